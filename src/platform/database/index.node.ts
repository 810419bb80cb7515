import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type { DatabaseOpener, SqlDriver, SqlValue } from './types';

/** Wraps a better-sqlite3 connection in the app's driver contract (used by tests and benchmarks). */
export function openNodeDatabase(filePath: string): SqlDriver & { close(): void } {
  const db = new BetterSqlite3(filePath);
  // As on the phone.
  db.pragma('journal_mode = WAL');
  const params = (values: readonly SqlValue[] | undefined) => (values ? [...values] : []);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, values) => {
      db.prepare(sql).run(...params(values));
    },
    all: async <Row>(sql: string, values?: readonly SqlValue[]) => db.prepare(sql).all(...params(values)) as Row[],
    first: async <Row>(sql: string, values?: readonly SqlValue[]) =>
      (db.prepare(sql).get(...params(values)) as Row | undefined) ?? null,
    close: () => db.close(),
  };
}

// Node has no app database directory: BRISEMY_DB_DIR names one, otherwise each process
// gets a private in-memory database.
export const database = {
  open: async (name: string) => {
    const dir = process.env.BRISEMY_DB_DIR;
    return openNodeDatabase(dir ? path.join(dir, name) : ':memory:');
  },
  encryptedAtRest: false,
} satisfies DatabaseOpener;
