import { database } from '@/platform/database';
import type { SqlDriver, SqlValue } from '@/platform/database/types';
import { storageSupport } from '@/platform/storageSupport';

import { type DayRuns, type DayRunsQuery, dayRunsSql } from './dayRuns';
import { StorageUnavailableError } from './openFailure';
import { RecordChanges, recordChanges } from './recordChanges';
import { databaseSchemaSql, RECORD_CREATED_SQL, RECORD_SCORE_SQL, runMigrations } from './schema';

export const DATABASE_NAME = 'calnivex_v2.db';

/** One row of `app_records`. */
export interface AppRecord {
  id: string;
  type: string;
  payload: string;
  createdAt: string;
  updatedAt: string;
  /**
   * The record's folded searchable texts (see `searchText.ts`); null or absent when the writer
   * does not know them, and then filled the first time the type is searched.
   */
  searchText?: string | null;
}

/** Which rows of a type `listPayloads` reads, and in which order. */
export interface PayloadQuery {
  /**
   * "updated" (the default): newest `updated_at` first. "created": newest payload `createdAt`
   * text first (the screens' order), equal ones newest `updated_at` first; rows whose payload
   * has no text `createdAt` come last. "score": the highest numeric payload `score` first (a
   * ranking), equal ones newest `createdAt` first; rows without a numeric score come last.
   */
  order?: 'updated' | 'created' | 'score';
  /** Only rows whose payload `createdAt` is a text, from this one on (included)... */
  createdFrom?: string;
  /** ...and before this one (excluded). */
  createdBefore?: string;
  /**
   * Only rows whose payload `createdAt` lies in one of these spans (each `from` included,
   * `before` excluded): the same calendar day of many months in one indexed query. Each span
   * binds three parameters; keep to a few hundred spans a query.
   */
  createdRanges?: readonly CreatedRange[];
  /** Only rows whose payload has no text `createdAt` (records restored from elsewhere). */
  undated?: boolean;
  /** Only rows whose payload contains at least one of these texts as it is (a file name). */
  payloadContainsAny?: readonly string[];
  /** Only rows whose search column contains this folded text (see `searchNeedle`). */
  search?: string;
  /** Rows skipped before the first one read. */
  offset?: number;
  /** At most this many rows. */
  limit?: number;
}

/** A span of payload `createdAt` texts: from `from` (included) to `before` (excluded). */
export interface CreatedRange {
  from: string;
  before: string;
}

export interface DatabaseClient {
  /**
   * Prepares the database. The first call of a run does the work, later ones wait for it (a
   * failed one is tried again); every start-up load awaits it before its first query.
   */
  initialize(): Promise<void>;
  getRecord(type: string, id: string): Promise<AppRecord | null>;
  /** Every row of the type, newest `updated_at` first. */
  listRecords(type: string): Promise<AppRecord[]>;
  /**
   * The payloads of the type (what the repositories read); without a query every one, in the
   * order of `listRecords`.
   */
  listPayloads(type: string, query?: PayloadQuery): Promise<string[]>;
  /**
   * Every payload of the type, in the order of `listRecords`, read as one value (a JSON list of
   * the texts): a whole collection leaves the database as one text instead of a row each. Only
   * for reading a whole collection (a backup); screens read pages.
   */
  listAllPayloads(type: string): Promise<string[]>;
  /** How many rows of the type are stored (damaged ones too), as the database keeps count. */
  countRecords(type: string): Promise<number>;
  /** Runs of her local days with a record of the types, counted in SQL (one row read). */
  countDayRuns(query: DayRunsQuery): Promise<DayRuns>;
  /**
   * One page of several types merged newest first (the "created" order of `PayloadQuery`; at
   * the same moment, the type earlier in `sources` first). Each source starts after `offset`
   * rows of its own; only `limit` rows leave the database.
   */
  listNewestAcross(sources: readonly { type: string; offset: number }[], limit: number): Promise<TypedPayload[]>;
  /** Up to `limit` rows of the type whose search column was never filled. */
  listRowsWithoutSearchText(type: string, limit: number): Promise<{ id: string; payload: string }[]>;
  setSearchTexts(type: string, rows: readonly { id: string; searchText: string }[]): Promise<void>;
  upsertRecord(record: AppRecord): Promise<void>;
  /** Upserts many rows with few requests (multi-row statements); rows with one key end as the last of them. */
  upsertRecords(records: readonly AppRecord[]): Promise<void>;
  deleteRecord(type: string, id: string): Promise<void>;
  clearRecords(type: string): Promise<void>;
  /**
   * Runs `work` atomically: every write made through `tx` commits together or, when `work`
   * fails, none does. Other requests wait until it ends.
   */
  transaction<R>(work: (tx: DatabaseClient) => Promise<R>): Promise<R>;
}

