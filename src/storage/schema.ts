import type { SqlDriver } from '@/platform/database/types';

/**
 * The payload's own `createdAt` when it is a text (the order the screens show, newest first).
 * Indexed as written here: a query orders by it only through this exact expression.
 */
export const RECORD_CREATED_SQL =
  "(CASE WHEN json_valid(payload) AND json_type(payload, '$.createdAt') = 'text' THEN json_extract(payload, '$.createdAt') END)";

// The rows whose search column is still to be filled: found at once, however large the journal.
const SEARCH_MISSING_INDEX_SQL =
  'CREATE INDEX IF NOT EXISTS idx_app_records_search_missing ON app_records (type) WHERE search_text IS NULL;';

/**
 * The payload's `score` when it is a number (rankings, highest first); indexed as written here,
 * like the creation time.
 */
export const RECORD_SCORE_SQL =
  "(CASE WHEN json_valid(payload) AND json_type(payload, '$.score') IN ('integer', 'real') THEN json_extract(payload, '$.score') END)";

// As first shipped: over the rows of every type.
const EVERY_TYPE_SCORE_INDEX_SQL = `CREATE INDEX IF NOT EXISTS idx_app_records_type_record_score ON app_records (type, ${RECORD_SCORE_SQL}, ${RECORD_CREATED_SQL});`;

/**
 * The types listed in ranking order (highest score first). Only their rows are in the score
 * index: building it parses every row's payload, and the others never read it. A ranking of
 * another type is still right, sorted instead of read in order; SQLite prepares a statement
 * again for the type bound to it, so a bound type of these uses the index.
 */
export const RANKED_RECORD_TYPES: readonly string[] = ['inspiration_items'];

// Rankings read their first page without sorting the type.
const SCORE_INDEX_SQL = `CREATE INDEX IF NOT EXISTS idx_app_records_type_record_score ON app_records (type, ${RECORD_SCORE_SQL}, ${RECORD_CREATED_SQL})
  WHERE ${RANKED_RECORD_TYPES.map((type) => `type = '${type}'`).join(' OR ')};`;

// How many rows each type holds, kept by the database itself on every insert and delete (an
// upsert of a stored row is an update and changes no count): the start screen's counts are
// one row each, whatever the size of the journal.
const RECORD_COUNTS_TABLE_SQL =
  'CREATE TABLE IF NOT EXISTS record_counts (type TEXT PRIMARY KEY NOT NULL, n INTEGER NOT NULL);';
const RECORD_COUNTS_TRIGGERS_SQL = `
CREATE TRIGGER IF NOT EXISTS app_records_count_insert AFTER INSERT ON app_records BEGIN
  INSERT INTO record_counts (type, n) VALUES (NEW.type, 1) ON CONFLICT (type) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS app_records_count_delete AFTER DELETE ON app_records BEGIN
  UPDATE record_counts SET n = n - 1 WHERE type = OLD.type;
END;
`;
const RECORD_COUNTS_SQL = `${RECORD_COUNTS_TABLE_SQL}${RECORD_COUNTS_TRIGGERS_SQL}`;
const RECOUNT_SQL = `DELETE FROM record_counts;
INSERT INTO record_counts (type, n) SELECT type, COUNT(*) FROM app_records GROUP BY type;`;

const UPDATED_INDEX_SQL =
  'CREATE INDEX IF NOT EXISTS idx_app_records_type_updated_at ON app_records (type, updated_at);';
const CREATED_INDEX_SQL = `CREATE INDEX IF NOT EXISTS idx_app_records_type_record_created ON app_records (type, ${RECORD_CREATED_SQL}, updated_at);`;

/** The creation time of the row a trigger sees. */
const createdOf = (row: 'NEW' | 'OLD') => RECORD_CREATED_SQL.replaceAll('payload', `${row}.payload`);
/**
 * The key a search reads in, newest first: the payload's `createdAt` text, or 0 when it has none
 * (an integer sorts below every text, so those rows come last, as in the "created" order).
 */
