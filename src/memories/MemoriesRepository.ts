import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { registerMediaReferences, textsInRecords } from '@/storage/mediaSweep';
import { type RecordPatch, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';

import {
  isMemoryItem,
  isMemoryMonth,
  MEMORY_ITEMS_TYPE,
  MEMORY_MONTHS_TYPE,
  memoryItemSearchText,
  type MemoryMonth,
  memoryMonthSearchText,
  type StoredMemoryItem,
  type StoredMemoryMonth,
} from './records';

/**
 * The two stored memory collections. Months come only with the demo data or a backup; items
 * hold the favourite marks set on moments. Its own operations are those of `months`.
 */
export class MemoriesRepository {
  readonly months: SQLiteJsonRepository<StoredMemoryMonth>;
  readonly items: SQLiteJsonRepository<StoredMemoryItem>;

  constructor(client: DatabaseClient) {
    this.months = new SQLiteJsonRepository(MEMORY_MONTHS_TYPE, client, isMemoryMonth, {
      searchText: memoryMonthSearchText,
    });
    this.items = new SQLiteJsonRepository(MEMORY_ITEMS_TYPE, client, isMemoryItem, {
      searchText: memoryItemSearchText,
    });
  }

  /** The same collections, reading and writing inside the transaction `tx`. */
  inTransaction(tx: DatabaseClient): MemoriesRepository {
    return new MemoriesRepository(tx);
  }

  create(month: MemoryMonth): Promise<StoredMemoryMonth> {
    return this.months.create(month);
  }

  update(id: string, patch: RecordPatch<StoredMemoryMonth>): Promise<StoredMemoryMonth> {
    return this.months.update(id, patch);
  }

  delete(id: string): Promise<void> {
    return this.months.delete(id);
  }

  getById(id: string): Promise<StoredMemoryMonth | null> {
    return this.months.getById(id);
  }

  /** Every stored month, most recently updated first. */
  getAll(): Promise<StoredMemoryMonth[]> {
    return this.months.getAll();
  }
}

export const memoriesRepository = new MemoriesRepository(databaseClient);

// Memory items and months name diary photos too (a moment's picture, a board's collage); while
// they do, the start-up sweep keeps those photos.
for (const type of [MEMORY_MONTHS_TYPE, MEMORY_ITEMS_TYPE]) {
  registerMediaReferences('diary', (candidates) => textsInRecords(databaseClient, type, candidates));
}
