import { DRAFTS_TYPE } from '@/shell/drafts';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { registerMediaReferences, textsInRecords } from '@/storage/mediaSweep';
import { parseObject } from '@/storage/recordShape';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';

import { type DiaryEntry, diarySearchText, isDiaryEntry, readDiaryEntry } from './records';

export class DiaryRepository extends SQLiteJsonRepository<DiaryEntry> {
  constructor(
    client: DatabaseClient,
    private readonly now: () => string = nowIso,
  ) {
    super('diary_entries', client, isDiaryEntry, { searchText: diarySearchText });
  }

  /** Old entries without the favourite and archive flags read with both false. */
  protected parse(payload: string): DiaryEntry | null {
    return readDiaryEntry(parseObject(payload));
  }

  /** Inverts `isFavorite`; an id that is not stored is left alone. */
  async toggleFavorite(id: string): Promise<void> {
    const entry = await this.getById(id);
    if (!entry) return;
    await this.update(id, { isFavorite: !entry.isFavorite, updatedAt: this.now() });
  }

  /** Puts an entry in the archive (out of the list); archiving again only moves `updatedAt`. */
  async archive(id: string): Promise<void> {
    await this.update(id, { isArchived: true, updatedAt: this.now() });
  }

  /** Takes an entry out of the archive, back into the list. */
  async restore(id: string): Promise<void> {
    await this.update(id, { isArchived: false, updatedAt: this.now() });
  }
}

export const diaryRepository = new DiaryRepository(databaseClient);

// The diary's photos are named by `imagePaths`; every text of every stored entry counts, so
// even a damaged entry keeps its photos through the start-up sweep.
registerMediaReferences('diary', (candidates) => textsInRecords(databaseClient, diaryRepository.type, candidates));
// A form's draft keeps the photos picked into it, also across restarts.
registerMediaReferences('diary', (candidates) => textsInRecords(databaseClient, DRAFTS_TYPE, candidates));
