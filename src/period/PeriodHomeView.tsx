/*
 * Stacks the cards of the period tab's first view, from the current cycle and its predictions down
 * to the statistics, a small calendar, today's log and the buttons. Everything is computed by the
 * parent and passed in; the view only decides which parts appear. Optional parts depend on their
 * value: no statistics, no statistics card, and no `onCycleMoods`, no button for it.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/Button';
import { LoadingCard } from '@/shell/LoadingCard';
import { ScreenHeader } from '@/shell/ScreenHeader';

import { CurrentCycleCard } from './CurrentCycleCard';
import type { CyclePredictions } from './cycleMath';
import { CyclePredictionCard } from './CyclePredictionCard';
import type { CycleStats } from './cycleStats';
import { CycleStatsCard } from './CycleStatsCard';
import { DailySymptomsCard } from './DailySymptomsCard';
import { MiniCalendarPreview } from './MiniCalendarPreview';
import type { CalendarMonth } from './periodDerived';
import { PeriodEmptyState } from './PeriodEmptyState';
import type { PeriodCycle, PeriodDayLog } from './records';

export function PeriodHomeView({
  currentCycle,
  predictions,
  month,
  monthPeriodDays,
  monthPredictedDays,
  monthOvulationDay,
  todayLog,
  stats,
  onAdd,
  onHistory,
  onCalendar,
  onToday,
  onCycleMoods,
  loading = false,
}: {
  /** Until the first load has finished: a quiet placeholder instead of the empty state. */
  loading?: boolean;
  /**
   * Null both while loading and when no cycle is stored, so `loading` is needed to tell the two
   * apart.
   */
  currentCycle: PeriodCycle | null;
  predictions: CyclePredictions;
  month: CalendarMonth;
  /**
   * Only the length of this list and of the next is used here, for the counts in the small
   * calendar.
   */
  monthPeriodDays: readonly string[];
  monthPredictedDays: readonly string[];
  monthOvulationDay?: string;
  todayLog: PeriodDayLog | null;
  /** Her own figures, once she has entered enough cycles. */
  stats: CycleStats | null;
  /**
   * Reached from two places, the empty state and the button near the bottom, so adding stays
   * possible once a cycle exists.
   */
  onAdd: () => void;
  onHistory: () => void;
  onCalendar: () => void;
  onToday: () => void;
  /** Opens "Nastroj w cyklu"; absent until she has two cycles to compare. */
  onCycleMoods?: () => void;
}) {
  // Loading is tested first, otherwise the invitation to add a first period would flash up for
  // someone whose cycles are still being read. The cycle card is drawn in all three cases and gets
  // null when there is no cycle.
  return (
    <>
      <ScreenHeader icon="🌸" title="Twoj rytm" subtitle="Dbaj o siebie delikatnie. Twoje dane sa prywatne." />
      {loading ? <LoadingCard /> : currentCycle ? null : <PeriodEmptyState onAdd={onAdd} />}
      <CurrentCycleCard cycle={currentCycle} />
      <CyclePredictionCard
        predictedNextPeriod={predictions.predictedNextPeriod}
        predictedOvulation={predictions.predictedOvulation}
      />
      {stats ? <CycleStatsCard stats={stats} /> : null}
      <MiniCalendarPreview
        month={month}
        periodDayCount={monthPeriodDays.length}
        predictedDayCount={monthPredictedDays.length}
        ovulationDay={monthOvulationDay}
        onPress={onCalendar}
      />
      <DailySymptomsCard log={todayLog} onPress={onToday} />
      <View style={styles.buttons}>
        <Button label="Dodaj okres" onPress={onAdd} style={styles.button} />
        <Button label="Historia" onPress={onHistory} style={styles.button} />
      </View>
      {onCycleMoods ? <Button variant="secondary" label="Nastroj w cyklu" onPress={onCycleMoods} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
