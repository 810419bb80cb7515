import type { DatabaseClient } from './databaseClient';
import { nowIso } from './time';

/** A stored record: a plain JSON object with a text id. */
export interface JsonRecord {
  id: string;
  createdAt?: string;
  updatedAt?: string;
}

export interface ListOptions {
  /** Fields that must be strictly equal to the given values. */
  where?: Record<string, unknown>;
  offset?: number;
  limit?: number;
}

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

/** Document-style access to the records of one type in `app_records`. */
export class SQLiteJsonRepository<T extends JsonRecord> {
  constructor(
    readonly type: string,
    readonly client: DatabaseClient,
  ) {}

  async list(options: ListOptions = {}): Promise<T[]> {
    const payloads = await this.client.listPayloads(this.type);
    const { where } = options;
    let records: T[] = [];
    if (where && Object.keys(where).length > 0) {
      for (const payload of payloads) {
        const record = JSON.parse(payload) as T;
        if (matches(record as unknown as Record<string, unknown>, where)) records.push(record);
      }
    } else {
      records = payloads.map((payload) => JSON.parse(payload) as T);
    }
    const offset = Math.max(0, options.offset ?? 0);
    if (options.limit === undefined) return offset === 0 ? records : records.slice(offset);
    return records.slice(offset, offset + Math.max(0, options.limit));
  }

  getAll(options?: ListOptions): Promise<T[]> {
    return this.list(options);
  }

  async getById(id: string): Promise<T | null> {
    const row = await this.client.getRecord(this.type, id);
    return row ? (JSON.parse(row.payload) as T) : null;
  }

  async upsert(record: T): Promise<T> {
    const now = nowIso();
    await this.client.upsertRecord({
      id: record.id,
      type: this.type,
      payload: JSON.stringify(record),
      createdAt: typeof record.createdAt === 'string' ? record.createdAt : now,
      updatedAt: typeof record.updatedAt === 'string' ? record.updatedAt : now,
    });
    return record;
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
