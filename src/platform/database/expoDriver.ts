/*
 * Adapts an expo-sqlite connection to the driver interface the database code calls. Parameters
 * pass through one helper, and write results are dropped, so callers get only completion.
 */
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './types';

/**
 * Copied because the driver takes read-only lists while expo-sqlite's type is a mutable array; no
 * parameters become an empty list.
 */
function bind(params: readonly SqlValue[] | undefined): SQLiteBindValue[] {
  return params ? [...params] : [];
}

/** An expo-sqlite database (phone or web) as the app's driver: the async API only. */
export function expoDriver(db: SQLiteDatabase, runsInOrderSent = false): SqlDriver {
  return {
    runsInOrderSent,
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, bind(params));
    },
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    first: (sql, params) => db.getFirstAsync(sql, bind(params)),
    // The statement stays open between runs, until the caller calls `finalize`.
    prepare: async (sql) => {
      const statement = await db.prepareAsync(sql);
      return {
        run: async (params) => {
          await statement.executeAsync(bind(params));
        },
        finalize: () => statement.finalizeAsync(),
      };
    },
  };
}
