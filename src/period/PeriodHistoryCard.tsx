/*
 * Renders one cycle of the history as a pressable card, and builds the date range text that the
 * detail view uses as its subtitle too.
 */
import { StyleSheet, View } from 'react-native';

import { CardText } from '@/shell/CardText';
import { Pill } from '@/shell/Pill';
import { countOf, nouns } from '@/shell/plural';
import { PressableCard } from '@/shell/PressableCard';

import { formatDisplayDate } from './cycleMath';
import { periodColors } from './periodOptions';
import { periodText } from './periodText';
import type { PeriodCycle } from './records';

/**
 * Needs just the two dates, so an object without lengths or an id works as well.
 */
export function cycleRangeText(cycle: Pick<PeriodCycle, 'startDate' | 'endDate'>): string {
  return `${formatDisplayDate(cycle.startDate)} - ${formatDisplayDate(cycle.endDate)}`;
}

export function PeriodHistoryCard({ cycle, onPress }: { cycle: PeriodCycle; onPress: () => void }) {
  // One string serves as heading and accessibility label, so a screen reader announces the range
  // in place of the card's inner texts.
  const title = cycleRangeText(cycle);
  return (
    <PressableCard accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <CardText tone="title" style={periodText.cardTitle}>
        {title}
      </CardText>
      <View style={styles.pills}>
        <Pill label={`${countOf(cycle.periodLength, nouns.day)} okresu`} backgroundColor={periodColors.pill} />
        <Pill label={`${countOf(cycle.cycleLength, nouns.day)} cyklu`} backgroundColor={periodColors.pill} />
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
