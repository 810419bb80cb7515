import type { ArchiveManifest, ImportCounts, ImportSummary } from './BackupZipService';

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** "Wersja" of a manifest: its `backupVersion`, else its `version`. */
export function manifestVersion(manifest: ArchiveManifest): string {
  const value = manifest.backupVersion ?? manifest.version;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '?';
}

/** The three count lines of the summary cards. */
export function countLines(counts: Partial<Record<keyof ImportCounts, unknown>>): string[] {
  return [
    `Diary: ${count(counts.diary)}, Mood: ${count(counts.mood)}`,
    `Memories: ${count(counts.memories)}, Inspirations: ${count(counts.inspirations)}`,
    `Period: ${count(counts.period)}, Media: ${count(counts.media)}`,
  ];
}

export function manifestCountLines(manifest: ArchiveManifest): string[] {
  return countLines({
    diary: manifest.diaryCount,
    mood: manifest.moodCount,
    memories: manifest.memoriesCount,
    inspirations: manifest.inspirationsCount,
    period: manifest.periodCount,
    media: manifest.mediaCount,
  });
}

/** What the import will leave as it is, and which repeated records it passes over. */
export function importNoteLines(summary: ImportSummary): string[] {
  const lines: string[] = [];
  if (summary.kept && summary.kept.length > 0) {
    lines.push(`Bez zmian (brak w archiwum): ${summary.kept.join(', ')}`);
  }
  for (const { file, dropped } of summary.duplicates ?? []) {
    lines.push(`${file}: ${dropped} powtorzone id, zostaje nowsza wersja`);
  }
  return lines;
}
