/*
 * Draws the history filters as a controlled form: it holds no state of its own, shows what
 * `filters` says and reports an edit by calling `onChange` with a whole new filter object. An edit
 * copies the current filters and replaces one field, so source, search and date narrow together
 * instead of resetting one another. The typed texts are passed on raw, so whoever applies the
 * filters has to cope with a half-typed date such as "2026-06-0".
 */
import { Pressable } from 'react-native';

import { CardText } from '@/shell/CardText';
import { ChoiceGroup } from '@/shell/ChoiceButton';
import { GlassCard } from '@/shell/GlassCard';
import { inEnglish } from '@/shell/language';
import { selectableProps } from '@/shell/selectable';
import { selectionStyle, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { TextField } from '@/shell/TextField';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { type HistoryFilters, historySourceChips, type HistorySourceFilter } from './historyFilters';

/** The source chips, the search and the date field; every change filters at once. */
export function HistoryFilterCard({
  filters,
  onChange,
}: {
  filters: HistoryFilters;
  onChange: (filters: HistoryFilters) => void;
}) {
  const { ui } = useAppTheme();
  // The spread comes first so that the new source wins over the old one, while a search or date
  // already typed stays in force.
  const setSource = (source: HistorySourceFilter) => onChange({ ...filters, source });
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={styles.heading} role="heading" aria-level={2}>
        Filtry
      </CardText>
      <ChoiceGroup label="Zrodlo" style={styles.chips}>
        {historySourceChips.map((chip) => {
          // Worked out from the prop at each render: a press by itself marks nothing here, and the
          // chip looks chosen once the parent has passed the changed filters back in.
          const selected = filters.source === chip.value;
          return (
            <Pressable
              key={chip.value}
              accessibilityLabel={chip.label}
              {...selectableProps('radio', selected, () => setSource(chip.value))}
              {...(chip.english ? inEnglish : undefined)}
              onPress={() => setSource(chip.value)}
              style={({ pressed }) => [styles.chip, selectionStyle(selected, ui), pressed && styles.pressed]}
            >
              <Text style={[styles.chipLabel, { color: ui.ink.title }]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </ChoiceGroup>
      <TextField
        placeholder="Szukaj w historii"
        value={filters.searchText}
        onChangeText={(searchText) => onChange({ ...filters, searchText })}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextField
        placeholder="Data YYYY-MM-DD"
        value={filters.dateText}
        onChangeText={(dateText) => onChange({ ...filters, dateText })}
        autoCapitalize="none"
        autoCorrect={false}
        // Digits with "-" at hand; a digit pad has no dash.
        keyboardType="numbers-and-punctuation"
      />
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 12 },
  heading: { fontSize: 18, fontWeight: '900' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  chipLabel: { fontSize: 14, fontWeight: '800', color: textColors.title },
});
