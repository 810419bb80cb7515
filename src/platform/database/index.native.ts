import { openDatabaseSync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseOpener, SqlDriver, SqlValue } from './types';

function bind(params: readonly SqlValue[] | undefined): SQLiteBindValue[] {
  return params ? [...params] : [];
}

function wrap(db: SQLiteDatabase): SqlDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, bind(params));
    },
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    first: (sql, params) => db.getFirstAsync(sql, bind(params)),
  };
}

// On the phone the synchronous open is safe and immediate; queries still go through the async API.
// Write-ahead logging lets reads go on while a write commits; the 64 MiB page cache is only
// filled as far as the journal is large.
export const database = {
  open: async (name: string) => {
    const db = openDatabaseSync(name);
    await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA cache_size = -65536;');
    return wrap(db);
  },
} satisfies DatabaseOpener;
