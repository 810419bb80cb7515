import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './types';

function bind(params: readonly SqlValue[] | undefined): SQLiteBindValue[] {
  return params ? [...params] : [];
}

/** An expo-sqlite database (phone or web) as the app's driver: the async API only. */
export function expoDriver(db: SQLiteDatabase): SqlDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, bind(params));
    },
    // One prepared statement for every list: on the web a prepare and a finalize are each a
    // round trip to the database worker, and parsing a long multi-row statement is not free.
    runMany: async (sql, lists) => {
      if (lists.length === 0) return;
      const statement = await db.prepareAsync(sql);
      try {
        for (const params of lists) await statement.executeAsync(bind(params));
      } finally {
        await statement.finalizeAsync();
      }
    },
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    first: (sql, params) => db.getFirstAsync(sql, bind(params)),
  };
}
