/*
 * Turns a synchronous SQLite connection into the promise-based driver. The SQL has already run
 * when a promise is handed back, and a thrown SQL error arrives as a rejection because the methods
 * are async.
 */
import type BetterSqlite3 from 'better-sqlite3';

import type { SqlDriver, SqlValue } from './types';

/** What both Node SQLite libraries offer: better-sqlite3 and its cipher build. */
type StatementDatabase = Pick<BetterSqlite3.Database, 'exec' | 'prepare'>;

/** A synchronous Node connection behind the app's driver contract. */
export function statementDriver(db: StatementDatabase): SqlDriver {
  const params = (values: readonly SqlValue[] | undefined) => (values ? [...values] : []);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, values) => {
      db.prepare(sql).run(...params(values));
    },
    all: async <Row>(sql: string, values?: readonly SqlValue[]) => db.prepare(sql).all(...params(values)) as Row[],
    // get gives undefined when no row matches; the contract wants null.
    first: async <Row>(sql: string, values?: readonly SqlValue[]) =>
      (db.prepare(sql).get(...params(values)) as Row | undefined) ?? null,
    prepare: async (sql) => {
      // Compiled once; the runs below only bind new values.
      const statement = db.prepare(sql);
      return {
        run: async (values) => {
          statement.run(...params(values));
        },
        finalize: async () => {},
      };
    },
  };
}
