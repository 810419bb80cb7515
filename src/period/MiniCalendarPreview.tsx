import { StyleSheet, Text } from 'react-native';

import { formatDisplayDate } from './cycleMath';
import { monthTitle, type CalendarMonth } from './periodDerived';
import { PressableCard } from './PressableCard';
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
  ovulationDay?: string;
  onPress: () => void;
}) {
  return (
    <PressableCard accessibilityLabel="Podglad kalendarza" onPress={onPress} style={styles.card}>
      <Text style={periodText.cardTitle}>Podglad kalendarza</Text>
      <Text style={periodText.label}>{monthTitle(month)}</Text>
      <Text style={periodText.body}>
        {`${periodDayCount} realnych dni, ${predictedDayCount} przewidywanych, owulacja ${formatDisplayDate(ovulationDay)}`}
      </Text>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
});
