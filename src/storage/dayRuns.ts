// Runs of days with a record, counted by SQLite from the creation index alone: one row comes
// back however many records there are. Her local day of each creation time needs the zone's
// offset at that time, given as segments (daylight-saving switches included).
import type { SqlValue } from '@/platform/database/types';

import { localDayOfMs, type LocalZone } from './localDay';
import { RECORD_CREATED_SQL } from './schema';

/** From `from` (an ISO time, included) on, local time is `offsetMinutes` ahead of UTC. */
export interface OffsetSegment {
  from: string;
  offsetMinutes: number;
}

export interface DayRunsQuery {
  types: readonly string[];
  /** Oldest first; times before the first segment take its offset. */
  segments: readonly OffsetSegment[];
  /** Her today, "YYYY-MM-DD"; days after it are not counted. */
  today: string;
}

export interface DayRuns {
  /** Days in a row up to today; a run that ended yesterday still counts until today is over. */
  current: number;
  longest: number;
  /** Days of today's month with a record. */
  thisMonth: number;
}

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const dayNumber = (day: string) => Date.parse(`${day}T00:00:00.000Z`) / DAY_MS;

/**
 * The zone's offsets from `fromMs` to `toMs`: probed a week apart, each change pinned to the
 * millisecond by halving (a zone changes its offset at most a few times a year).
 */
export function offsetSegments(zone: LocalZone, fromMs: number, toMs: number): OffsetSegment[] {
  const segments: OffsetSegment[] = [
    { from: new Date(fromMs).toISOString(), offsetMinutes: zone.offsetMinutes(fromMs) },
  ];
  let previous = fromMs;
  let offset = segments[0].offsetMinutes;
  for (let probe = fromMs + WEEK_MS; previous < toMs; probe += WEEK_MS) {
    const at = Math.min(probe, toMs);
    const next = zone.offsetMinutes(at);
    if (next !== offset) {
      let low = previous;
      let high = at;
      while (high - low > 1) {
        const middle = Math.floor((low + high) / 2);
        if (zone.offsetMinutes(middle) === offset) low = middle;
        else high = middle;
      }
      segments.push({ from: new Date(high).toISOString(), offsetMinutes: next });
      offset = next;
    }
    previous = at;
  }
  return segments;
}

/**
 * Minutes ahead of UTC at the creation time `c`: those of the segment it falls in, found by a
 * balanced tree of comparisons (a few per row, not one per segment). Bound numbers may arrive
 * as reals; the day is whole-number division, so the result is cast.
 */
function offsetCase(segments: readonly OffsetSegment[], params: SqlValue[]): string {
  const pick = (low: number, high: number): string => {
    if (low === high) {
      params.push(segments[low].offsetMinutes);
      return '?';
    }
    const middle = Math.ceil((low + high) / 2);
    params.push(segments[middle].from);
    const before = pick(low, middle - 1);
    const after = pick(middle, high);
    return `(CASE WHEN c < ? THEN ${before} ELSE ${after} END)`;
  };
  if (segments.length === 0) {
    params.push(0);
    return 'CAST(? AS INTEGER)';
  }
  return `CAST(${pick(0, segments.length - 1)} AS INTEGER)`;
}

/** What one piece of days holds: its longest run, the runs at its two ends, its days of today's month. */
export interface DayRunsPiece {
  longest: number;
  /** Day numbers (days since 1970-01-01); null when the piece holds no day. */
  firstDay: number | null;
  firstLength: number;
  lastDay: number | null;
  lastLength: number;
  thisMonth: number;
}

export const EMPTY_PIECE: DayRunsPiece = {
  longest: 0,
  firstDay: null,
  firstLength: 0,
  lastDay: null,
  lastLength: 0,
  thisMonth: 0,
};

/**
 * The statement of one piece: her local day numbers from `fromDay` (included) to `beforeDay`
 * (excluded), never after today, and their runs (gaps and islands). The creation times are
 * read a day wider on each side (no zone is a day off UTC); each day lands in one piece.
 */
