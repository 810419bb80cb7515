import { isTextIdObject } from '@/platform/compression/storedList';

import type { DatabaseClient, PayloadQuery, RecordRow } from './databaseClient';
import {
  fillMissingSearchText,
  registerSearchText,
  searchNeedle,
  type SearchTextFields,
  searchTextOf,
} from './searchText';
import { nowIso } from './time';

/** A stored record: a plain JSON object with a text id. */
export interface JsonRecord {
  id: string;
  createdAt?: string;
  updatedAt?: string;
}

/** Which stored records a list reads, and in which order (see `PayloadQuery`). */
export type ListScope = Pick<PayloadQuery, 'order' | 'createdFrom' | 'createdBefore' | 'createdRanges' | 'undated'>;

export interface ListOptions extends ListScope {
  /** Fields that must be strictly equal to the given values. */
  where?: Record<string, unknown>;
  /** Counted among the records that pass the shape check and `where`. */
  offset?: number;
  limit?: number;
}

export interface PageOptions<T> extends ListScope {
  /**
   * Only records whose searched texts contain this text, as typed: any case, with or without
   * Polish letters. Matched in SQL, so rows that do not match are never read.
   */
  search?: string;
  /** Where to go on: the `next` of the page before; the start when absent. */
  cursor?: number;
  /** How many records the page holds at most. */
  limit: number;
  /** Records that fail it are passed over, as if not stored. */
  filter?: (record: T) => boolean;
}

export interface Page<T> {
  records: T[];
  /** The cursor of the following page, or null when the list has ended. */
  next: number | null;
}

// A page reads stored rows in batches until it is full: the first batch is as large as the
// page, so a list of one is a `LIMIT 1` query; later ones grow, so a sparse filter needs few.
const MAX_BATCH = 512;

/** A patch lays fields over the stored record; a field set to `undefined` is removed. */
export type RecordPatch<T> = { [K in keyof T]?: T[K] | undefined };

function matches(record: Record<string, unknown>, where: Record<string, unknown>): boolean {
  for (const key in where) {
    if (!Object.prototype.hasOwnProperty.call(record, key) || record[key] !== where[key]) return false;
  }
  return true;
}

function withoutUndefined<T extends object>(record: T): T {
  const clean = {} as T;
  for (const key in record) if (record[key] !== undefined) clean[key] = record[key];
  return clean;
}

/** Tells a stored record of the type from one of another shape. */
export type RecordGuard<T> = (value: unknown) => value is T;

export interface CheckedList<T> {
  records: T[];
  /** Stored rows left out because they are not valid JSON or not of the type's shape; they stay stored. */
  skipped: number;
}

/** Any JSON object with a text id. */
export const isJsonRecord = (value: unknown): value is JsonRecord => isTextIdObject(value);

/**
 * Document-style access to the records of one type in `app_records`. Every payload read back is
 * checked against the type's shape: one that fails is left out of the results and kept as stored,
 * so a damaged or foreign record never breaks a screen and is never lost.
 */
export class SQLiteJsonRepository<T extends JsonRecord> {
  constructor(
    readonly type: string,
    readonly client: DatabaseClient,
    private readonly isRecord: RecordGuard<T> = isJsonRecord as RecordGuard<T>,
    options: { searchText?: SearchTextFields } = {},
  ) {
    if (options.searchText) registerSearchText(type, options.searchText);
  }

  /** A payload read elsewhere (a page merged across types) as a record of this type, or null. */
  fromPayload(payload: string): T | null {
    return this.parse(payload);
  }

  /** The payload as a record of this type, or null when it is not one. */
  protected parse(payload: string): T | null {
    let value: unknown;
    try {
      value = JSON.parse(payload);
    } catch {
      return null;
    }
    return isJsonRecord(value) && this.isRecord(value) ? value : null;
  }

  /**
   * The records of the type in the list's order. Without a limit every stored row is read;
   * with one, only as many rows as it takes to fill `offset + limit` (then `skipped` counts
   * the rows read and left out, not every one stored).
   */
  async listChecked(options: ListOptions = {}): Promise<CheckedList<T>> {
    const where = options.where && Object.keys(options.where).length > 0 ? options.where : null;
    const offset = Math.max(0, Math.floor(options.offset ?? 0));
    const scope: ListScope = {
      order: options.order,
      createdFrom: options.createdFrom,
      createdBefore: options.createdBefore,
      createdRanges: options.createdRanges,
      undated: options.undated,
    };
    if (options.limit === undefined) {
      const records: T[] = [];
      let skipped = 0;
      for (const payload of await this.client.listPayloads(this.type, scope)) {
        const record = this.parse(payload);
        if (!record) skipped += 1;
        else if (!where || matches(record as unknown as Record<string, unknown>, where)) records.push(record);
      }
      return { records: offset === 0 ? records : records.slice(offset), skipped };
    }
    const limit = Math.max(0, Math.floor(options.limit));
    if (limit === 0) return { records: [], skipped: 0 };
    const filter = where ? (record: T) => matches(record as unknown as Record<string, unknown>, where) : undefined;
    const { records, skipped } = await this.scan({ ...scope, limit: offset + limit, filter });
    return { records: records.slice(offset), skipped };
  }

