/*
 * Sums up one day's log on a pressable card, or invites a first note when there is no log. The
 * whole card is the button, in both cases.
 */
import { StyleSheet } from 'react-native';

import { CardText } from '@/shell/CardText';
import { PressableCard } from '@/shell/PressableCard';

import { periodText } from './periodText';
import type { PeriodDayLog } from './records';

export function DailySymptomsCard({ log, onPress }: { log: PeriodDayLog | null; onPress: () => void }) {
  // A missing log and a log without symptoms read differently: the first gives the invitation, the
  // second "Bez objawow" together with the energy line. Several symptoms are joined in stored
  // order, so two of them appear as "a, b".
  return (
    <PressableCard onPress={onPress} style={styles.card}>
      <CardText tone="title" style={periodText.cardTitle}>
        Dzisiejsze objawy
      </CardText>
      {log ? (
        <>
          <CardText tone="body" style={periodText.body}>
            {log.symptoms && log.symptoms.length > 0 ? log.symptoms.join(', ') : 'Bez objawow'}
          </CardText>
          <CardText tone="body" style={periodText.body}>{`Energia: ${log.energyLevel ?? 'brak'}/5`}</CardText>
        </>
      ) : (
        <CardText tone="body" style={periodText.body}>
          Dodaj delikatna notatke z dzisiaj.
        </CardText>
      )}
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
});
