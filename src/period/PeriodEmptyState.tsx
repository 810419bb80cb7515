/*
 * Invites her to record a first period; its single button calls `onAdd` and nothing is stored
 * here.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';

import { periodText } from './periodText';

/**
 * Takes no loading flag: PeriodHomeView shows it only after loading and without a current cycle.
 */
export function PeriodEmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={periodText.cardTitle}>
        Poznaj swoj rytm 🌸
      </CardText>
      <CardText tone="body" style={periodText.body}>
        Zacznij sledzic cykl w spokojny i prywatny sposob.
      </CardText>
      <Button label="Dodaj pierwszy okres" onPress={onAdd} />
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
