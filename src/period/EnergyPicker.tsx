/*
 * Lets her pick an energy level from a single-choice row. The chosen level belongs to the caller:
 * a press reports a number through onSelect, and the highlight moves once that number comes back
 * as value. Colours are taken from the current theme at render and laid over the static styles.
 */
import { Pressable } from 'react-native';

import { ChoiceGroup } from '@/shell/ChoiceButton';
import { selectableProps } from '@/shell/selectable';
import { chosenMark, chosenMarkOf, selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { periodColors } from './periodOptions';

/**
 * The levels offered, in drawing order. Other views print the level as "x/5", so a change of the
 * highest one has to reach those texts too.
 */
const LEVELS = [1, 2, 3, 4, 5] as const;

/** Five round buttons, 1 to 5; the chosen one is highlighted. */
export function EnergyPicker({ value, onSelect }: { value: number; onSelect: (level: number) => void }) {
  const { ui } = useAppTheme();
  return (
    <ChoiceGroup label="Energia" style={styles.row}>
      {LEVELS.map((level) => {
        // Strict equality with a whole level: 3 marks the third button, while 0 or 2.5 marks none.
        const selected = level === value;
        // Later styles win, so the order matters: the theme's colours must follow styles.selected
        // or styles.unselected to replace their static ones, and the pressed opacity comes last to
        // apply in both states.
        return (
          <Pressable
            key={level}
            {...selectableProps('radio', selected, () => onSelect(level))}
            accessibilityLabel={`Energia ${level}`}
            onPress={() => onSelect(level)}
            style={({ pressed }) => [
              styles.button,
              selected
                ? [
                    styles.selected,
                    { backgroundColor: ui.chosen.backgroundColor, borderColor: ui.strongMark },
                    chosenMarkOf(ui),
                  ]
                : [styles.unselected, ui.choice],
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: ui.ink.title }]}>{level}</Text>
          </Pressable>
        );
      })}
    </ChoiceGroup>
  );
}

/**
 * A radius of half the 44 side makes the buttons round. Five of them with four gaps of 10 need 5 ×
 * 44 + 4 × 10 = 260 of width, and the row does not wrap.
 */
const styles = createStyles({
  row: { flexDirection: 'row', gap: 10 },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  selected: {
    backgroundColor: selectionColors.selected.backgroundColor,
    borderWidth: 2,
    borderColor: periodColors.strongBorder,
    ...chosenMark,
  },
  unselected: { ...selectionColors.unselected, borderWidth: 1 },
  pressed: { opacity: 0.82 },
  label: { fontSize: 16, fontWeight: '900', color: textColors.title },
});