const searchCreatedOf = (row: 'NEW' | 'OLD') => `coalesce(${createdOf(row)}, 0)`;

// Each searchable row's folded text again, in a narrow table of its own in the order a search
// reads (type, newest created first): a search steps through a few small pages instead of every
// entry's whole row, and reads the records only of its matches. The database keeps it on every
// write of `app_records` (whoever writes), and a row with nothing to find is left out.
// `created` has no declared type, so a text stays a text and the 0 an integer.
const RECORD_SEARCH_SQL = `
CREATE TABLE IF NOT EXISTS record_search (
  type TEXT NOT NULL,
  created NOT NULL,
  updated TEXT NOT NULL,
  id TEXT NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (type, created, updated, id)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS app_records_search_insert AFTER INSERT ON app_records
WHEN NEW.search_text <> '' BEGIN
  INSERT OR REPLACE INTO record_search (type, created, updated, id, text)
  VALUES (NEW.type, ${searchCreatedOf('NEW')}, NEW.updated_at, NEW.id, NEW.search_text);
END;
CREATE TRIGGER IF NOT EXISTS app_records_search_update AFTER UPDATE OF payload, updated_at, search_text ON app_records
BEGIN
  DELETE FROM record_search WHERE OLD.search_text <> '' AND type = OLD.type
    AND created = ${searchCreatedOf('OLD')} AND updated = OLD.updated_at AND id = OLD.id;
  INSERT OR REPLACE INTO record_search (type, created, updated, id, text)
  SELECT NEW.type, ${searchCreatedOf('NEW')}, NEW.updated_at, NEW.id, NEW.search_text WHERE NEW.search_text <> '';
END;
CREATE TRIGGER IF NOT EXISTS app_records_search_delete AFTER DELETE ON app_records
WHEN OLD.search_text <> '' BEGIN
  DELETE FROM record_search WHERE type = OLD.type
    AND created = ${searchCreatedOf('OLD')} AND updated = OLD.updated_at AND id = OLD.id;
END;
`;

// The search table filled again from the stored texts (rows still unfilled follow through the
// update trigger when their type is first searched).
const REBUILD_SEARCH_SQL = `
DELETE FROM record_search;
INSERT OR REPLACE INTO record_search (type, created, updated, id, text)
SELECT type, coalesce(${RECORD_CREATED_SQL}, 0), updated_at, id, search_text FROM app_records WHERE search_text <> '';`;

/**
 * The search table filled again after a bulk rewrite, once the creation index is built: read
 * in that index's order, each row's creation time comes from the index instead of its payload
 * being parsed once more, and the rows go into the search table in its own key order.
 */
export const REFILL_SEARCH_SQL = `
DELETE FROM record_search;
INSERT OR REPLACE INTO record_search (type, created, updated, id, text)
SELECT type, coalesce(${RECORD_CREATED_SQL}, 0), updated_at, id, search_text FROM app_records WHERE search_text <> ''
ORDER BY type, ${RECORD_CREATED_SQL}, updated_at;`;

// "Seria"'s runs of days before its newest piece, kept per set of types (",a,b,") with the
// zone's offsets they were counted in: a start then reads only the days since. Every write of
// one of those types moves `generation` on (a count read while it is written is not kept), and
// one that adds, moves or removes a creation time before `before_time` forgets the summary (a
// changed text keeps it); whoever writes, the database sees it.
const DAY_RUNS_TABLE_SQL = `
CREATE TABLE IF NOT EXISTS day_runs_kept (
  types TEXT PRIMARY KEY NOT NULL,
  generation INTEGER NOT NULL DEFAULT 0,
  zone TEXT,
  before_day INTEGER,
  before_time TEXT,
  summary TEXT
);`;
const dayRunsTouched = (row: 'NEW' | 'OLD') =>
  `instr(types, ',' || ${row}.type || ',') > 0 AND ${createdOf(row)} < before_time`;
