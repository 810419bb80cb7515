import { database } from '@/platform/database';
import type { SqlDriver, SqlValue } from '@/platform/database/types';
import { storageSupport } from '@/platform/storageSupport';

import { countDayRunsIn, type DayRuns, type DayRunsQuery } from './dayRuns';
import { StorageUnavailableError } from './openFailure';
import { RecordChanges, recordChanges } from './recordChanges';
import { databaseSchemaSql, derivedRecordData, RECORD_CREATED_SQL, RECORD_SCORE_SQL, runMigrations } from './schema';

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

/**
 * A row to write with its record itself instead of the record's JSON text: the database makes
 * the text, the same `JSON.stringify` gives, while it reads the request (one encoding on the
 * page instead of two).
 */
export interface RecordRow extends Omit<AppRecord, 'payload'> {
  record: object;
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
  /** `listAllPayloads` as the database gives it: the JSON list's text, for a reader elsewhere. */
  listAllPayloadsText(type: string): Promise<string>;
  /**
   * `limit` payloads of `listAllPayloadsText`'s list from `offset` on, as the same JSON text,
   * and how many it holds: in one transaction, the pieces in turn make up the whole list.
   */
  listPayloadsTextPiece(type: string, limit: number, offset: number): Promise<{ listText: string; count: number }>;
  /** How many rows of the type are stored (damaged ones too), as the database keeps count. */
  countRecords(type: string): Promise<number>;
  /** Runs of her local days with a record of the types, counted in SQL (a row a piece of days, older days kept). */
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
  /**
   * Upserts many rows with few requests (multi-row statements); rows with one key end as the
   * last of them. `written` is told each time more of them are written, with how many.
   */
  upsertRecords(records: readonly AppRecord[], written?: (count: number) => void): Promise<void>;
  /**
   * `upsertRecords` of the rows `rowOf` makes of the items, each batch made while the one
   * before is written: a long list never waits to be made into rows whole.
   */
  upsertEach<T>(items: readonly T[], rowOf: (item: T) => RecordRow, written?: (count: number) => void): Promise<void>;
  deleteRecord(type: string, id: string): Promise<void>;
  clearRecords(type: string): Promise<void>;
  /**
   * Empties the types and runs `fill`, which writes their new rows through the client it is
   * given, all in one transaction (joined when called inside one). The indexes and counts are
   * dropped meanwhile and built once when `fill` ends: a restore of a whole journal then costs a
   * sort instead of a tree update per row and index. While `fill` runs, counts are not kept and
   * reads walk the table; once it has ended, everything is as if the rows were written one by one.
   */
  replaceTypes<R>(types: readonly string[], fill: (tx: DatabaseClient) => Promise<R>): Promise<R>;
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

// Rows per upsert statement. They travel as one JSON text that SQLite unpacks itself: on the
// web, binding six parameters a row in the database worker's JavaScript cost more than the
// inserts, and one parameter keeps any count of rows under SQLite's limit of variables.
export const UPSERT_BATCH_ROWS = 2000;
// Batches of a transaction posted and not yet written, at most (each a text of its rows).
const UPSERT_BATCHES_QUEUED = 2;

const UPSERT_CONFLICT =
  'ON CONFLICT (type, id) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at, search_text = excluded.search_text';

// `WHERE true` tells SQLite's parser that the ON CONFLICT belongs to the insert, not the join.
// The rows go in array order, so of rows sharing a key the last one stays. A statement's rows
// are of one type, bound once (the first parameter) instead of unpacked from every row.
// `jsonb_each` hands each row on in SQLite's binary form, so its fields are read without its
// text being written out and parsed again (about a quarter of the statement's time). The
// payload is the row's second field: a text as it is (`->>`), or a record as its JSON (`->`).
const upsertJsonSql = (
  payload: '->>' | '->',
) => `INSERT INTO app_records (id, type, payload, created_at, updated_at, search_text)
  SELECT value ->> 0, ?, value ${payload} 1, value ->> 2, value ->> 3, value ->> 4 FROM jsonb_each(?) WHERE true
  ${UPSERT_CONFLICT}`;
const UPSERT_TEXTS_SQL = upsertJsonSql('->>');
const UPSERT_RECORDS_SQL = upsertJsonSql('->');

type BatchRow = AppRecord | RecordRow;

interface UpsertBatch {
  type: string;
  rows: string;
  count: number;
  /** The row of the item after the batch, made to see its type; null after the last. */
  next: BatchRow | null;
}

/**
 * The rows of the items from `at` on, up to `UPSERT_BATCH_ROWS` of them and only while they
 * share the first one's type: that type, the JSON rows text of `upsertJsonSql` and how many
 * items it holds. `first` is the row of the item at `at` when it was made already.
 */
function upsertBatch<T>(items: readonly T[], rowOf: (item: T) => BatchRow, at: number, first: BatchRow): UpsertBatch {
  const { type } = first;
  const rows: unknown[][] = [];
  let row: BatchRow | null = first;
  let i = at;
  while (row && row.type === type && rows.length < UPSERT_BATCH_ROWS) {
    const payload = 'record' in row ? row.record : row.payload;
    rows.push([row.id, payload, row.createdAt, row.updatedAt, row.searchText ?? null]);
    i += 1;
    row = i < items.length ? rowOf(items[i]) : null;
  }
  return { type, rows: JSON.stringify(rows), count: rows.length, next: row };
}

/** LIMIT and OFFSET of a query, bound as parameters. */
function pageSql(query: PayloadQuery, params: SqlValue[]): string {
  const offset = Math.max(0, Math.floor(query.offset ?? 0));
  if (query.limit === undefined && offset === 0) return '';
  params.push(query.limit === undefined ? -1 : Math.max(0, Math.floor(query.limit)), offset);
  return ' LIMIT ? OFFSET ?';
}

/**
 * A search newest created first, read from the narrow search table in its own order: only the
 * matches' records are looked up (by key), and one that changed since its search row was
 * written is passed over rather than shown out of place.
 */
function searchNewestSql(type: string, query: PayloadQuery & { search: string }): { sql: string; params: SqlValue[] } {
  const params: SqlValue[] = [type, query.search];
  const sql = `SELECT r.payload FROM record_search s CROSS JOIN app_records r
    WHERE s.type = ? AND instr(s.text, ?) > 0 AND r.type = s.type AND r.id = s.id AND r.updated_at = s.updated
    ORDER BY s.created DESC, s.updated DESC, s.id DESC`;
  return { sql: sql + pageSql(query, params), params };
}

/** Each span a range search of the creation index: written as an OR, the planner walks the whole type. */
function spanArms(type: string, ranges: readonly CreatedRange[], params: SqlValue[]): string {
  return ranges
    .map((range) => {
      params.push(type, range.from, range.before);
      return `SELECT rowid AS id, ${RECORD_CREATED_SQL} AS created, updated_at AS updated FROM app_records WHERE type = ? AND ${RECORD_CREATED_SQL} >= ? AND ${RECORD_CREATED_SQL} < ?`;
    })
    .join(' UNION ALL ');
}

/**
 * The newest page of the rows created in any of the spans, chosen from the creation index
 * alone: the table is read only for the rows returned, however many the spans hold (a row
 * in two overlapping spans counts once). CROSS JOIN keeps the chosen rows first, so the
 * planner cannot walk the type's index instead.
 */
function newestOfSpansSql(type: string, ranges: readonly CreatedRange[], limit: number, offset: number) {
  const params: SqlValue[] = [];
  if (ranges.length === 0) return { sql: 'SELECT payload FROM app_records WHERE 0', params };
  const arms = spanArms(type, ranges, params);
  params.push(Math.max(0, Math.floor(limit)), Math.max(0, Math.floor(offset)));
  const sql = `SELECT r.payload AS payload FROM (SELECT id, created, updated FROM (${arms}) GROUP BY id
    ORDER BY created DESC, updated DESC LIMIT ? OFFSET ?) AS page CROSS JOIN app_records AS r ON r.rowid = page.id
    ORDER BY page.created DESC, page.updated DESC`;
  return { sql, params };
}

/** The SQL and parameters of a payload query; limit and offset are bound, never spliced. */
export function payloadQuerySql(type: string, query: PayloadQuery = {}): { sql: string; params: SqlValue[] } {
  const { search } = query;
  const narrow =
    query.order === 'created' &&
    query.createdFrom === undefined &&
    query.createdBefore === undefined &&
    query.createdRanges === undefined &&
    !query.undated &&
    query.payloadContainsAny === undefined;
  if (search !== undefined && search !== '' && narrow) return searchNewestSql(type, { ...query, search });
  const onlySpans =
    query.order === 'created' &&
    query.limit !== undefined &&
    query.createdFrom === undefined &&
    query.createdBefore === undefined &&
    !query.undated &&
    query.payloadContainsAny === undefined &&
    (query.search === undefined || query.search === '');
  if (query.createdRanges !== undefined && onlySpans)
    return newestOfSpansSql(type, query.createdRanges, query.limit ?? 0, query.offset ?? 0);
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
    const ranges = query.createdRanges;
    where += ranges.length > 0 ? ` AND rowid IN (SELECT id FROM (${spanArms(type, ranges, params)}))` : ' AND 0';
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
  const sql = `SELECT payload FROM app_records WHERE ${where} ORDER BY ${order}`;
  return { sql: sql + pageSql(query, params), params };
}

// Every type stored, one index step per type (the primary key starts with it), however many rows.
const STORED_TYPES_SQL = `WITH RECURSIVE stored (type) AS (
  SELECT MIN(type) FROM app_records
  UNION ALL SELECT (SELECT MIN(type) FROM app_records WHERE type > stored.type) FROM stored WHERE stored.type IS NOT NULL
) SELECT type FROM stored WHERE type IS NOT NULL`;

/**
 * Drops what the database derives from the rows and removes the rows of `types`. When they are
 * all the types stored, one unconditioned DELETE lets SQLite free the table's pages whole
 * instead of visiting each row (it can only while no trigger is left on the table).
 */
async function clearForRewrite(conn: SqlDriver, types: readonly string[]): Promise<void> {
  await conn.exec(derivedRecordData.map((part) => part.drop).join('\n'));
  const stored = await conn.all<{ type: string }>(STORED_TYPES_SQL);
  const replaced = new Set(types);
  if (stored.every((row) => replaced.has(row.type))) await conn.exec('DELETE FROM app_records;');
  else for (const type of replaced) await conn.run('DELETE FROM app_records WHERE type = ?', [type]);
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

  const listAllPayloadsText = (run: Runner, type: string) =>
    run(async (conn) => {
      // SQLite never flattens an ordered subquery into an aggregate: the list keeps its order.
      const { sql, params } = payloadQuerySql(type);
      const row = await conn.first<{ list: string }>(`SELECT json_group_array(payload) AS list FROM (${sql})`, params);
      return row?.list ?? '[]';
    });

  /** The rows of the items in batches of one type, through one statement (see `upsertBatch`). */
  const upsertRows = async <T>(
    run: Runner,
    written: Set<string> | null,
    items: readonly T[],
    rowOf: (item: T) => BatchRow,
    sql: string,
    told?: (count: number) => void,
  ) => {
    const types = new Set<string>();
    await run(async (conn) => {
      if (items.length === 0) return;
      // One statement for every batch, the writes in order. The next text is made while the
      // database writes (on the web the worker runs beside the page). In a transaction, on a
      // connection that runs requests in the order sent, one more batch waits in its queue, so
      // it never idles while the page hears of a write and sends the next; otherwise a batch is
      // sent only after the one before is written (a failure leaves none after it).
      const queued = written && conn.runsInOrderSent ? UPSERT_BATCHES_QUEUED : 1;
      const statement = await conn.prepare(sql);
      const writing: Promise<void>[] = [];
      try {
        let next: BatchRow | null = rowOf(items[0]);
        for (let at = 0; next;) {
          const batch: UpsertBatch = upsertBatch(items, rowOf, at, next);
          ({ next } = batch);
          at += batch.count;
          types.add(batch.type);
          if (writing.length === queued) await writing.shift();
          writing.push(statement.run([batch.type, batch.rows]).then(() => told?.(batch.count)));
        }
        while (writing.length > 0) await writing.shift();
      } finally {
        await Promise.allSettled(writing);
        await statement.finalize().catch(() => {});
      }
    });
    if (written) for (const type of types) written.add(type);
    else if (types.size > 0) changes.changed([...types]);
  };

  // Ties of `updated_at` come in the order the index holds them in reverse (rowid descending),
  // as the whole list's: said outright, so every piece is cut from the one order.
  const listPayloadsTextPiece = (run: Runner, type: string, limit: number, offset: number) =>
    run(async (conn) => {
      const row = await conn.first<{ list: string; n: number }>(
        'SELECT json_group_array(payload) AS list, count(*) AS n FROM (SELECT payload FROM app_records WHERE type = ? ORDER BY updated_at DESC, rowid DESC LIMIT ? OFFSET ?)',
        [type, limit, offset],
      );
      return { listText: row?.list ?? '[]', count: row?.n ?? 0 };
    });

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
    listAllPayloads: async (type) => JSON.parse(await listAllPayloadsText(run, type)) as string[],
    listAllPayloadsText: (type) => listAllPayloadsText(run, type),
    listPayloadsTextPiece: (type, limit, offset) => listPayloadsTextPiece(run, type, limit, offset),
    // A piece a request: what else waits is served between them.
    countDayRuns: (query) =>
      countDayRunsIn(
        {
          first: (sql, params) => run((conn) => conn.first(sql, params)),
          run: (sql, params) => run((conn) => conn.run(sql, params)),
        },
        query,
      ),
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
    upsertRecords: (records, told) => upsertRows(run, written, records, (record) => record, UPSERT_TEXTS_SQL, told),
    upsertEach: (items, rowOf, told) => upsertRows(run, written, items, rowOf, UPSERT_RECORDS_SQL, told),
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
    replaceTypes(types, fill) {
      if (!written) return this.transaction((tx) => tx.replaceTypes(types, fill));
      return (async () => {
        await run((conn) => clearForRewrite(conn, types));
        for (const type of types) written.add(type);
        const result = await fill(this);
        await run(async (conn) => {
          for (const part of derivedRecordData) await conn.exec(part.build);
        });
        return result;
      })();
    },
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
