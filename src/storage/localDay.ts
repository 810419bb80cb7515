// Her day is her local calendar day. Stored instants stay UTC ISO texts; every module turns an
// instant into a day or a month only here, through a zone that says how far local time is ahead
// of UTC at that instant (the device's own zone in the app, a named one in tests), so a mood at
// 00:40 in Warsaw is today's mood.

/** Minutes local time is ahead of UTC at an instant (UTC+2 gives 120); changes at summer time. */
export interface LocalZone {
  offsetMinutes(instantMs: number): number;
}

/** The device's time zone, as the clock in the status bar shows it. */
export const deviceZone: LocalZone = {
  offsetMinutes: (instantMs) => -new Date(instantMs).getTimezoneOffset(),
};

export const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
// No zone is further than 14 hours from UTC.
const ZONE_REACH_MS = 14 * 3_600_000;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** "YYYY-MM-DD" of a UTC-midnight-based millisecond count (a local wall time read as UTC). */
function dayOfWall(wallMs: number): string {
  return new Date(wallMs).toISOString().slice(0, 10);
}

/** Her local day ("YYYY-MM-DD") of an instant in milliseconds. */
export function localDayOfMs(instantMs: number, zone: LocalZone = deviceZone): string {
  return dayOfWall(instantMs + zone.offsetMinutes(instantMs) * MINUTE_MS);
}

/** Her local day of an instant; null for a time that can't be read (a damaged record). */
export function localDayKey(instant: Date | string | number, zone: LocalZone = deviceZone): string | null {
  const ms = (instant instanceof Date ? instant : new Date(instant)).getTime();
  return Number.isNaN(ms) ? null : localDayOfMs(ms, zone);
}

/** Her calendar month ("YYYY-MM") at an instant; null for a time that can't be read. */
export function localMonthKey(instant: Date | string | number, zone: LocalZone = deviceZone): string | null {
  return localDayKey(instant, zone)?.slice(0, 7) ?? null;
}

/** Today, her local day. */
export function localToday(now: Date = new Date(), zone: LocalZone = deviceZone): string {
  return localDayOfMs(now.getTime(), zone);
}

/** Her year and month (1 to 12) at an instant. */
export function localYearMonth(now: Date = new Date(), zone: LocalZone = deviceZone): { year: number; month: number } {
  const key = localToday(now, zone);
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) };
}

function wallMidnight(day: string): number {
  return Date.parse(`${day}T00:00:00.000Z`);
}

/**
 * The instant (ms) a local wall time (read as UTC) first happens, or, in a gap a clock jumps
 * over, the same time read with the offset before the jump (so 02:30 on a spring night becomes
 * 03:30). Tries the offsets in force 14 hours either side.
 */
export function instantOfWall(wallMs: number, zone: LocalZone = deviceZone): number {
  const candidates = [wallMs - ZONE_REACH_MS, wallMs + ZONE_REACH_MS].map(
    (probe) => wallMs - zone.offsetMinutes(probe) * MINUTE_MS,
  );
  const real = candidates.filter((instant) => instant + zone.offsetMinutes(instant) * MINUTE_MS === wallMs);
  return real.length > 0 ? Math.min(...real) : Math.max(...candidates);
}

/** When her local day begins, in milliseconds (23, 24 or 25 hours before the next one begins). */
export function localDayStartMs(day: string, zone: LocalZone = deviceZone): number {
  if (!DAY_KEY.test(day)) throw new RangeError(`Not a calendar day: "${day}".`);
  return instantOfWall(wallMidnight(day), zone);
}

/** The calendar day `count` days after `day` (before, when negative). */
export function addDays(day: string, count: number): string {
  return dayOfWall(wallMidnight(day) + count * DAY_MS);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysFrom(from: string, to: string): number {
  return Math.round((wallMidnight(to) - wallMidnight(from)) / DAY_MS);
}

/** A stored-time range (UTC ISO texts, `from` included, `before` excluded). */
export interface TimeRange {
  from: string;
  before: string;
}

/** The stored times from the start of one local day to the start of another. */
export function localDaysRange(firstDay: string, dayAfterLast: string, zone: LocalZone = deviceZone): TimeRange {
  return {
    from: new Date(localDayStartMs(firstDay, zone)).toISOString(),
    before: new Date(localDayStartMs(dayAfterLast, zone)).toISOString(),
  };
}

/** The stored times that fall on her local day. */
export function localDayRange(day: string, zone: LocalZone = deviceZone): TimeRange {
  return localDaysRange(day, addDays(day, 1), zone);
}

/** The stored times that fall in her local month (month 1 to 12). */
export function localMonthRange(year: number, month: number, zone: LocalZone = deviceZone): TimeRange {
  const next = month === 12 ? dayKey(year + 1, 1, 1) : dayKey(year, month + 1, 1);
  return localDaysRange(dayKey(year, month, 1), next, zone);
}

/** Her local wall-clock time of day at an instant, in milliseconds after her midnight. */
function timeOfDayMs(instantMs: number, zone: LocalZone): number {
  return (((instantMs + zone.offsetMinutes(instantMs) * MINUTE_MS) % DAY_MS) + DAY_MS) % DAY_MS;
}

/**
 * The instant `days` local calendar days before `now`, at the same local wall-clock time
 * (as the platform's local date arithmetic does, so a change of summer time is followed).
 */
export function localDaysBefore(now: Date, days: number, zone: LocalZone = deviceZone): Date {
  const nowMs = now.getTime();
  const day = addDays(localDayOfMs(nowMs, zone), -days);
  return new Date(instantOfWall(wallMidnight(day) + timeOfDayMs(nowMs, zone), zone));
}

/**
 * The instant of an entry written now for an earlier day: that local day at the current time
 * of day. Never later than now, and never outside that day (a clock jump moves it to the day's
 * edge).
 */
export function instantOnLocalDay(day: string, now: Date, zone: LocalZone = deviceZone): string {
  const nowMs = now.getTime();
  if (day >= localDayOfMs(nowMs, zone)) return now.toISOString();
  const instant = instantOfWall(wallMidnight(day) + timeOfDayMs(nowMs, zone), zone);
  const start = localDayStartMs(day, zone);
  const next = localDayStartMs(addDays(day, 1), zone);
  return new Date(Math.min(Math.max(instant, start), next - 1)).toISOString();
}

/** 0 for Monday to 6 for Sunday. */
export function weekdayIndex(day: string): number {
  return (new Date(wallMidnight(day)).getUTCDay() + 6) % 7;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of a year, a month (1 to 12) and a day of the month. */
export function dayKey(year: number, month: number, dayOfMonth: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(dayOfMonth)}`;
}
