/*
 * Wraps the platform's text input with the app's text limit, theme colours and an accessible name
 * that falls back to the placeholder. Props spread after the defaults can replace them, while
 * `style` is taken out first and merged last, so it adds to the field's look.
 */
import { TextInput, type TextInputProps } from 'react-native';

import { createStyles, MAX_TEXT_SCALE } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { fieldBorderColor, selectionColors, textColors } from './selection';

/** The app's text input; multi-line fields start at the top and take `minHeight`. */
export function TextField({ minHeight, style, ...props }: TextInputProps & { minHeight?: number }) {
  const { ui } = useAppTheme();
  // `minHeight` is compared with undefined, so even 0 counts as given and replaces the default of
  // 48.
  return (
    <TextInput
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      placeholderTextColor={ui.ink.placeholder}
      textAlignVertical={props.multiline ? 'top' : 'center'}
      {...props}
      style={[
        styles.field,
        ui.field,
        { color: ui.ink.title },
        props.multiline && styles.multiline,
        minHeight !== undefined && { minHeight },
        style,
      ]}
    />
  );
}

const styles = createStyles({
  field: {
    backgroundColor: selectionColors.unselected.backgroundColor,
    borderColor: fieldBorderColor,
    borderWidth: 1,
    minHeight: 48,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: textColors.title,
  },
  multiline: { paddingTop: 12 },
});