export interface TypedPayload {
  type: string;
  payload: string;
}

const RECORD_COLUMNS = 'id, type, payload, created_at AS createdAt, updated_at AS updatedAt';

// Rows per multi-row upsert: six parameters each stays under SQLite's oldest limit of 999.
export const UPSERT_BATCH_ROWS = 160;

const UPSERT_CONFLICT =
  'ON CONFLICT (type, id) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at, search_text = excluded.search_text';

/** One statement that upserts `rows` rows. */
function upsertSql(rows: number): string {
  const values = Array.from({ length: rows }, () => '(?, ?, ?, ?, ?, ?)').join(', ');
  return `INSERT INTO app_records (id, type, payload, created_at, updated_at, search_text) VALUES ${values} ${UPSERT_CONFLICT}`;
}

/** The SQL and parameters of a payload query; limit and offset are bound, never spliced. */
export function payloadQuerySql(type: string, query: PayloadQuery = {}): { sql: string; params: SqlValue[] } {
  const params: SqlValue[] = [type];
  let where = 'type = ?';
  if (query.createdFrom !== undefined) {
    where += ` AND ${RECORD_CREATED_SQL} >= ?`;
    params.push(query.createdFrom);
  }
  if (query.createdBefore !== undefined) {
    where += ` AND ${RECORD_CREATED_SQL} < ?`;
    params.push(query.createdBefore);
  }
  if (query.createdRanges !== undefined) {
    // One range search of the creation index per span: written as an OR, the planner walks
    // the whole type instead. No span at all selects nothing.
    const spans = query.createdRanges.map((range) => {
      params.push(type, range.from, range.before);
      return `SELECT rowid FROM app_records WHERE type = ? AND ${RECORD_CREATED_SQL} >= ? AND ${RECORD_CREATED_SQL} < ?`;
    });
    where += spans.length > 0 ? ` AND rowid IN (${spans.join(' UNION ALL ')})` : ' AND 0';
  }
  if (query.undated) where += ` AND ${RECORD_CREATED_SQL} IS NULL`;
  if (query.payloadContainsAny !== undefined) {
    const texts = query.payloadContainsAny;
    where += texts.length === 0 ? ' AND 0' : ` AND (${texts.map(() => 'instr(payload, ?) > 0').join(' OR ')})`;
    params.push(...texts);
  }
  if (query.search !== undefined && query.search !== '') {
    where += ' AND instr(search_text, ?) > 0';
    params.push(query.search);
  }
  const order =
    query.order === 'created'
      ? `${RECORD_CREATED_SQL} DESC, updated_at DESC`
      : query.order === 'score'
        ? `${RECORD_SCORE_SQL} DESC, ${RECORD_CREATED_SQL} DESC`
        : 'updated_at DESC';
  let sql = `SELECT payload FROM app_records WHERE ${where} ORDER BY ${order}`;
  const offset = Math.max(0, Math.floor(query.offset ?? 0));
  if (query.limit !== undefined || offset > 0) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(query.limit === undefined ? -1 : Math.max(0, Math.floor(query.limit)), offset);
  }
  return { sql, params };
}

const CREATED_ORDER = `${RECORD_CREATED_SQL} DESC, updated_at DESC`;

/**
 * Each type's own page read through its index (a `LIMIT` per type), merged by SQLite: the
 * database steps through `limit` rows of each type at most and returns only `limit` rows.
 */
