/*
 * Draws a themed circular button around a symbol and announces it by a separate label, since an
 * arrow alone does not say what it does.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { selectionColors, textColors } from './selection';
import { Text } from './Text';

/** A small round button showing a symbol ("←", "→"); the label says what it does. */
export function RoundButton({
  symbol,
  accessibilityLabel,
  onPress,
  style,
}: {
  symbol: string;
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * Merged last, so the caller can override size, colours and even the pressed look.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { ui } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, selectionColors.unselected, ui.choice, pressed && styles.pressed, style]}
    >
      <Text style={[styles.symbol, { color: ui.ink.title }]}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * The radius is half of the 48-point side, which makes a circle; change them together. The
 * symbol's colour here is overridden by the theme's ink.
 */
const styles = createStyles({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  symbol: { fontSize: 20, fontWeight: '900', color: textColors.title },
});
