import type { ArchiveManifest, ImportCounts } from './BackupZipService';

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
