/*
 * Shows one label as a chip, either as a plain view or as a toggle button, depending on whether a
 * press handler is given. It keeps no selection itself: the parent passes `selected` back in after
 * a press.
 */
import { Pressable, View } from 'react-native';

import { inEnglish } from '@/shell/language';
import { selectableProps } from '@/shell/selectable';
import { selectionStyle, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

/** A rounded chip; without `onPress` it is only a display and ignores presses. */
export function SymptomChip({
  label,
  selected = false,
  onPress,
}: {
  label: string;
  selected?: boolean;
  onPress?: () => void;
}) {
  const { ui } = useAppTheme();
  // Shared by both branches below; the inline colour comes last and so overrides the one in
  // `styles.label`.
  const text = <Text style={[styles.label, { color: selected ? ui.ink.title : ui.ink.body }]}>{label}</Text>;
  if (!onPress) {
    return (
      <View style={[styles.chip, selectionStyle(selected, ui)]} accessibilityLabel={label} {...inEnglish}>
        {text}
      </View>
    );
  }
  // The label and handler written after the two spreads win over props of the same name inside
  // them, so keep this order.
  return (
    <Pressable
      {...selectableProps('toggle', selected, onPress)}
      {...inEnglish}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selectionStyle(selected, ui), pressed && styles.pressed]}
    >
      {text}
    </Pressable>
  );
}

const styles = createStyles({
  // A finger's height, and never wider than its row: a long label wraps inside the chip.
  chip: {
    minHeight: 44,
    maxWidth: '100%',
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  label: { fontSize: 13, fontWeight: '700', color: textColors.body, flexShrink: 1 },
});
