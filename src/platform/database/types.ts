/** A value that can be bound to a positional `?` parameter. */
export type SqlValue = string | number | null;

/**
 * One open SQLite connection. Every call is a request that the caller waits for;
 * parameters are always positional, never spliced into the SQL text.
 */
export interface SqlDriver {
  /** Runs one or more statements that take no parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  first<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | null>;
  /** A statement kept ready for many runs (on the web each run is then one request, not three). */
  prepare(sql: string): Promise<SqlStatement>;
  /**
   * Requests sent before the last one has answered still run one at a time, in the order sent
   * (the web's database worker takes them from its message queue), so a writer may send its
   * next run of a statement early. Without it, a run is sent only once the one before is done.
   */
  readonly runsInOrderSent?: boolean;
}

/** A prepared statement: run as often as needed, then finalized once. */
export interface SqlStatement {
  run(params?: readonly SqlValue[]): Promise<void>;
  finalize(): Promise<void>;
}

export interface DatabaseOpener {
  /** Opens (creating when missing) the database file of that name in the app's database directory. */
  open(name: string): Promise<SqlDriver>;
  /** Whether the file is encrypted on the device's storage (the phone's is; the browser's is not). */
  encryptedAtRest: boolean;
}
