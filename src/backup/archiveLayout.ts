import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

import { type BackupDataFileName, backupDataFileNames, type BackupDataSet } from './backupDataSet';

/**
 * What desktop zip tools add beside the content: the Finder's "__MACOSX/" folder of resource
 * forks and its ".DS_Store" files. They are never part of a backup.
 */
export function isToolLitter(name: string): boolean {
  const parts = name.split('/');
  return parts.includes('__MACOSX') || parts[parts.length - 1] === '.DS_Store';
}

const holdsBackup = (names: readonly string[], root: string) =>
  names.some((name) => name === `${root}manifest.json` || name.startsWith(`${root}data/`));

/**
 * Where the backup sits in the archive: "" when "manifest.json" or "data/" are at the top (as
 * the app writes it), "Folder/" when every entry lies in one top-level folder that holds them
 * (the "compress folder" of desktops, `zip -r Backup.zip Folder/`). Tool litter is ignored.
 */
export function findArchiveRoot(names: readonly string[]): string {
  const content = names.filter((name) => !isToolLitter(name));
  if (holdsBackup(content, '')) return '';
  const tops = new Set(content.map((name) => (name.includes('/') ? `${name.slice(0, name.indexOf('/'))}/` : name)));
  if (tops.size !== 1) return '';
  const [top] = tops;
  return top.endsWith('/') && holdsBackup(content, top) ? top : '';
}

/** Which manifest count says that an exported collection was empty. */
const countFieldOf: Partial<Record<BackupDataFileName, string>> = {
  'diary_entries.json': 'diaryCount',
  'mood_entries.json': 'moodCount',
  'memories.json': 'memoriesCount',
  'memory_items.json': 'memoriesCount',
  'inspirations.json': 'inspirationsCount',
  'inspiration_tags.json': 'inspirationsCount',
  'inspiration_collages.json': 'inspirationsCount',
  'period_cycles.json': 'periodCount',
  'period_day_logs.json': 'periodCount',
};

/**
 * The data set an import puts in place: a data file the archive lacks stands for an empty
 * collection only where the manifest counts its module 0 (exported empty); any other missing
 * file leaves its collection as it is (listed in `kept`), so a damaged or re-packed archive
 * never empties what it does not hold.
 */
export function completeDataSet(
  found: BackupDataSet,
  manifest: Record<string, unknown> | null,
): { dataSet: BackupDataSet; kept: BackupDataFileName[] } {
  const dataSet: BackupDataSet = { ...found };
  const kept: BackupDataFileName[] = [];
  for (const name of backupDataFileNames) {
    if (dataSet[name]) continue;
    const field = countFieldOf[name];
    if (field && manifest?.[field] === 0) dataSet[name] = [];
    else kept.push(name);
  }
  return { dataSet, kept };
}

const updatedOf = (record: JsonRecord) => (typeof record.updatedAt === 'string' ? record.updatedAt : '');

/**
 * One record per id: of two with one id the one updated later stays (on a tie, the later in
 * the list, as a replace would have left it), in the place of the first. `dropped` counts the others.
 */
export function withoutDuplicateIds(records: readonly JsonRecord[]): { records: JsonRecord[]; dropped: number } {
  const at = new Map<string, number>();
  const out: JsonRecord[] = [];
  for (const record of records) {
    const index = at.get(record.id);
    if (index === undefined) {
      at.set(record.id, out.length);
      out.push(record);
    } else if (updatedOf(record) >= updatedOf(out[index])) out[index] = record;
  }
  return { records: out, dropped: records.length - out.length };
}
