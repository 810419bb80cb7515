// Her day is her local calendar day. Stored times stay UTC ISO texts; every module turns an
// instant into a day or a month only here, so a mood at 00:40 in Warsaw is today's mood.

/** Minutes to add to UTC to get the local wall clock at an instant (UTC+2 gives 120). */
export type UtcOffsetAt = (instant: Date) => number;

/** The device's own time zone, summer time included. */
export const deviceUtcOffset: UtcOffsetAt = (instant) => -instant.getTimezoneOffset();

const MINUTE = 60_000;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function toDate(instant: Date | string | number): Date | null {
  const date = instant instanceof Date ? instant : new Date(instant);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local wall clock at an instant, held in a Date read with its UTC getters. */
function wallClock(instant: Date, offsetAt: UtcOffsetAt): Date {
  return new Date(instant.getTime() + offsetAt(instant) * MINUTE);
}

/** Her calendar day ("YYYY-MM-DD") at an instant; null for a time that can't be read. */
export function localDayKey(instant: Date | string | number, offsetAt: UtcOffsetAt = deviceUtcOffset): string | null {
  const date = toDate(instant);
  if (!date) return null;
  const wall = wallClock(date, offsetAt);
  return `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** Her calendar month ("YYYY-MM") at an instant; null for a time that can't be read. */
export function localMonthKey(instant: Date | string | number, offsetAt: UtcOffsetAt = deviceUtcOffset): string | null {
  return localDayKey(instant, offsetAt)?.slice(0, 7) ?? null;
}

/** Today, her local day. */
export function localToday(now: Date = new Date(), offsetAt: UtcOffsetAt = deviceUtcOffset): string {
  // `now` is always a readable instant.
  return localDayKey(now, offsetAt) ?? now.toISOString().slice(0, 10);
}

/** Her year and month (1 to 12) at an instant. */
export function localYearMonth(
  now: Date = new Date(),
  offsetAt: UtcOffsetAt = deviceUtcOffset,
): { year: number; month: number } {
  const key = localToday(now, offsetAt);
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) };
}

/**
 * The instant her local day begins. The wall-clock midnight is turned back into an instant
 * with the offset found there, tried twice so a change of summer time next to it is followed.
 */
export function localDayStart(day: string, offsetAt: UtcOffsetAt = deviceUtcOffset): Date {
  if (!DAY_KEY.test(day)) throw new RangeError(`Not a calendar day: "${day}".`);
  const wallMidnight = Date.parse(`${day}T00:00:00.000Z`);
  let guess = wallMidnight - offsetAt(new Date(wallMidnight)) * MINUTE;
  guess = wallMidnight - offsetAt(new Date(guess)) * MINUTE;
  return new Date(guess);
}

/** The day after a "YYYY-MM-DD" day, counted on the calendar. */
export function nextDayKey(day: string): string {
  return new Date(Date.parse(`${day}T12:00:00.000Z`) + 86_400_000).toISOString().slice(0, 10);
}

/** A stored-time range (UTC ISO texts, `from` included, `before` excluded). */
export interface TimeRange {
  from: string;
  before: string;
}

/** The stored times that fall on her local day. */
export function localDayRange(day: string, offsetAt: UtcOffsetAt = deviceUtcOffset): TimeRange {
  return {
    from: localDayStart(day, offsetAt).toISOString(),
    before: localDayStart(nextDayKey(day), offsetAt).toISOString(),
  };
}

/** The stored times that fall in her local month (month 1 to 12). */
export function localMonthRange(year: number, month: number, offsetAt: UtcOffsetAt = deviceUtcOffset): TimeRange {
  const first = `${pad(year, 4)}-${pad(month)}-01`;
  const next = month === 12 ? `${pad(year + 1, 4)}-01-01` : `${pad(year, 4)}-${pad(month + 1)}-01`;
  return { from: localDayStart(first, offsetAt).toISOString(), before: localDayStart(next, offsetAt).toISOString() };
}

/**
 * The instant `days` local calendar days before `now`, at the same local wall-clock time
 * (as the platform's local date arithmetic does, so a change of summer time is followed).
 */
export function localDaysBefore(now: Date, days: number, offsetAt: UtcOffsetAt = deviceUtcOffset): Date {
  const wall = wallClock(now, offsetAt);
  wall.setUTCDate(wall.getUTCDate() - days);
  const guess = wall.getTime() - offsetAt(now) * MINUTE;
  return new Date(wall.getTime() - offsetAt(new Date(guess)) * MINUTE);
}
