import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { registerMediaReferences, textsInRecords } from '@/storage/mediaSweep';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';

import { type DiaryEntry, type DiarySearchFilters, diarySearchText, isDiaryEntry } from './records';

function passes(entry: DiaryEntry, filters: DiarySearchFilters, searchText: string): boolean {
  if (entry.isArchived === true && !filters.includeArchived) return false;
  if (filters.type && entry.type !== filters.type) return false;
  if (filters.moodLabel && entry.moodLabel !== filters.moodLabel) return false;
  if (filters.date && !entry.createdAt.startsWith(filters.date)) return false;
  if (searchText && !(entry.text ?? '').toLowerCase().includes(searchText)) return false;
  return true;
}

export class DiaryRepository extends SQLiteJsonRepository<DiaryEntry> {
  constructor(
    client: DatabaseClient,
    private readonly now: () => string = nowIso,
  ) {
    super('diary_entries', client, isDiaryEntry, { searchText: diarySearchText });
  }

  /** The `getAll` list, in its order, narrowed by every filter that is set. Tags are not searched. */
  async search(filters: DiarySearchFilters = {}): Promise<DiaryEntry[]> {
    const searchText = (filters.searchText ?? '').toLowerCase();
    return (await this.getAll()).filter((entry) => passes(entry, filters, searchText));
  }

  /** Inverts `isFavorite`; an id that is not stored is left alone. */
  async toggleFavorite(id: string): Promise<void> {
    const entry = await this.getById(id);
    if (!entry) return;
    await this.update(id, { isFavorite: !entry.isFavorite, updatedAt: this.now() });
  }

  /** Archives for good (nothing un-archives); archiving again only moves `updatedAt`. */
  async archive(id: string): Promise<void> {
    await this.update(id, { isArchived: true, updatedAt: this.now() });
  }
}

export const diaryRepository = new DiaryRepository(databaseClient);

// The diary's photos are named by `imagePaths`; every text of every stored entry counts, so
// even a damaged entry keeps its photos through the start-up sweep.
registerMediaReferences('diary', (candidates) => textsInRecords(databaseClient, diaryRepository.type, candidates));