const DAY_RUNS_TRIGGERS_SQL = `
CREATE TRIGGER IF NOT EXISTS app_records_day_runs_insert AFTER INSERT ON app_records BEGIN
  UPDATE day_runs_kept SET generation = generation + 1,
    summary = CASE WHEN ${dayRunsTouched('NEW')} THEN NULL ELSE summary END
  WHERE instr(types, ',' || NEW.type || ',') > 0;
END;
CREATE TRIGGER IF NOT EXISTS app_records_day_runs_update AFTER UPDATE OF type, payload ON app_records BEGIN
  UPDATE day_runs_kept SET generation = generation + 1,
    summary = CASE WHEN (OLD.type <> NEW.type OR ${createdOf('OLD')} IS NOT ${createdOf('NEW')})
      AND (${dayRunsTouched('OLD')} OR ${dayRunsTouched('NEW')}) THEN NULL ELSE summary END
  WHERE instr(types, ',' || OLD.type || ',') > 0 OR instr(types, ',' || NEW.type || ',') > 0;
END;
CREATE TRIGGER IF NOT EXISTS app_records_day_runs_delete AFTER DELETE ON app_records BEGIN
  UPDATE day_runs_kept SET generation = generation + 1,
    summary = CASE WHEN ${dayRunsTouched('OLD')} THEN NULL ELSE summary END
  WHERE instr(types, ',' || OLD.type || ',') > 0;
END;
`;
const DAY_RUNS_SQL = `${DAY_RUNS_TABLE_SQL}${DAY_RUNS_TRIGGERS_SQL}`;
// After a bulk rewrite every kept summary is forgotten (and a count then under way not kept).
const FORGET_DAY_RUNS_SQL = 'UPDATE day_runs_kept SET generation = generation + 1, summary = NULL;';

/**
 * What the database keeps up beside the rows on every write: each can be dropped before a bulk
 * rewrite and built once after it (a sort instead of a tree update per row, and no trigger per
 * row). Anything added here that is derived from `app_records` gets its `drop` and `build`;
 * they are built in this order.
 */
export const derivedRecordData: readonly { drop: string; build: string }[] = [
  { drop: 'DROP INDEX IF EXISTS idx_app_records_type_updated_at;', build: UPDATED_INDEX_SQL },
  { drop: 'DROP INDEX IF EXISTS idx_app_records_type_record_created;', build: CREATED_INDEX_SQL },
  { drop: 'DROP INDEX IF EXISTS idx_app_records_search_missing;', build: SEARCH_MISSING_INDEX_SQL },
  { drop: 'DROP INDEX IF EXISTS idx_app_records_type_record_score;', build: SCORE_INDEX_SQL },
  {
    drop: 'DROP TRIGGER IF EXISTS app_records_count_insert; DROP TRIGGER IF EXISTS app_records_count_delete;',
    build: `${RECORD_COUNTS_TRIGGERS_SQL}${RECOUNT_SQL}`,
  },
  {
    drop: 'DROP TRIGGER IF EXISTS app_records_search_insert; DROP TRIGGER IF EXISTS app_records_search_update; DROP TRIGGER IF EXISTS app_records_search_delete;',
    build: `${RECORD_SEARCH_SQL}${REFILL_SEARCH_SQL}`,
  },
  {
    drop: 'DROP TRIGGER IF EXISTS app_records_day_runs_insert; DROP TRIGGER IF EXISTS app_records_day_runs_update; DROP TRIGGER IF EXISTS app_records_day_runs_delete;',
    build: `${DAY_RUNS_SQL}\n${FORGET_DAY_RUNS_SQL}`,
  },
];

/** The schema as it stands; run after the migrations and only creates what is missing. */
export const databaseSchemaSql = `
CREATE TABLE IF NOT EXISTS app_records (
  id TEXT NOT NULL,
  type TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  search_text TEXT,
  PRIMARY KEY (type, id)
);
${UPDATED_INDEX_SQL}
${CREATED_INDEX_SQL}
${SEARCH_MISSING_INDEX_SQL}
${SCORE_INDEX_SQL}
${RECORD_COUNTS_SQL}
${RECORD_SEARCH_SQL}
${DAY_RUNS_SQL}
`;

