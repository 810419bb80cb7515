import { database } from '@/platform/database';
import type { SqlDriver } from '@/platform/database/types';

import { databaseSchemaSql, runMigrations } from './schema';

export const DATABASE_NAME = 'calnivex_v2.db';

/** One row of `app_records`. */
export interface AppRecord {
  id: string;
  type: string;
  payload: string;
  createdAt: string;
  updatedAt: string;
}

export interface DatabaseClient {
  /** Prepares the database; idempotent, and every start-up load awaits it before its first query. */
  initialize(): Promise<void>;
  getRecord(type: string, id: string): Promise<AppRecord | null>;
  /** Every row of the type, newest `updated_at` first. */
  listRecords(type: string): Promise<AppRecord[]>;
  /** Only the payloads of `listRecords`, in the same order (what the repositories read). */
  listPayloads(type: string): Promise<string[]>;
  upsertRecord(record: AppRecord): Promise<void>;
  deleteRecord(type: string, id: string): Promise<void>;
  clearRecords(type: string): Promise<void>;
  /**
   * Runs `work` atomically: every write made through `tx` commits together or, when `work`
   * fails, none does. Other requests wait until it ends.
   */
  transaction<R>(work: (tx: DatabaseClient) => Promise<R>): Promise<R>;
}

const RECORD_COLUMNS = 'id, type, payload, created_at AS createdAt, updated_at AS updatedAt';

/**
 * The client over one connection, opened on the first request. Requests queue behind the
 * open, so nothing runs before the database (on the web, its worker) is ready.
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

  const prepare = async (conn: SqlDriver) => {
    // Takes effect on the phone; the web has no shared memory for WAL and stays in "delete".
    await conn.exec('PRAGMA journal_mode = WAL;');
    await runMigrations(conn);
    await conn.exec(databaseSchemaSql);
  };

  type Runner = <R>(task: (conn: SqlDriver) => Promise<R>) => Promise<R>;

  const client = (run: Runner, inTransaction: boolean): DatabaseClient => ({
    initialize: () => run(prepare),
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
    listPayloads: (type) =>
      run(async (conn) => {
        const rows = await conn.all<{ payload: string }>(
          'SELECT payload FROM app_records WHERE type = ? ORDER BY updated_at DESC',
          [type],
        );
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

/** The app's one database client. */
export const databaseClient = createDatabaseClient(() => database.open(DATABASE_NAME));
