import { StyleSheet, Text } from 'react-native';

import { GlassCard } from '@/shell/GlassCard';

import { formatDisplayDate } from './cycleMath';
import { periodText } from './periodText';

export function CyclePredictionCard({
  predictedNextPeriod,
  predictedOvulation,
}: {
  predictedNextPeriod?: string | null;
  predictedOvulation?: string | null;
}) {
  return (
    <GlassCard style={styles.card}>
      <Text style={periodText.cardTitle}>Przewidywania</Text>
      <Text style={periodText.body}>{`Kolejny okres moze wypasc: ${formatDisplayDate(predictedNextPeriod)}`}</Text>
      <Text style={periodText.body}>{`Szacowana owulacja: ${formatDisplayDate(predictedOvulation)}`}</Text>
      <Text style={periodText.note}>To delikatne przyblizenie, nie diagnoza ani pewna data.</Text>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
});