export function dayRunsPieceSql(
  { types, segments, today }: DayRunsQuery,
  fromDay: number,
  beforeDay: number,
): { sql: string; params: SqlValue[] } {
  // Parameters in the order the text names them: the types and times, the offset, the days.
  // The times are the only bounds of the index range (none before 1970 counts): with a second
  // lower bound the planner may take that one and read every earlier day of each piece.
  const iso = (day: number) => new Date(Math.max(0, day) * DAY_MS).toISOString();
  const params: SqlValue[] = [...types, iso(fromDay - 1), iso(beforeDay + 1)];
  const offset = offsetCase(segments, params);
  const todayNumber = dayNumber(today);
  params.push(fromDay, beforeDay, todayNumber, dayNumber(`${today.slice(0, 7)}-01`));
  const sql = `
    WITH times AS (
      SELECT ${RECORD_CREATED_SQL} AS c FROM app_records
      WHERE type IN (${types.map(() => '?').join(', ')}) AND ${RECORD_CREATED_SQL} >= ? AND ${RECORD_CREATED_SQL} < ?
    ),
    days AS (SELECT DISTINCT (CAST(strftime('%s', c) AS INTEGER) + ${offset} * 60) / 86400 AS d FROM times),
    counted AS (SELECT d FROM days WHERE d IS NOT NULL AND d >= ? AND d < ? AND d <= ?),
    runs AS (SELECT d, d - ROW_NUMBER() OVER (ORDER BY d) AS run FROM counted),
    lengths AS (SELECT COUNT(*) AS n, MIN(d) AS first, MAX(d) AS last FROM runs GROUP BY run)
    SELECT
      COALESCE((SELECT MAX(n) FROM lengths), 0) AS longest,
      (SELECT first FROM lengths ORDER BY first LIMIT 1) AS firstDay,
      COALESCE((SELECT n FROM lengths ORDER BY first LIMIT 1), 0) AS firstLength,
      (SELECT last FROM lengths ORDER BY last DESC LIMIT 1) AS lastDay,
      COALESCE((SELECT n FROM lengths ORDER BY last DESC LIMIT 1), 0) AS lastLength,
      (SELECT COUNT(*) FROM counted WHERE d >= ?) AS thisMonth`;
  return { sql, params };
}

/** The pieces `older` and `newer` (the days just after it) as one. */
export function joinPieces(older: DayRunsPiece, newer: DayRunsPiece): DayRunsPiece {
  if (older.lastDay === null || older.firstDay === null) return newer;
  if (newer.firstDay === null || newer.lastDay === null) return older;
  const touching = older.lastDay + 1 === newer.firstDay;
  const olderWhole = older.firstDay + older.firstLength - 1 === older.lastDay;
  const newerWhole = newer.firstDay + newer.firstLength - 1 === newer.lastDay;
  const across = touching ? older.lastLength + newer.firstLength : 0;
  return {
    longest: Math.max(older.longest, newer.longest, across),
    firstDay: older.firstDay,
    firstLength: touching && olderWhole ? across : older.firstLength,
    lastDay: newer.lastDay,
    lastLength: touching && newerWhole ? across : newer.lastLength,
    thisMonth: older.thisMonth + newer.thisMonth,
  };
}

/** Days a statement counts at most: a long journal is read in pieces, so another read waits behind one alone. */
export const PIECE_DAYS = 92;
/** The days before the newest piece, read only when no kept summary holds them: a few statements for years. */
export const HISTORY_PIECE_DAYS = 1461;

type FirstRow = <Row>(sql: string, params: readonly SqlValue[]) => Promise<Row | null>;

/** The statements the count runs: `first` reads a row, `run` keeps the summary of the older days. */
export interface DayRunsDb {
  first: FirstRow;
  run: (sql: string, params: readonly SqlValue[]) => Promise<unknown>;
}

export interface DayRunsSizes {
  /** The newest days (today's month among them), counted afresh on every read, a piece at a time. */
  pieceDays?: number;
  /** The older days, when they are not kept, a piece at a time. */
  historyDays?: number;
}

interface KeptRow {
  generation: number;
  zone: string | null;
  beforeDay: number | null;
  summary: string | null;
}

const isDay = (value: unknown): value is number | null => value === null || Number.isInteger(value);
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** A kept summary as stored, or null when it is not one (a damaged row is counted again). */
export function readKeptPiece(text: string | null): DayRunsPiece | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { longest, firstDay, firstLength, lastDay, lastLength } = value as Record<string, unknown>;
  if (!isCount(longest) || !isCount(firstLength) || !isCount(lastLength) || !isDay(firstDay) || !isDay(lastDay))
    return null;
  return { longest, firstDay, firstLength, lastDay, lastLength, thisMonth: 0 };
}

/**
 * The zone's offsets for the times before `beforeDay` (a day wider): a summary counted in them
 * holds as long as they are the same. The window's own start is left out, only its offset stays.
 */
export function zoneKey(segments: readonly OffsetSegment[], beforeDay: number): string {
  const bound = new Date(Math.max(0, beforeDay + 1) * DAY_MS).toISOString();
  const switches = segments.slice(1).filter((segment) => segment.from < bound);
  return JSON.stringify([segments[0]?.offsetMinutes ?? 0, ...switches.map((s) => [s.from, s.offsetMinutes])]);
}

const typesKey = (types: readonly string[]) => `,${types.join(',')},`;
const isoOfDay = (day: number) => new Date(Math.max(0, day) * DAY_MS).toISOString();

