/*
 * Draws two cards, the month's mood figures and a wrapping strip of tappable days. The figures
 * come ready from the caller's summary, while the strip is built here by looking up each listed
 * day among the entries. A tap goes back to the caller in one of two ways, with the entry when the
 * day has one and with the day itself when it has none. No mood is loaded, changed or stored here.
 */
import { Pressable, View } from 'react-native';

import { formatPolishLongDay } from '@/platform/dates';
import { useCardText } from '@/shell/CardText';
import { useArrowGroup } from '@/shell/ChoiceButton';
import { GlassCard } from '@/shell/GlassCard';
import { selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { moodDayMap, type MoodMonthSummary } from './moodLogic';
import { getMoodOption, type MoodEntry } from './records';

export function MoodCalendar({
  entries,
  summary,
  days,
  onOpen,
  onEmptyDay,
}: {
  entries: readonly MoodEntry[];
  /**
   * Shown as given: nothing is recounted from the entries, so the caller keeps the two in step.
   * With no counts the row of chips is left out, but the dominant mood and the total still show.
   */
  summary: MoodMonthSummary;
  /** The strip's local days, oldest first. */
  days: readonly string[];
  onOpen: (entry: MoodEntry) => void;
  /**
   * Gets the same day string that came in through the list of days, so the caller can start a new
   * mood for that day.
   */
  onEmptyDay: (day: string) => void;
}) {
  const cardText = useCardText();
  const theme = useAppTheme();
  const { ui } = theme;
  // Looking days up in a map spares a scan through the entries for each cell. The list of days
  // decides which cells exist, so an entry on a day outside that list has no cell.
  const byDay = moodDayMap(entries);
  // One Tab stop for the strip of days; the arrows move along it.
  const dayGrid = useArrowGroup(false);
  // The index in a chip's key keeps the keys distinct even if two counts carry the same mood type.
  return (
    <>
      <GlassCard style={styles.card}>
        <Text style={[styles.title, { color: cardText.title }]}>Miesieczne podsumowanie</Text>
        <Text style={[styles.dominant, { color: cardText.title }]}>
          {`${summary.dominant.emoji} ${summary.dominant.label}`}
        </Text>
        <Text style={[styles.body, { color: cardText.body }]}>{`Liczba wpisow: ${summary.total}`}</Text>
        {summary.counts.length > 0 && (
          <View style={styles.chips}>
            {summary.counts.map(({ option, count }, index) => (
              <View
                key={`${index}-${option.type}`}
                style={[styles.chip, { backgroundColor: theme.fill(option.color) }]}
              >
                <Text style={[styles.chipLabel, { color: ui.ink.title }]}>{`${option.emoji} ${count}`}</Text>
              </View>
            ))}
          </View>
        )}
      </GlassCard>
      <GlassCard style={styles.card}>
        <Text style={[styles.title, { color: cardText.title }]}>Kalendarz nastrojow</Text>
        <View ref={dayGrid} style={styles.grid}>
          {days.map((day) => {
            // Undefined on a day without a mood, and the label, the tap, the fill and the dot in
            // place of an emoji all follow from that. Day strings must have the form YYYY-MM-DD,
            // because the number shown is cut from positions 8 and 9: "2024-03-07" gives "07", and
            // Number drops the zero to show 7.
            const entry = byDay.get(day);
            return (
              <Pressable
                key={day}
                accessibilityRole="button"
                accessibilityLabel={`${formatPolishLongDay(day)}, ${
                  entry ? `nastroj ${getMoodOption(entry.moodType).label}` : 'bez nastroju'
                }`}
                onPress={() => (entry ? onOpen(entry) : onEmptyDay(day))}
                testID="mood-calendar-day"
                style={({ pressed }) => [
                  styles.cell,
                  {
                    backgroundColor: entry
                      ? theme.fill(getMoodOption(entry.moodType).color)
                      : ui.choice.backgroundColor,
                    borderColor: ui.choice.borderColor,
                  },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.dayNumber, { color: ui.ink.title }]}>{Number(day.slice(8, 10))}</Text>
                <Text style={[styles.dayEmoji, { color: ui.ink.title }]}>{entry ? entry.emoji : '·'}</Text>
              </Pressable>
            );
          })}
        </View>
      </GlassCard>
    </>
  );
}

/**
 * The text and border colours here are only a base. The theme's colours come later in each style
 * array and win, so a colour changed here alone does not show.
 */
const styles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 18, fontWeight: '900' },
  dominant: { fontSize: 28, fontWeight: '900' },
  body: { fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { maxWidth: '100%', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipLabel: { color: textColors.title, fontSize: 13, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: 58,
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: selectionColors.unselected.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  pressed: { opacity: 0.82 },
  dayNumber: { color: textColors.title, fontSize: 14, fontWeight: '900' },
  dayEmoji: { color: textColors.title, fontSize: 18 },
});
