import { StyleSheet, Text } from 'react-native';

import { PressableCard } from './PressableCard';
import { periodText } from './periodText';
import type { PeriodDayLog } from './records';

export function DailySymptomsCard({ log, onPress }: { log: PeriodDayLog | null; onPress: () => void }) {
  return (
    <PressableCard accessibilityLabel="Dzisiejsze objawy" onPress={onPress} style={styles.card}>
      <Text style={periodText.cardTitle}>Dzisiejsze objawy</Text>
      {log ? (
        <>
          <Text style={periodText.body}>
            {log.symptoms && log.symptoms.length > 0 ? log.symptoms.join(', ') : 'Bez objawow'}
          </Text>
          <Text style={periodText.body}>{`Energia: ${log.energyLevel ?? 'brak'}/5`}</Text>
        </>
      ) : (
        <Text style={periodText.body}>Dodaj delikatna notatke z dzisiaj.</Text>
      )}
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
});
