/*
 * Draws the home summary of one cycle: its start date as a sentence and its two lengths as pills.
 * The cycle comes ready made from the caller, and the card computes nothing beyond formatting it.
 * Title and privacy note stay in place whether or not there is a cycle.
 */
import { StyleSheet, View } from 'react-native';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { Pill } from '@/shell/Pill';
import { countOf, nouns } from '@/shell/plural';

import { formatDisplayDate } from './cycleMath';
import { periodColors } from './periodOptions';
import { periodText } from './periodText';
import type { PeriodCycle } from './records';

/**
 * Null means there is no cycle to show: an invitation to make the first entry then replaces both
 * the date and the pills.
 */
export function CurrentCycleCard({ cycle }: { cycle: PeriodCycle | null }) {
  // Each pill joins a count with its noun through countOf, so the number and the word's form are
  // settled in one place; the word after it, "okresu" or "cyklu", is fixed text.
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={periodText.cardTitle}>
        Twoj rytm 🌸
      </CardText>
      {cycle ? (
        <>
          <CardText
            tone="body"
            style={periodText.body}
          >{`Aktualny cykl od ${formatDisplayDate(cycle.startDate)}.`}</CardText>
          <View style={styles.pills}>
            <Pill label={`${countOf(cycle.periodLength, nouns.day)} okresu`} backgroundColor={periodColors.pill} />
            <Pill label={`${countOf(cycle.cycleLength, nouns.day)} cyklu`} backgroundColor={periodColors.pill} />
          </View>
        </>
      ) : (
        <CardText tone="body" style={periodText.body}>
          Zacznij od pierwszego spokojnego wpisu cyklu.
        </CardText>
      )}
      <CardText tone="note" style={periodText.note}>
        Twoje dane sa prywatne i lokalne.
      </CardText>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
