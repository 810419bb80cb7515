import { DRAFTS_TYPE } from '@/shell/drafts';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { registerMediaReferences, textsInRecords } from '@/storage/mediaSweep';
import { type RecordPatch, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';

import {
  INSPIRATION_COLLAGES_TYPE,
  INSPIRATION_ITEMS_TYPE,
  INSPIRATION_TAGS_TYPE,
  type InspirationCollage,
  type InspirationItem,
  inspirationSearchText,
  type InspirationTag,
  isInspirationCollage,
  isInspirationItem,
  isInspirationTag,
} from './records';

/** The three inspiration collections; the item operations act on `items`. */
export class InspirationsRepository {
  readonly items: SQLiteJsonRepository<InspirationItem>;
  readonly tags: SQLiteJsonRepository<InspirationTag>;
  readonly collages: SQLiteJsonRepository<InspirationCollage>;

  constructor(
    readonly client: DatabaseClient,
    private readonly now: () => string = nowIso,
  ) {
    this.items = new SQLiteJsonRepository(INSPIRATION_ITEMS_TYPE, client, isInspirationItem, {
      searchText: inspirationSearchText,
    });
    this.tags = new SQLiteJsonRepository(INSPIRATION_TAGS_TYPE, client, isInspirationTag);
    this.collages = new SQLiteJsonRepository(INSPIRATION_COLLAGES_TYPE, client, isInspirationCollage);
  }

  /** The same repository over the transaction `tx`. */
  inTransaction(tx: DatabaseClient): InspirationsRepository {
    return new InspirationsRepository(tx, this.now);
  }

  /** Runs `work` atomically over all three collections: its writes commit together or not at all. */
  transaction<R>(work: (repository: InspirationsRepository) => Promise<R>): Promise<R> {
    return this.client.transaction((tx) => work(this.inTransaction(tx)));
  }

  create(item: InspirationItem): Promise<InspirationItem> {
    return this.items.create(item);
  }

  update(id: string, patch: RecordPatch<InspirationItem>): Promise<InspirationItem> {
    return this.items.update(id, patch);
  }

  /** Removes the record only; its picture is the caller's to delete. */
  delete(id: string): Promise<void> {
    return this.items.delete(id);
  }

  getById(id: string): Promise<InspirationItem | null> {
    return this.items.getById(id);
  }

  /** Latest update first. */
  getAll(): Promise<InspirationItem[]> {
    return this.items.getAll();
  }

  /**
   * Stores a rebuilt tag map whole, each tag as built: a stored tag of the same id is replaced,
   * so counts and times written since (a collage visit) give way to the recomputed ones. Stored
   * tags not in the map stay as they are.
   */
  async storeTagMap(tags: readonly InspirationTag[]): Promise<void> {
    await this.transaction((repository) => Promise.all(tags.map((tag) => repository.tags.upsert(tag))));
  }
}

export const inspirationsRepository = new InspirationsRepository(databaseClient);

// Pictures in "inspirations" are named by items (`imagePath`), tags (their thumbnail) and
// collages; every text of every stored record of the three counts for the start-up sweep.
// The add form's draft keeps its picked picture, also across restarts.
for (const type of [INSPIRATION_ITEMS_TYPE, INSPIRATION_TAGS_TYPE, INSPIRATION_COLLAGES_TYPE, DRAFTS_TYPE]) {
  registerMediaReferences('inspirations', (candidates) => textsInRecords(databaseClient, type, candidates));
}