/** Her oldest record's day number less one (her zone may put it on the day before), or null. */
async function startDayOf(first: FirstRow, types: readonly string[]): Promise<number | null> {
  const oldestSql = types
    .map(
      () =>
        `SELECT MIN(${RECORD_CREATED_SQL}) AS c FROM app_records WHERE type = ? AND ${RECORD_CREATED_SQL} >= '1970'`,
    )
    .join(' UNION ALL ');
  const oldest = await first<{ oldest: string | null }>(`SELECT MIN(c) AS oldest FROM (${oldestSql})`, types);
  if (!oldest?.oldest) return null;
  // A text that is no time (a damaged record) starts at its year, or at 1970.
  const parsed = Date.parse(oldest.oldest);
  const year = Date.UTC(Number(oldest.oldest.slice(0, 4)), 0, 1);
  const oldestMs = Number.isNaN(parsed) ? (Number.isNaN(year) ? 0 : year) : parsed;
  return Math.floor(oldestMs / DAY_MS) - 1;
}

/** The days from `fromDay` (included) to `beforeDay`, read newest piece first, joined. */
async function readPieces(first: FirstRow, query: DayRunsQuery, fromDay: number, beforeDay: number, size: number) {
  let joined = EMPTY_PIECE;
  for (let before = beforeDay; before > fromDay; before -= size) {
    const { sql, params } = dayRunsPieceSql(query, Math.max(fromDay, before - size), before);
    joined = joinPieces((await first<DayRunsPiece>(sql, params)) ?? EMPTY_PIECE, joined);
  }
  return joined;
}

/**
 * The runs of her days: the newest piece (today's month in it) counted afresh, the days before
 * it from the summary kept in the database when it still holds (same types, same zone offsets,
 * no write of an older record since), else counted back to her oldest record and kept for the
 * next read. Each piece is one statement of one row; between them the connection serves
 * whatever else waits (a tab's page).
 */
export async function countDayRunsIn(db: DayRunsDb, query: DayRunsQuery, sizes: DayRunsSizes = {}): Promise<DayRuns> {
  const { pieceDays = PIECE_DAYS, historyDays = HISTORY_PIECE_DAYS } = sizes;
  const none = { current: 0, longest: 0, thisMonth: 0 };
  if (query.types.length === 0) return none;
  const types = typesKey(query.types);
  const todayNumber = dayNumber(query.today);
  // Today's month is always counted afresh, however small the pieces.
  const newestFrom = Math.min(todayNumber + 1 - pieceDays, dayNumber(`${query.today.slice(0, 7)}-01`));
  let row = await db.first<KeptRow>(
    'SELECT generation, zone, before_day AS beforeDay, summary FROM day_runs_kept WHERE types = ?',
    [types],
  );
  if (!row) {
    // The row the database moves on with every write of the types; without it nothing is kept.
    await db.run('INSERT OR IGNORE INTO day_runs_kept (types, generation) VALUES (?, 0)', [types]).catch(() => {});
    row = { generation: 0, zone: null, beforeDay: null, summary: null };
  }
  const kept = readKeptPiece(row.summary);
  const keptHolds =
    kept !== null &&
    row.beforeDay !== null &&
    row.beforeDay <= newestFrom &&
    row.zone === zoneKey(query.segments, row.beforeDay);
  const fromDay = keptHolds ? (row.beforeDay as number) : await startDayOf(db.first, query.types);
  if (fromDay === null) return none;
  const newest = await readPieces(db.first, query, Math.max(fromDay, newestFrom), todayNumber + 1, pieceDays);
  const older = joinPieces(
    keptHolds ? kept : EMPTY_PIECE,
    await readPieces(db.first, query, fromDay, newestFrom, historyDays),
  );
  if (!keptHolds || row.beforeDay !== newestFrom) await keep(db, row.generation, types, query, newestFrom, older);
  const joined = joinPieces(older, newest);
  const current = joined.lastDay !== null && joined.lastDay >= todayNumber - 1 ? joined.lastLength : 0;
  return { current, longest: joined.longest, thisMonth: newest.thisMonth };
}

/**
 * Keeps the summary of the days before `beforeDay`, unless a record of the types was written
 * since the kept row was read (the count may have missed it). Not kept (a full device) costs
 * only a longer count next time.
 */
async function keep(
  db: DayRunsDb,
  generation: number,
  types: string,
  query: DayRunsQuery,
  beforeDay: number,
  piece: DayRunsPiece,
) {
  const summary = JSON.stringify({ ...piece, thisMonth: 0 });
  await db
    .run(
      'UPDATE day_runs_kept SET zone = ?, before_day = ?, before_time = ?, summary = ? WHERE types = ? AND generation = ?',
      [zoneKey(query.segments, beforeDay), beforeDay, isoOfDay(beforeDay + 1), summary, types, generation],
    )
    .catch(() => {});
}

/** Her today in the zone, and the segments back to `yearsBack` years before it. */
export function dayRunsQuery(types: readonly string[], now: Date, zone: LocalZone, yearsBack = 20): DayRunsQuery {
  const nowMs = now.getTime();
  return {
    types,
    segments: offsetSegments(zone, nowMs - yearsBack * 365 * DAY_MS, nowMs + DAY_MS),
    today: localDayOfMs(nowMs, zone),
  };
}
