import { Pressable } from 'react-native';

import { ChoiceGroup } from '@/shell/ChoiceButton';
import { selectableProps } from '@/shell/selectable';
import { chosenMark, selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import { flowOptions, periodColors } from './periodOptions';

/** Three equal buttons; a press always reports its type, also the selected one's. */
export function FlowSelector({ selected, onSelect }: { selected: string; onSelect: (type: string) => void }) {
  return (
    <ChoiceGroup label="Intensywnosc krwawienia" style={styles.row}>
      {flowOptions.map((option) => {
        const isSelected = option.type === selected;
        return (
          <Pressable
            key={option.type}
            {...selectableProps('radio', isSelected, () => onSelect(option.type))}
            accessibilityLabel={option.label}
            onPress={() => onSelect(option.type)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: option.color },
              isSelected ? styles.selected : styles.unselected,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ChoiceGroup>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, minHeight: 44, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selected: { borderWidth: 2, borderColor: periodColors.strongBorder, ...chosenMark },
  unselected: { borderWidth: 1, borderColor: selectionColors.unselected.borderColor },
  pressed: { opacity: 0.82 },
  label: { fontSize: 14, fontWeight: '800', color: textColors.title },
});
