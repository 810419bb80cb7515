/*
 * Shows two predicted dates, the next period and the ovulation, as sentences above a note that
 * they are estimates. The dates are worked out by the caller; this card just formats them.
 */
import { StyleSheet } from 'react-native';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';

import { formatDisplayDate } from './cycleMath';
import { periodText } from './periodText';

export function CyclePredictionCard({
  predictedNextPeriod,
  predictedOvulation,
}: {
  /**
   * May be null or left out. Neither line is conditional, so a missing date still reaches
   * formatDisplayDate, and what stands in its place is that function's choice.
   */
  predictedNextPeriod?: string | null;
  predictedOvulation?: string | null;
}) {
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={periodText.cardTitle}>
        Przewidywania
      </CardText>
      <CardText
        tone="body"
        style={periodText.body}
      >{`Kolejny okres moze wypasc: ${formatDisplayDate(predictedNextPeriod)}`}</CardText>
      <CardText
        tone="body"
        style={periodText.body}
      >{`Szacowana owulacja: ${formatDisplayDate(predictedOvulation)}`}</CardText>
      <CardText tone="note" style={periodText.note}>
        To delikatne przyblizenie, nie diagnoza ani pewna data.
      </CardText>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
});
