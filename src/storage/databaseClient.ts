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

  // The start-up loads call initialize side by side; one run at a time, so the second finds
  // what the first made instead of applying the migration twice.
  let initializing: Promise<void> = Promise.resolve();
  const prepare = async () => {
    const conn = await db();
    // Takes effect on the phone; the web has no shared memory for WAL and stays in "delete".
    await conn.exec('PRAGMA journal_mode = WAL;');
    await runMigrations(conn);
    await conn.exec(databaseSchemaSql);
  };

  return {
    initialize() {
      const run = initializing.then(prepare, prepare);
      initializing = run.catch(() => {});
      return run;
    },
    async getRecord(type, id) {
      return (await db()).first<AppRecord>(`SELECT ${RECORD_COLUMNS} FROM app_records WHERE type = ? AND id = ?`, [
        type,
        id,
      ]);
    },
    async listRecords(type) {
      return (await db()).all<AppRecord>(
        `SELECT ${RECORD_COLUMNS} FROM app_records WHERE type = ? ORDER BY updated_at DESC`,
        [type],
      );
    },
    async listPayloads(type) {
      const rows = await (
        await db()
      ).all<{ payload: string }>('SELECT payload FROM app_records WHERE type = ? ORDER BY updated_at DESC', [type]);
      return rows.map((row) => row.payload);
    },
    async upsertRecord(record) {
      await (
        await db()
      ).run(
        `INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (type, id) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at`,
        [record.id, record.type, record.payload, record.createdAt, record.updatedAt],
      );
    },
    async deleteRecord(type, id) {
      await (await db()).run('DELETE FROM app_records WHERE type = ? AND id = ?', [type, id]);
    },
    async clearRecords(type) {
      await (await db()).run('DELETE FROM app_records WHERE type = ?', [type]);
    },
  };
}

/** The app's one database client. */
export const databaseClient = createDatabaseClient(() => database.open(DATABASE_NAME));
