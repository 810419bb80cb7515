/*
 * Condenses a month into its title and one line of counts on a pressable card. The counts and the
 * ovulation day arrive already computed, so they agree with month only if the caller derives them
 * for that same month.
 */
import { StyleSheet } from 'react-native';

import { CardText } from '@/shell/CardText';
import { countOf, nouns } from '@/shell/plural';
import { PressableCard } from '@/shell/PressableCard';

import { formatDisplayDate } from './cycleMath';
import { type CalendarMonth, monthTitle } from './periodDerived';
import { periodText } from './periodText';

/** The month's counts on the home view; pressing it opens the calendar. */
export function MiniCalendarPreview({
  month,
  periodDayCount,
  predictedDayCount,
  ovulationDay,
  onPress,
}: {
  month: CalendarMonth;
  periodDayCount: number;
  predictedDayCount: number;
  /**
   * May be left out. The word "owulacja" is printed anyway, and formatDisplayDate decides what
   * follows it for a missing day.
   */
  ovulationDay?: string;
  onPress: () => void;
}) {
  // The line reads real days, predicted days, then ovulation; countOf pairs both numbers with
  // their nouns, a count of zero included.
  return (
    <PressableCard onPress={onPress} style={styles.card} testID="period-calendar-preview">
      <CardText tone="title" style={periodText.cardTitle}>
        Podglad kalendarza
      </CardText>
      <CardText tone="title" style={periodText.label}>
        {monthTitle(month)}
      </CardText>
      <CardText tone="body" style={periodText.body}>
        {`${countOf(periodDayCount, nouns.realDay)}, ${countOf(predictedDayCount, nouns.predictedDay)}, owulacja ${formatDisplayDate(ovulationDay)}`}
      </CardText>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
});
