import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectionColors, textColors } from '@/shell/selection';

import { periodColors } from './periodOptions';

const LEVELS = [1, 2, 3, 4, 5] as const;

/** Five round buttons, 1 to 5; the chosen one is highlighted. */
export function EnergyPicker({ value, onSelect }: { value: number; onSelect: (level: number) => void }) {
  return (
    <View style={styles.row}>
      {LEVELS.map((level) => {
        const selected = level === value;
        return (
          <Pressable
            key={level}
            accessibilityRole="button"
            accessibilityLabel={`Energia ${level}`}
            aria-selected={selected}
            onPress={() => onSelect(level)}
            style={({ pressed }) => [
              styles.button,
              selected ? styles.selected : styles.unselected,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.label}>{level}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  selected: {
    backgroundColor: selectionColors.selected.backgroundColor,
    borderWidth: 2,
    borderColor: periodColors.strongBorder,
  },
  unselected: { ...selectionColors.unselected, borderWidth: 1 },
  pressed: { opacity: 0.82 },
  label: { fontSize: 16, fontWeight: '900', color: textColors.title },
});
