/*
 * Lets her pick a flow type from the options in flowOptions. It keeps no selection itself: the
 * pressed type goes to onSelect, and the highlight follows when the caller passes it back as
 * selected. Each option keeps its own fill in either state, so being chosen shows in the border
 * and the added mark.
 */
import { Pressable } from 'react-native';

import { ChoiceGroup } from '@/shell/ChoiceButton';
import { selectableProps } from '@/shell/selectable';
import { chosenMark, chosenMarkOf, selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { flowOptions, periodColors } from './periodOptions';

/** Three equal buttons; a press always reports its type, also the selected one's. */
export function FlowSelector({ selected, onSelect }: { selected: string; onSelect: (type: string) => void }) {
  // The whole theme is kept, not just ui, because theme.fill adapts each option's colour to it.
  const theme = useAppTheme();
  const { ui } = theme;
  return (
    <ChoiceGroup label="Intensywnosc krwawienia" style={styles.row}>
      {flowOptions.map((option) => {
        // Options are matched by type, not by label. A value that fits no option, such as an empty
        // string, simply leaves all of them unselected.
        const isSelected = option.type === selected;
        // The theme's border colour has to come after the static style it replaces; put before it,
        // the fixed colour would win on every theme.
        return (
          <Pressable
            key={option.type}
            {...selectableProps('radio', isSelected, () => onSelect(option.type))}
            accessibilityLabel={option.label}
            onPress={() => onSelect(option.type)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.fill(option.color) },
              isSelected
                ? [styles.selected, { borderColor: ui.strongMark }, chosenMarkOf(ui)]
                : [styles.unselected, { borderColor: ui.choice.borderColor }],
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: ui.ink.title }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ChoiceGroup>
  );
}

/**
 * flex 1 splits the row evenly whatever the label lengths, and minHeight instead of a fixed height
 * lets a button grow with its text.
 */
const styles = createStyles({
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, minHeight: 44, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selected: { borderWidth: 2, borderColor: periodColors.strongBorder, ...chosenMark },
  unselected: { borderWidth: 1, borderColor: selectionColors.unselected.borderColor },
  pressed: { opacity: 0.82 },
  label: { fontSize: 14, fontWeight: '800', color: textColors.title },
});