export function newestAcrossSql(
  sources: readonly { type: string; offset: number }[],
  limit: number,
): { sql: string; params: SqlValue[] } {
  const count = Math.max(0, Math.floor(limit));
  const params: SqlValue[] = [];
  const parts = sources.map((source, rank) => {
    params.push(rank, source.type, count, Math.max(0, Math.floor(source.offset)));
    return `SELECT * FROM (SELECT ? AS rank, type, payload, ${RECORD_CREATED_SQL} AS created, updated_at AS updated
      FROM app_records WHERE type = ? ORDER BY ${CREATED_ORDER} LIMIT ? OFFSET ?)`;
  });
  params.push(count);
  const sql = `SELECT type, payload FROM (${parts.join(' UNION ALL ')})
    ORDER BY created IS NULL, created DESC, rank, updated DESC LIMIT ?`;
  return { sql, params };
}

/**
 * The client over one connection, opened on the first request. Requests queue behind the
 * open, so nothing runs before the database (on the web, its worker) is ready. Every write
 * that reaches the database moves `changes` on for its record type; a transaction's writes
 * do so when it commits, and not at all when it rolls back.
 *
 * Longer than a function should be, for a reason: it is the client object itself, each method
 * a few lines, all sharing the one connection and queue that this closure holds.
 */