export const migrationsSchemaSql = `
CREATE TABLE IF NOT EXISTS schema_migrations (
  id TEXT PRIMARY KEY NOT NULL,
  applied_at TEXT NOT NULL
);
`;

export interface Migration {
  id: string;
  /** Statements that only create or drop what is (not) there, so a run cut short is completed by the next one. */
  sql?: string;
  /** For a step SQL cannot make repeatable by itself (adding a column): checks, then changes. */
  apply?: (db: SqlDriver) => Promise<void>;
}

// A migration's statements never change once shipped: a device that ran it keeps what it made.
const firstSchemaSql = `
CREATE TABLE IF NOT EXISTS app_records (
  id TEXT NOT NULL,
  type TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (type, id)
);
CREATE INDEX IF NOT EXISTS idx_app_records_type ON app_records (type);
CREATE INDEX IF NOT EXISTS idx_app_records_updated_at ON app_records (updated_at);
`;

// Lists read one type in one order: an index per order lets a first page be read without
// sorting the whole type. The primary key already starts with `type`, so its own index goes.
const pagedListsSql = `
CREATE INDEX IF NOT EXISTS idx_app_records_type_updated_at ON app_records (type, updated_at);
CREATE INDEX IF NOT EXISTS idx_app_records_type_record_created ON app_records (type, ${RECORD_CREATED_SQL}, updated_at);
DROP INDEX IF EXISTS idx_app_records_type;
DROP INDEX IF EXISTS idx_app_records_updated_at;
`;

// The search column starts empty (null) on every stored row; the app fills a type's rows the
// first time it searches them, since the folding is the app's code, not SQL's.
async function addSearchColumn(db: SqlDriver) {
  const column = await db.first<{ name: string }>(
    "SELECT name FROM pragma_table_info('app_records') WHERE name = 'search_text'",
  );
  if (!column) await db.exec('ALTER TABLE app_records ADD COLUMN search_text TEXT;');
  await db.exec(SEARCH_MISSING_INDEX_SQL);
}

export const migrations: readonly Migration[] = [
  { id: '001_app_records', sql: firstSchemaSql },
  { id: '002_paged_lists', sql: pagedListsSql },
  { id: '003_search_text', apply: addSearchColumn },
  { id: '004_ranked_lists', sql: EVERY_TYPE_SCORE_INDEX_SQL },
  // The triggers first, then the count of what is stored: a run cut short counts again.
  {
    id: '005_record_counts',
    sql: `${RECORD_COUNTS_SQL}
${RECOUNT_SQL}`,
  },
  // The same order: the triggers, then the texts already stored (rows still unfilled follow
  // through the update trigger when their type is first searched).
  {
    id: '006_record_search',
    sql: `${RECORD_SEARCH_SQL}${REBUILD_SEARCH_SQL}`,
  },
  { id: '007_day_runs_kept', sql: DAY_RUNS_SQL },
  {
    id: '008_ranked_types_score_index',
    sql: `DROP INDEX IF EXISTS idx_app_records_type_record_score;\n${SCORE_INDEX_SQL}`,
  },
];

/** Applies every migration whose id is not yet recorded, in list order. */
export async function runMigrations(db: SqlDriver, now: () => string = () => new Date().toISOString()) {
  await db.exec(migrationsSchemaSql);
  for (const migration of migrations) {
    const applied = await db.first<{ id: string }>('SELECT id FROM schema_migrations WHERE id = ?', [migration.id]);
    if (applied) continue;
    if (migration.sql) await db.exec(migration.sql);
    if (migration.apply) await migration.apply(db);
    await db.run('INSERT OR IGNORE INTO schema_migrations (id, applied_at) VALUES (?, ?)', [migration.id, now()]);
  }
}
