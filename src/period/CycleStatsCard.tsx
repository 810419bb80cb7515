/*
 * Turns figures computed elsewhere into one or two lines of text, each worded by figuresText, with
 * a closing note on how to read them.
 */
import { StyleSheet } from 'react-native';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';

import { type CycleStats, figuresText } from './cycleStats';
import { periodText } from './periodText';

/** Her own figures from the cycles she entered, said plainly as her past and not a promise. */
export function CycleStatsCard({ stats }: { stats: CycleStats }) {
  // The cycle length line is left out when stats holds no such figure, while the period length
  // line is drawn regardless. A caller therefore needs stats with a usable periodLength before
  // showing this card.
  return (
    <GlassCard style={styles.card} testID="cycle-stats">
      <CardText tone="title" style={periodText.cardTitle}>
        Twoja historia cykli
      </CardText>
      {stats.cycleLength ? (
        <CardText tone="body" style={periodText.body}>{`Dlugosc cyklu: ${figuresText(stats.cycleLength)}`}</CardText>
      ) : null}
      <CardText tone="body" style={periodText.body}>{`Dlugosc okresu: ${figuresText(stats.periodLength)}`}</CardText>
      <CardText tone="note" style={periodText.note}>
        Tak bylo dotad w Twoich zapisanych cyklach. To nie obietnica ani prognoza.
      </CardText>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
});
