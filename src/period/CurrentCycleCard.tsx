import { StyleSheet, Text, View } from 'react-native';

import { GlassCard } from '@/shell/GlassCard';

import { formatDisplayDate } from './cycleMath';
import { Pill } from './Pill';
import { periodText } from './periodText';
import type { PeriodCycle } from './records';

export function CurrentCycleCard({ cycle }: { cycle: PeriodCycle | null }) {
  return (
    <GlassCard style={styles.card}>
      <Text style={periodText.cardTitle}>Twoj rytm 🌸</Text>
      {cycle ? (
        <>
          <Text style={periodText.body}>{`Aktualny cykl od ${formatDisplayDate(cycle.startDate)}.`}</Text>
          <View style={styles.pills}>
            <Pill label={`${cycle.periodLength} dni okresu`} />
            <Pill label={`${cycle.cycleLength} dni cyklu`} />
          </View>
        </>
      ) : (
        <Text style={periodText.body}>Zacznij od pierwszego spokojnego wpisu cyklu.</Text>
      )}
      <Text style={periodText.note}>Twoje dane sa prywatne i lokalne.</Text>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
