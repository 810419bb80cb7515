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
export const database = {
  open: async (name: string) => wrap(openDatabaseSync(name)),
} satisfies DatabaseOpener;
