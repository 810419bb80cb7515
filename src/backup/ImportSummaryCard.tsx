/*
 * Shows what an import would bring and waits for a decision. The lines come from countLines and
 * importNoteLines, both fed by the one summary, and the buttons only call back, so the import
 * itself runs in the caller.
 */
import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';

import { cardStyles as styles } from './BackupActionCard';
import type { ImportSummary } from './BackupZipService';
import { countLines, importNoteLines } from './summaryLines';

/** What the picked archive holds, and the one confirmation of its import. */
export function ImportSummaryCard({
  summary,
  onConfirm,
  onCancel,
  busy = false,
}: {
  /**
   * Each line's text is also its React key, so two equal lines within one list would clash.
   */
  summary?: ImportSummary;
  onConfirm: () => void;
  onCancel: () => void;
  busy?: boolean;
}) {
  // Without a summary there is nothing to confirm, so the card renders nothing.
  if (!summary) return null;
  return (
    <GlassCard style={styles.card} testID="import-summary">
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Podsumowanie importu
      </CardText>
      {countLines(summary.counts).map((line) => (
        <CardText key={line} style={styles.body}>
          {line}
        </CardText>
      ))}
      {importNoteLines(summary).map((line) => (
        <CardText key={line} style={styles.body}>
          {line}
        </CardText>
      ))}
      <CardText style={styles.body}>Tryb MVP: zastap dane. Po imporcie ustaw nowy PIN.</CardText>
      <Button label="Potwierdz import" onPress={onConfirm} busy={busy} />
      <Button label="Anuluj" variant="secondary" onPress={onCancel} busy={busy} />
    </GlassCard>
  );
}
