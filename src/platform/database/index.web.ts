import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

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

// The browser's database worker loads wasm first; a synchronous open would time out,
// so the web always opens asynchronously and uses only the async API.
export const database = {
  open: async (name: string) => wrap(await openDatabaseAsync(name)),
} satisfies DatabaseOpener;