  /** One page of a list that is read on as it is scrolled (the cursor counts stored rows). */
  async listPage({ search, ...options }: PageOptions<T>): Promise<Page<T>> {
    const needle = search === undefined ? '' : searchNeedle(search);
    // Rows stored before the search column, or by a writer that did not fill it, are filled first.
    if (needle !== '' && !options.cursor) await fillMissingSearchText(this.client, this.type);
    const { records, next } = await this.scan(needle === '' ? options : { ...options, search: needle });
    return { records, next };
  }

  /** How many records of the type are stored (damaged ones too): one row the database keeps. */
  count(): Promise<number> {
    return this.client.countRecords(this.type);
  }

  private async scan({ cursor = 0, limit, filter, ...scope }: Omit<PageOptions<T>, 'search'> & { search?: string }) {
    const wanted = Math.max(0, Math.floor(limit));
    const records: T[] = [];
    let skipped = 0;
    let position = Math.max(0, Math.floor(cursor));
    let batch = Math.max(1, wanted);
    while (records.length < wanted) {
      const payloads = await this.client.listPayloads(this.type, { ...scope, offset: position, limit: batch });
      let read = 0;
      for (const payload of payloads) {
        read += 1;
        const record = this.parse(payload);
        if (!record) skipped += 1;
        else if (!filter || filter(record)) records.push(record);
        if (records.length === wanted) break;
      }
      position += read;
      if (payloads.length < batch && read === payloads.length) return { records, skipped, next: null };
      batch = Math.min(MAX_BATCH, batch * 2);
    }
    return { records, skipped, next: position };
  }

  async list(options: ListOptions = {}): Promise<T[]> {
    return (await this.listChecked(options)).records;
  }

  /** The same repository, writing and reading inside the transaction `tx`. */
  inTransaction(tx: DatabaseClient): this {
    return Object.create(this, { client: { value: tx } }) as this;
  }

  getAll(options?: ListOptions): Promise<T[]> {
    return this.list(options);
  }

  /** The stored texts of every record of the type, as the database's JSON list (see `storedRecordsOf`). */
  getAllAtOnceText(): Promise<string> {
    return this.client.listAllPayloadsText(this.type);
  }

  /** `getAllAtOnceText` a piece at a time: `limit` texts from `offset` on, and how many came. */
  getTextPiece(limit: number, offset: number): Promise<{ listText: string; count: number }> {
    return this.client.listPayloadsTextPiece(this.type, limit, offset);
  }

  /** Every stored record of the type, as `getAll` reads them, in one value from the database (a backup). */
  async getAllAtOnce(): Promise<T[]> {
    const records: T[] = [];
    for (const payload of await this.client.listAllPayloads(this.type)) {
      const record = this.parse(payload);
      if (record) records.push(record);
    }
    return records;
  }

  async getById(id: string): Promise<T | null> {
    const row = await this.client.getRecord(this.type, id);
    return row ? this.parse(row.payload) : null;
  }

  private rowOf(record: T, now: string): RecordRow {
    return {
      id: record.id,
      type: this.type,
      record,
      createdAt: typeof record.createdAt === 'string' ? record.createdAt : now,
      updatedAt: typeof record.updatedAt === 'string' ? record.updatedAt : now,
      searchText: searchTextOf(this.type, record),
    };
  }

  async upsert(record: T): Promise<T> {
    const { record: _, ...row } = this.rowOf(record, nowIso());
    await this.client.upsertRecord({ ...row, payload: JSON.stringify(record) });
    return record;
  }

  /**
   * Upserts the records in list order with few requests (a restore writes thousands);
   * `written` is told how many more are written as each request ends.
   */
  async upsertMany(records: readonly T[], written?: (count: number) => void): Promise<void> {
    const now = nowIso();
    await this.client.upsertEach(records, (record) => this.rowOf(record, now), written);
  }

  create(record: T): Promise<T> {
    return this.upsert(record);
  }

  async update(id: string, patch: RecordPatch<T>): Promise<T> {
    const stored = await this.getById(id);
    if (!stored) throw new Error(`Record ${id} not found in ${this.type}.`);
    const merged = withoutUndefined({ ...stored, ...patch, id } as T);
    return this.upsert(merged);
  }

  async remove(id: string): Promise<void> {
    await this.client.deleteRecord(this.type, id);
  }

  delete(id: string): Promise<void> {
    return this.remove(id);
  }

  async clear(): Promise<void> {
    await this.client.clearRecords(this.type);
  }
}
