/*
 * Shows one stored cycle on a card: its period length, the two predicted dates, then a row for
 * each day log, with edit and delete below. The parent chooses the cycle and the logs, and the
 * buttons merely call back, so confirming and storing happen outside.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { countOf, nouns } from '@/shell/plural';
import { ScreenTop } from '@/shell/ScreenTop';

import { formatDisplayDate } from './cycleMath';
import { cycleRangeText } from './PeriodHistoryCard';
import { periodText } from './periodText';
import type { PeriodCycle, PeriodDayLog } from './records';
import { SymptomChip } from './SymptomChip';

/** One cycle: its lengths, stored predictions and the day logs within its dates. */
export function PeriodDetailScreen({
  cycle,
  logs,
  onEdit,
  onDelete,
  onBack,
  busy = false,
}: {
  cycle: PeriodCycle;
  /**
   * Shown in the order given, with no sorting or date check here, so the parent must pass just the
   * logs that belong to the cycle.
   */
  logs: readonly PeriodDayLog[];
  onEdit: () => void;
  /** Asks first; the cycle's day logs stay. */
  onDelete: () => void;
  onBack: () => void;
  /** While the deletion is being stored. */
  busy?: boolean;
}) {
  // The predictions are read from the cycle, not computed, so they change here only when the
  // stored ones do. A log without flow gets no flow chip, and one without symptoms adds no symptom
  // chips. The chip key joins index and text, so a symptom listed twice gets '0-cramps' and
  // '1-cramps' instead of a clash.
  return (
    <>
      <ScreenTop title="Szczegoly cyklu" subtitle={cycleRangeText(cycle)} onBack={onBack} />
      <GlassCard style={styles.card}>
        <CardText
          tone="body"
          style={periodText.body}
        >{`Dlugosc okresu: ${countOf(cycle.periodLength, nouns.day)}`}</CardText>
        <CardText tone="body" style={periodText.body}>
          {`Przewidywany kolejny okres: ${formatDisplayDate(cycle.predictedNextPeriod)}`}
        </CardText>
        <CardText
          tone="body"
          style={periodText.body}
        >{`Szacowana owulacja: ${formatDisplayDate(cycle.predictedOvulation)}`}</CardText>
        {logs.map((log) => (
          <View key={log.id} style={styles.logRow}>
            <CardText tone="title" style={periodText.label}>
              {formatDisplayDate(log.date)}
            </CardText>
            <View style={styles.chips}>
              {log.flowType ? <SymptomChip label={log.flowType} selected /> : null}
              {(log.symptoms ?? []).map((symptom, index) => (
                <SymptomChip key={`${index}-${symptom}`} label={symptom} selected />
              ))}
            </View>
          </View>
        ))}
        <Button label="Edytuj cykl" variant="secondary" onPress={onEdit} style={styles.delete} />
        <Button label="Usun cykl" variant="destructive" onPress={onDelete} busy={busy} />
      </GlassCard>
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  logRow: { gap: 6, paddingTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  delete: { marginTop: 8 },
});
