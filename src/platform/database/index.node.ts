import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { statementDriver } from './statementDriver';
import type { DatabaseOpener, SqlDriver } from './types';

/** Wraps a better-sqlite3 connection in the app's driver contract (used by tests and benchmarks). */
export function openNodeDatabase(filePath: string): SqlDriver & { close(): void } {
  const db = new BetterSqlite3(filePath);
  // As on the phone.
  db.pragma('journal_mode = WAL');
  return {
    ...statementDriver(db),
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
