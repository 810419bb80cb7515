import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectionStyle, textColors } from '@/shell/selection';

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
  const text = <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>;
  if (!onPress) {
    return (
      <View style={[styles.chip, selectionStyle(selected)]} accessibilityLabel={label}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selectionStyle(selected), pressed && styles.pressed]}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 7 },
  pressed: { opacity: 0.82 },
  label: { fontSize: 13, fontWeight: '700', color: textColors.body },
  selectedLabel: { color: textColors.title },
});
