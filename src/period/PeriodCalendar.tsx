/*
 * Lays out a month of day cells under a row of week-day names. The month, the marked days, the
 * moods and the logs go into buildMonthGrid, gridRows cuts the result into weeks, and each cell is
 * drawn from the flags computed there. Presses leave through onSelectDay with the cell's date; the
 * selection comes back as selectedDate, as nothing is stored here.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { MoodEntry } from '@/mood/records';
import { CardText } from '@/shell/CardText';
import { useArrowGroup } from '@/shell/ChoiceButton';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

import { buildMonthGrid, gridRows, type MonthGridInput, WEEKDAY_LABELS } from './monthGrid';
import { PeriodCalendarDayCell } from './PeriodCalendarDayCell';
import type { PeriodDayLog } from './records';

/**
 * The grid's own input with moodEntries declared anew, so that callers pass full mood entries.
 */
export interface PeriodCalendarProps extends Omit<MonthGridInput, 'moodEntries'> {
  moodEntries: readonly MoodEntry[];
  /** The logged days; each logged flow is marked. */
  dayLogs?: readonly PeriodDayLog[];
  onSelectDay: (date: string) => void;
}

/** The Monday-first month: week-day header, then rows of seven day cells. */
export function PeriodCalendar({ onSelectDay, ...input }: PeriodCalendarProps) {
  // Taken apart because input is a fresh object at every render: as a dependency it would defeat
  // the memo below.
  const { year, month, periodDays, predictedDays, ovulationDay, selectedDate, moodEntries, dayLogs } = input;
  // The grid is rebuilt when one of the listed values changes, compared by identity. A list
  // changed in place would leave the old marks standing, and a list created anew at each render
  // would rebuild the month each time. A new grid input has to be added to both the call and the
  // dependencies.
  const rows = useMemo(
    () =>
      gridRows(
        buildMonthGrid({ year, month, periodDays, predictedDays, ovulationDay, selectedDate, moodEntries, dayLogs }),
      ),
    [year, month, periodDays, predictedDays, ovulationDay, selectedDate, moodEntries, dayLogs],
  );
  // One Tab stop for the month; the arrows move by a day and, up and down, by a week.
  const days = useArrowGroup(false, 7);
  // An empty place in a week still gets a cell, without date or onPress, so the days after it stay
  // under their week-day names. Its key comes from its position because it has no date to be known
  // by.
  return (
    <GlassCard style={styles.card}>
      <View style={styles.row}>
        {WEEKDAY_LABELS.map((label) => (
          <CardText key={label} style={styles.weekday}>
            {label}
          </CardText>
        ))}
      </View>
      <View ref={days} style={styles.days}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row} testID="period-calendar-row">
            {row.map((cell, index) =>
              cell ? (
                <PeriodCalendarDayCell
                  key={cell.date}
                  date={cell.date}
                  isPeriod={cell.isPeriod}
                  isPredicted={cell.isPredicted}
                  isOvulation={cell.isOvulation}
                  isSelected={cell.isSelected}
                  moodEmoji={cell.moodEmoji}
                  flowType={cell.flowType}
                  onPress={() => onSelectDay(cell.date)}
                />
              ) : (
                <PeriodCalendarDayCell
                  key={`blank-${index}`}
                  isPeriod={false}
                  isPredicted={false}
                  isOvulation={false}
                  isSelected={false}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

/**
 * Each week-day name is 100 / 7, about 14.29%, of the row, the same share as a day cell's slot;
 * change one without the other and the columns drift apart.
 */
const styles = createStyles({
  // Narrow sides, so a seventh of the card is at least 44 wide on a 360 screen.
  card: { paddingHorizontal: 6 },
  row: { flexDirection: 'row' },
  days: { gap: 0 },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '800',
    paddingBottom: 6,
  },
});
