import { StyleSheet, View } from 'react-native';

import { CardText } from '@/shell/CardText';

import { formatDisplayDate } from './cycleMath';
import { periodText } from './periodText';
import { Pill } from './Pill';
import { PressableCard } from './PressableCard';
import type { PeriodCycle } from './records';

export function cycleRangeText(cycle: Pick<PeriodCycle, 'startDate' | 'endDate'>): string {
  return `${formatDisplayDate(cycle.startDate)} - ${formatDisplayDate(cycle.endDate)}`;
}

export function PeriodHistoryCard({ cycle, onPress }: { cycle: PeriodCycle; onPress: () => void }) {
  const title = cycleRangeText(cycle);
  return (
    <PressableCard accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <CardText tone="title" style={periodText.cardTitle}>
        {title}
      </CardText>
      <View style={styles.pills}>
        <Pill label={`${cycle.periodLength} dni okresu`} />
        <Pill label={`${cycle.cycleLength} dni cyklu`} />
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
