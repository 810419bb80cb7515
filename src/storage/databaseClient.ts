import { database } from '@/platform/database';
import type { SqlDriver, SqlValue } from '@/platform/database/types';
import { storageSupport } from '@/platform/storageSupport';

import { StorageUnavailableError } from './openFailure';
import { databaseSchemaSql, RECORD_CREATED_SQL, runMigrations } from './schema';

export const DATABASE_NAME = 'calnivex_v2.db';

/** One row of `app_records`. */
export interface AppRecord {
  id: string;
  type: string;
  payload: string;
  createdAt: string;
  updatedAt: string;
}

/** Which rows of a type `listPayloads` reads, and in which order. */
export interface PayloadQuery {
  /**
   * "updated" (the default): newest `updated_at` first. "created": newest payload `createdAt`
   * text first (the screens' order), equal ones newest `updated_at` first; rows whose payload
   * has no text `createdAt` come last.
   */
  order?: 'updated' | 'created';
  /** Only rows whose payload `createdAt` is a text, from this one on (included)... */
  createdFrom?: string;
  /** ...and before this one (excluded). */
  createdBefore?: string;
  /** Rows skipped before the first one read. */
  offset?: number;
  /** At most this many rows. */
  limit?: number;
}

export interface DatabaseClient {
  /**
   * Prepares the database. The first call of a run does the work, later ones wait for it (a
   * failed one is tried again); every start-up load awaits it before its first query.
   */
  initialize(): Promise<void>;
  getRecord(type: string, id: string): Promise<AppRecord | null>;
  /** Every row of the type, newest `updated_at` first. */
  listRecords(type: string): Promise<AppRecord[]>;
  /**
   * The payloads of the type (what the repositories read); without a query every one, in the
   * order of `listRecords`.
   */
  listPayloads(type: string, query?: PayloadQuery): Promise<string[]>;
  upsertRecord(record: AppRecord): Promise<void>;
  /** Upserts many rows with few requests (multi-row statements); rows with one key end as the last of them. */
  upsertRecords(records: readonly AppRecord[]): Promise<void>;
  deleteRecord(type: string, id: string): Promise<void>;
  clearRecords(type: string): Promise<void>;
  /**
   * Runs `work` atomically: every write made through `tx` commits together or, when `work`
   * fails, none does. Other requests wait until it ends.
   */
  transaction<R>(work: (tx: DatabaseClient) => Promise<R>): Promise<R>;
}

const RECORD_COLUMNS = 'id, type, payload, created_at AS createdAt, updated_at AS updatedAt';

// Rows per multi-row upsert: five parameters each stays under SQLite's oldest limit of 999.
export const UPSERT_BATCH_ROWS = 190;

const UPSERT_CONFLICT =
  'ON CONFLICT (type, id) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at';

/** One statement that upserts `rows` rows. */
function upsertSql(rows: number): string {
  const values = Array.from({ length: rows }, () => '(?, ?, ?, ?, ?)').join(', ');
  return `INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ${values} ${UPSERT_CONFLICT}`;
}

/** The SQL and parameters of a payload query; limit and offset are bound, never spliced. */
export function payloadQuerySql(type: string, query: PayloadQuery = {}): { sql: string; params: SqlValue[] } {
  const params: SqlValue[] = [type];
  let where = 'type = ?';
  if (query.createdFrom !== undefined) {
    where += ` AND ${RECORD_CREATED_SQL} >= ?`;
    params.push(query.createdFrom);
  }
  if (query.createdBefore !== undefined) {
    where += ` AND ${RECORD_CREATED_SQL} < ?`;
    params.push(query.createdBefore);
  }
  const order = query.order === 'created' ? `${RECORD_CREATED_SQL} DESC, updated_at DESC` : 'updated_at DESC';
  let sql = `SELECT payload FROM app_records WHERE ${where} ORDER BY ${order}`;
  const offset = Math.max(0, Math.floor(query.offset ?? 0));
  if (query.limit !== undefined || offset > 0) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(query.limit === undefined ? -1 : Math.max(0, Math.floor(query.limit)), offset);
  }
  return { sql, params };
}

