import { StyleSheet, Text } from 'react-native';

import { GlassCard } from '@/shell/GlassCard';
import { PastelButton } from '@/shell/PastelButton';

import { periodText } from './periodText';

export function PeriodEmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <GlassCard style={styles.card}>
      <Text style={periodText.cardTitle}>Poznaj swoj rytm 🌸</Text>
      <Text style={periodText.body}>Zacznij sledzic cykl w spokojny i prywatny sposob.</Text>
      <PastelButton label="Dodaj pierwszy okres" onPress={onAdd} />
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
