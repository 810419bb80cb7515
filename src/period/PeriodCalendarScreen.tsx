/*
 * Lays out the calendar month by month: a top bar, a row that steps one month back or forward, an
 * add button, the month grid and its legend. It holds no state of its own; the month, the selected
 * day and the marked days come in as props, and each press goes out through a callback. A new
 * month therefore shows only once the parent passes one down.
 */
import { View } from 'react-native';

import type { MoodEntry } from '@/mood/records';
import { Button } from '@/shell/Button';
import { RoundButton } from '@/shell/RoundButton';
import { ScreenTop } from '@/shell/ScreenTop';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { PeriodCalendar } from './PeriodCalendar';
import { type CalendarMonth, monthTitle } from './periodDerived';
import { PeriodLegend } from './PeriodLegend';
import type { PeriodDayLog } from './records';

export function PeriodCalendarScreen({
  month,
  periodDays,
  predictedDays,
  ovulationDay,
  selectedDate,
  moodEntries,
  dayLogs,
  onShiftMonth,
  onAdd,
  onSelectDay,
  onBack,
}: {
  month: CalendarMonth;
  /**
   * Handed to PeriodCalendar untouched, like the other day props. The period tab gives the same
   * lists to its home view, which only counts them.
   */
  periodDays: readonly string[];
  predictedDays: readonly string[];
  ovulationDay?: string;
  selectedDate: string;
  moodEntries: readonly MoodEntry[];
  /** Every logged day: a logged flow is marked, inside a cycle or not. */
  dayLogs: readonly PeriodDayLog[];
  /**
   * A step relative to the shown month, -1 for the left arrow and 1 for the right; turning
   * December into January is left to the parent.
   */
  onShiftMonth: (step: -1 | 1) => void;
  onAdd: () => void;
  onSelectDay: (date: string) => void;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <ScreenTop title="Kalendarz okresu" subtitle="Markery sa spokojne i niekliniczne." onBack={onBack} />
      <View style={styles.monthBar}>
        <RoundButton symbol="←" accessibilityLabel="Poprzedni miesiac" onPress={() => onShiftMonth(-1)} />
        {/* The screen's one heading is its title above; the month is announced when it changes. */}
        <Text style={[styles.monthTitle, { color: theme.textColor }]} accessibilityLiveRegion="polite">
          {monthTitle(month)}
        </Text>
        <RoundButton symbol="→" accessibilityLabel="Nastepny miesiac" onPress={() => onShiftMonth(1)} />
      </View>
      <Button label="Dodaj okres" onPress={onAdd} />
      <PeriodCalendar
        year={month.year}
        month={month.month}
        periodDays={periodDays}
        predictedDays={predictedDays}
        ovulationDay={ovulationDay}
        selectedDate={selectedDate}
        moodEntries={moodEntries}
        dayLogs={dayLogs}
        onSelectDay={onSelectDay}
      />
      <PeriodLegend />
    </>
  );
}

const styles = createStyles({
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontSize: 22, fontWeight: '900' },
});
