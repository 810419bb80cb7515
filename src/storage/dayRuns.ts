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

/** The one statement: local day numbers, runs of consecutive ones (gaps and islands), the figures. */
export function dayRunsSql({ types, segments, today }: DayRunsQuery): { sql: string; params: SqlValue[] } {
  // Parameters in the order the text names them: the types, the offset, the days.
  const params: SqlValue[] = [...types];
  const offset = offsetCase(segments, params);
  const todayNumber = dayNumber(today);
  params.push(todayNumber, todayNumber - 1, dayNumber(`${today.slice(0, 7)}-01`));
  const sql = `
    WITH times AS (
      SELECT ${RECORD_CREATED_SQL} AS c FROM app_records
      WHERE type IN (${types.map(() => '?').join(', ')}) AND ${RECORD_CREATED_SQL} >= '1970'
    ),
    days AS (SELECT DISTINCT (CAST(strftime('%s', c) AS INTEGER) + ${offset} * 60) / 86400 AS d FROM times),
    counted AS (SELECT d FROM days WHERE d IS NOT NULL AND d <= ?),
    runs AS (SELECT d, d - ROW_NUMBER() OVER (ORDER BY d) AS run FROM counted),
    lengths AS (SELECT COUNT(*) AS n, MAX(d) AS last FROM runs GROUP BY run)
    SELECT
      COALESCE((SELECT MAX(n) FROM lengths), 0) AS longest,
      COALESCE((SELECT n FROM lengths WHERE last >= ?), 0) AS current,
      (SELECT COUNT(*) FROM counted WHERE d >= ?) AS thisMonth`;
  return { sql, params };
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