export function createDatabaseClient(
  openDriver: () => Promise<SqlDriver>,
  changes: RecordChanges = new RecordChanges(),
): DatabaseClient {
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

  // One connection, one request at a time: a transaction then holds the connection alone, so
  // a write that is not part of it can never be committed or rolled back with it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <R>(task: (conn: SqlDriver) => Promise<R>): Promise<R> => {
    const run = queue.then(async () => task(await db()));
    queue = run.catch(() => {});
    return run;
  };

  // Connection settings (journal mode, page cache) belong to each platform's opener.
  const prepare = async (conn: SqlDriver) => {
    await runMigrations(conn);
    await conn.exec(databaseSchemaSql);
  };

  let prepared: Promise<void> | null = null;
  const initializeOnce = () => {
    if (!prepared) {
      prepared = serial(prepare);
      prepared.catch(() => {
        prepared = null; // a failed preparation is tried again by the next call
      });
    }
    return prepared;
  };

  type Runner = <R>(task: (conn: SqlDriver) => Promise<R>) => Promise<R>;

  /** Outside a transaction a write is told at once; inside one, its types wait for the commit. */
  const wrote = async (written: Set<string> | null, type: string, write: Promise<void>) => {
    await write;
    if (written) written.add(type);
    else changes.changed([type]);
  };

  // The client's methods, for the connection and for a transaction alike: long as the contract is.
  const client = (run: Runner, written: Set<string> | null): DatabaseClient => ({
    // Inside a transaction the connection is held: preparing cannot wait for the queue there.
    initialize: () => (written ? run(prepare) : initializeOnce()),
    getRecord: (type, id) =>
      run((conn) =>
        conn.first<AppRecord>(`SELECT ${RECORD_COLUMNS} FROM app_records WHERE type = ? AND id = ?`, [type, id]),
      ),
    listRecords: (type) =>
      run((conn) =>
        conn.all<AppRecord>(`SELECT ${RECORD_COLUMNS} FROM app_records WHERE type = ? ORDER BY updated_at DESC`, [
          type,
        ]),
      ),
    listPayloads: (type, query) =>
      run(async (conn) => {
        const { sql, params } = payloadQuerySql(type, query);
        const rows = await conn.all<{ payload: string }>(sql, params);
        return rows.map((row) => row.payload);
      }),
    listAllPayloads: (type) =>
      run(async (conn) => {
        // SQLite never flattens an ordered subquery into an aggregate: the list keeps its order.
        const { sql, params } = payloadQuerySql(type);
        const row = await conn.first<{ list: string }>(
          `SELECT json_group_array(payload) AS list FROM (${sql})`,
          params,
        );
        return JSON.parse(row?.list ?? '[]') as string[];
      }),
    countDayRuns: (query) =>
      run(async (conn) => {
        if (query.types.length === 0) return { current: 0, longest: 0, thisMonth: 0 };
        const { sql, params } = dayRunsSql(query);
        return (await conn.first<DayRuns>(sql, params)) ?? { current: 0, longest: 0, thisMonth: 0 };
      }),
    countRecords: (type) =>
      run(async (conn) => {
        const row = await conn.first<{ n: number }>('SELECT n FROM record_counts WHERE type = ?', [type]);
        return row?.n ?? 0;
      }),
    listNewestAcross: (sources, limit) =>
      run(async (conn) => {
        if (sources.length === 0 || limit <= 0) return [];
        const { sql, params } = newestAcrossSql(sources, limit);
        return conn.all<TypedPayload>(sql, params);
      }),
    listRowsWithoutSearchText: (type, limit) =>
      run((conn) =>
        conn.all<{ id: string; payload: string }>(
          'SELECT id, payload FROM app_records WHERE type = ? AND search_text IS NULL LIMIT ?',
          [type, Math.max(0, Math.floor(limit))],
        ),
      ),
    setSearchTexts: (type, rows) =>
      run(async (conn) => {
        if (rows.length === 0) return;
        // One statement per batch: the texts come in as a VALUES list, matched by id.
        const values = rows.map(() => '(?, ?)').join(', ');
        const params: SqlValue[] = [];
        for (const row of rows) params.push(row.id, row.searchText);
        params.push(type);
        await conn.run(
          `WITH texts (id, text) AS (VALUES ${values})
           UPDATE app_records SET search_text = (SELECT text FROM texts WHERE texts.id = app_records.id)
           WHERE type = ? AND id IN (SELECT id FROM texts)`,
          params,
        );
      }),
    upsertRecord: (record) =>
      wrote(
        written,
        record.type,
        run((conn) =>
          conn.run(
            `INSERT INTO app_records (id, type, payload, created_at, updated_at, search_text) VALUES (?, ?, ?, ?, ?, ?)
             ${UPSERT_CONFLICT}`,
            [record.id, record.type, record.payload, record.createdAt, record.updatedAt, record.searchText ?? null],
          ),
        ),
      ),
    upsertRecords: async (records) => {
      await run(async (conn) => {
        for (let at = 0; at < records.length; at += UPSERT_BATCH_ROWS) {
          const batch = records.slice(at, at + UPSERT_BATCH_ROWS);
          const params: SqlValue[] = [];
          for (const r of batch) params.push(r.id, r.type, r.payload, r.createdAt, r.updatedAt, r.searchText ?? null);
          await conn.run(upsertSql(batch.length), params);
        }
      });
      const types = [...new Set(records.map((record) => record.type))];
      if (written) for (const type of types) written.add(type);
      else if (types.length > 0) changes.changed(types);
    },
    deleteRecord: (type, id) =>
      wrote(
        written,
        type,
        run((conn) => conn.run('DELETE FROM app_records WHERE type = ? AND id = ?', [type, id])),
      ),
    clearRecords: (type) =>
      wrote(
        written,
        type,
        run((conn) => conn.run('DELETE FROM app_records WHERE type = ?', [type])),
      ),
    transaction(work) {
      // Work inside a transaction already holds the connection: it joins the open transaction.
      if (written) return work(this);
      return serial(async (open) => {
        const types = new Set<string>();
        const tx = client((task) => task(open), types);
        await open.exec('BEGIN IMMEDIATE;');
        try {
          const result = await work(tx);
          await open.exec('COMMIT;');
          changes.changed(types);
          return result;
        } catch (error) {
          await open.exec('ROLLBACK;').catch(() => {});
          throw error;
        }
      });
    },
  });

  return client(serial, null);
}

/**
 * Opens the journal's database once this device is known to keep its files; where it cannot,
 * the open fails with the reason instead of the database's own obscure error.
 */
async function openJournal(): Promise<SqlDriver> {
  const support = await storageSupport.check();
  if (support.status !== 'supported') throw new StorageUnavailableError(support);
  return database.open(DATABASE_NAME);
}

/** The app's one database client. */
export const databaseClient = createDatabaseClient(openJournal, recordChanges);
