import { Pressable } from 'react-native';

import { ChoiceGroup } from '@/shell/ChoiceButton';
import { selectableProps } from '@/shell/selectable';
import { PRESSED_OPACITY, selectionStyle, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles, rowShare } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { memoriesTabs, type MemoriesView } from './memoriesLogic';

/** The inner tab row; in the detail view no tab is selected. */
export function MemoriesTabs({ view, onSelect }: { view: MemoriesView; onSelect: (view: MemoriesView) => void }) {
  const { ui } = useAppTheme();
  return (
    <ChoiceGroup kind="tab" label="Widok wspomnien" style={styles.row}>
      {memoriesTabs.map((tab) => {
        const selected = tab.view === view;
        return (
          <Pressable
            key={tab.view}
            {...selectableProps('tab', selected, () => onSelect(tab.view))}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(tab.view)}
            style={({ pressed }) => [styles.tab, selectionStyle(selected, ui), pressed && styles.pressed]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel, { color: ui.ink.title }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ChoiceGroup>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Equal thirds; with large text a row holds fewer, rather than pushing "Ulubione" off the screen.
  tab: {
    ...rowShare(80),
    minHeight: 44,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  // The dark title colour on both: the milky unselected pill turns grey over a dark background.
  label: { color: textColors.title, fontWeight: '700', fontSize: 14 },
  selectedLabel: { fontWeight: '900' },
});
