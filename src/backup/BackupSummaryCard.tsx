/*
 * Shows the version, the record counts and, when there is one, the file location of a finished
 * export, all taken from the manifest it wrote.
 */
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';

import { cardStyles as styles } from './BackupActionCard';
import type { ArchiveManifest } from './BackupZipService';
import { manifestCountLines, manifestVersion } from './summaryLines';

/** What the last export wrote. */
export function BackupSummaryCard({ manifest, fileUri }: { manifest?: ArchiveManifest; fileUri?: string }) {
  // Before the first export there is no manifest, and the card is absent.
  if (!manifest) return null;
  // Each count line doubles as its React key, so the lines must differ from one another.
  return (
    <GlassCard style={styles.card} testID="backup-summary">
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Backup gotowy ✨
      </CardText>
      <CardText style={styles.body}>Wersja: {manifestVersion(manifest)}</CardText>
      {manifestCountLines(manifest).map((line) => (
        <CardText key={line} style={styles.body}>
          {line}
        </CardText>
      ))}
      {fileUri ? (
        <CardText tone="note" style={styles.small} selectable>
          {fileUri}
        </CardText>
      ) : null}
    </GlassCard>
  );
}