/**
 * The client over one connection, opened on the first request. Requests queue behind the
 * open, so nothing runs before the database (on the web, its worker) is ready.
 *
 * Longer than a function should be, for a reason: it is the client object itself, each method
 * a few lines, all sharing the one connection and queue that this closure holds.
 */
export function createDatabaseClient(openDriver: () => Promise<SqlDriver>): DatabaseClient {
  let driver: Promise<SqlDriver> | null = null;
  const db = () => {
    if (!driver) {
      driver = openDriver();
      driver.catch(() => {
        driver = null; // a failed open is tried again by the next request
      });
    }
    return driver;
  };

  // One connection, one request at a time: a transaction then holds the connection alone, so
  // a write that is not part of it can never be committed or rolled back with it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <R>(task: (conn: SqlDriver) => Promise<R>): Promise<R> => {
    const run = queue.then(async () => task(await db()));
    queue = run.catch(() => {});
    return run;
  };

  // Connection settings (journal mode, page cache) belong to each platform's opener.
  const prepare = async (conn: SqlDriver) => {
    await runMigrations(conn);
    await conn.exec(databaseSchemaSql);
  };

  let prepared: Promise<void> | null = null;
  const initializeOnce = () => {
    if (!prepared) {
      prepared = serial(prepare);
      prepared.catch(() => {
        prepared = null; // a failed preparation is tried again by the next call
      });
    }
    return prepared;
  };

  type Runner = <R>(task: (conn: SqlDriver) => Promise<R>) => Promise<R>;

  const client = (run: Runner, inTransaction: boolean): DatabaseClient => ({
    // Inside a transaction the connection is held: preparing cannot wait for the queue there.
    initialize: () => (inTransaction ? run(prepare) : initializeOnce()),
    getRecord: (type, id) =>
      run((conn) =>
        conn.first<AppRecord>(`SELECT ${RECORD_COLUMNS} FROM app_records WHERE type = ? AND id = ?`, [type, id]),
      ),
    listRecords: (type) =>
      run((conn) =>
        conn.all<AppRecord>(`SELECT ${RECORD_COLUMNS} FROM app_records WHERE type = ? ORDER BY updated_at DESC`, [
          type,
        ]),
      ),
    listPayloads: (type, query) =>
      run(async (conn) => {
        const { sql, params } = payloadQuerySql(type, query);
        const rows = await conn.all<{ payload: string }>(sql, params);
        return rows.map((row) => row.payload);
      }),
    upsertRecord: (record) =>
      run((conn) =>
        conn.run(
          `INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (type, id) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at`,
          [record.id, record.type, record.payload, record.createdAt, record.updatedAt],
        ),
      ),
    upsertRecords: (records) =>
      run(async (conn) => {
        for (let at = 0; at < records.length; at += UPSERT_BATCH_ROWS) {
          const batch = records.slice(at, at + UPSERT_BATCH_ROWS);
          const params: SqlValue[] = [];
          for (const r of batch) params.push(r.id, r.type, r.payload, r.createdAt, r.updatedAt);
          await conn.run(upsertSql(batch.length), params);
        }
      }),
    deleteRecord: (type, id) =>
      run((conn) => conn.run('DELETE FROM app_records WHERE type = ? AND id = ?', [type, id])),
    clearRecords: (type) => run((conn) => conn.run('DELETE FROM app_records WHERE type = ?', [type])),
    transaction(work) {
      // Work inside a transaction already holds the connection: it joins the open transaction.
      if (inTransaction) return work(this);
      return serial(async (open) => {
        const tx = client((task) => task(open), true);
        await open.exec('BEGIN IMMEDIATE;');
        try {
          const result = await work(tx);
          await open.exec('COMMIT;');
          return result;
        } catch (error) {
          await open.exec('ROLLBACK;').catch(() => {});
          throw error;
        }
      });
    },
  });

  return client(serial, false);
}

/**
 * Opens the journal's database once this device is known to keep its files; where it cannot,
 * the open fails with the reason instead of the database's own obscure error.
 */
async function openJournal(): Promise<SqlDriver> {
  const support = await storageSupport.check();
  if (support.status !== 'supported') throw new StorageUnavailableError(support);
  return database.open(DATABASE_NAME);
}

/** The app's one database client. */
export const databaseClient = createDatabaseClient(openJournal);
