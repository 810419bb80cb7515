// Whole-day arithmetic for the period calendar. Every day is read as noon UTC and moved in
// steps of exactly one day, so no time zone or daylight-saving change can shift it.
import { formatPolishDayMonth } from '@/platform/dates';
import { createTimestampId } from '@/storage/ids';
import { daysInMonth as daysInCalendarMonth, deviceZone, localToday, type LocalZone } from '@/storage/localDay';

import type { PeriodCycle } from './records';

export const DAY_MS = 86400000;
export const DEFAULT_CYCLE_LENGTH = 28;
export const DEFAULT_PERIOD_LENGTH = 5;
export const OVULATION_DAYS_BEFORE_PERIOD = 14;
export const NO_DATE_TEXT = 'brak danych';

export interface CyclePredictions {
  predictedNextPeriod?: string;
  predictedOvulation?: string;
  periodLength: number;
  cycleLength: number;
}

/** The fields of a cycle that the arithmetic reads. */
export type CycleDates = Pick<PeriodCycle, 'startDate' | 'endDate' | 'cycleLength' | 'periodLength'> &
  Partial<Pick<PeriodCycle, 'predictedNextPeriod' | 'predictedOvulation'>>;

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** True for a "YYYY-MM-DD" text that names a real calendar day (no 30 February, no month 13). */
export function isValidDateKey(text: string): boolean {
  if (!DAY_SHAPE.test(text)) return false;
  const instant = new Date(`${text}T12:00:00.000Z`);
  // The engine reads "2026-02-30" as 2 March; the round trip catches that.
  return !Number.isNaN(instant.getTime()) && instant.toISOString().slice(0, 10) === text;
}

/** Noon UTC of a day in milliseconds; refuses any text that is not a real day. */
function noonOf(day: string): number {
  if (!isValidDateKey(day)) throw new RangeError(`Not a calendar day: "${day}".`);
  return Date.parse(`${day}T12:00:00.000Z`);
}

/** The calendar day of a `noonOf` value moved by whole days: date-only arithmetic, no instant she lived. */
function dayOf(noonMs: number): string {
  return new Date(noonMs).toISOString().slice(0, 10);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function addDays(day: string, count: number): string {
  return dayOf(noonOf(day) + count * DAY_MS);
}

export function daysBetween(from: string, to: string): number {
  return Math.max(0, Math.round((noonOf(to) - noonOf(from)) / DAY_MS));
}

/** The days of a month, refusing a month number that names none. */
function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`Not a month: ${month}.`);
  return daysInCalendarMonth(year, month);
}

export function getMonthDays(year: number, month: number): string[] {
  const prefix = `${year}-${twoDigits(month)}-`;
  return Array.from({ length: daysInMonth(year, month) }, (_, index) => prefix + twoDigits(index + 1));
}

export function isInMonth(day: string, year: number, month: number): boolean {
  return day.startsWith(`${year}-${twoDigits(month)}`);
}

export function getDateRange(from: string, to: string): string[] {
  const start = noonOf(from);
  const count = daysBetween(from, to);
  return Array.from({ length: count + 1 }, (_, index) => dayOf(start + index * DAY_MS));
}

export function getPredictions(cycle: CycleDates | null | undefined): CyclePredictions {
  if (!cycle) return { periodLength: DEFAULT_PERIOD_LENGTH, cycleLength: DEFAULT_CYCLE_LENGTH };
  const cycleLength = cycle.cycleLength || DEFAULT_CYCLE_LENGTH;
  const periodLength = cycle.periodLength || DEFAULT_PERIOD_LENGTH;
  // Stored predictions win over what the start day and length would give.
  const predictedNextPeriod = cycle.predictedNextPeriod || addDays(cycle.startDate, cycleLength);
  const predictedOvulation = cycle.predictedOvulation || addDays(predictedNextPeriod, -OVULATION_DAYS_BEFORE_PERIOD);
  return { predictedNextPeriod, predictedOvulation, periodLength, cycleLength };
}

function daysInMonthOf(from: string, to: string, year: number, month: number): string[] {
  noonOf(from);
  noonOf(to);
  const monthKey = `${year}-${twoDigits(month)}`;
  const first = `${monthKey}-01`;
  const last = `${monthKey}-${twoDigits(daysInMonth(year, month))}`;
  // A range ending before it starts is its first day alone.
  const end = to < from ? from : to;
  // Valid day texts compare in calendar order, so only the part inside the month is walked,
  // however long the range is.
  const start = from > first ? from : first;
  const stop = end < last ? end : last;
  return start > stop ? [] : getDateRange(start, stop);
}

/** The month's days covered by the cycles' periods, cycle after cycle (a shared day repeats). */
export function getPeriodDaysForMonth(cycles: readonly CycleDates[], year: number, month: number): string[] {
  return cycles.flatMap((cycle) => {
    // No default length here: a cycle without one (never written by the app) covers its start.
    const end = cycle.endDate || addDays(cycle.startDate, Math.max(0, (cycle.periodLength || 1) - 1));
    return daysInMonthOf(cycle.startDate, end, year, month);
  });
}

export function getPredictedDaysForMonth(cycle: CycleDates | null | undefined, year: number, month: number): string[] {
  const { predictedNextPeriod, periodLength } = getPredictions(cycle);
  if (!predictedNextPeriod) return [];
  const end = addDays(predictedNextPeriod, Math.max(0, periodLength - 1));
  return daysInMonthOf(predictedNextPeriod, end, year, month);
}

export function getOvulationDayForMonth(
  cycle: CycleDates | null | undefined,
  year: number,
  month: number,
): string | undefined {
  const { predictedOvulation } = getPredictions(cycle);
  return predictedOvulation && isInMonth(predictedOvulation, year, month) ? predictedOvulation : undefined;
}

/** "03 cze" in the device's time zone; "brak danych" for no day. */
export function formatDisplayDate(day: string | null | undefined): string {
  if (!day) return NO_DATE_TEXT;
  return formatPolishDayMonth(new Date(noonOf(day)));
}

/** A new cycle from the typed first and last day; fails when either text is not a day. */
export function createCycleFromRange(startDate: string, endDate: string, now: Date = new Date()): PeriodCycle {
  // Both checks come first so that nothing is built from a half-valid range.
  noonOf(startDate);
  noonOf(endDate);
  const predictedNextPeriod = addDays(startDate, DEFAULT_CYCLE_LENGTH);
  const createdAt = now.toISOString();
  const cycle: PeriodCycle = {
    id: createTimestampId('period-cycle', now.getTime()),
    startDate,
    endDate,
    cycleLength: DEFAULT_CYCLE_LENGTH,
    periodLength: daysBetween(startDate, endDate) + 1,
    predictedNextPeriod,
    predictedOvulation: addDays(predictedNextPeriod, -OVULATION_DAYS_BEFORE_PERIOD),
    createdAt,
    updatedAt: createdAt,
  };
  // Days past the year 9999 have no "YYYY-MM-DD" text; such a cycle could never be shown.
  if (!isPlaceableCycle(cycle)) throw new RangeError('The period or its prediction lies past the year 9999.');
  return cycle;
}

/**
 * The cycle with new first and last days: its period length and its predictions worked out
 * again by the rule of a new cycle (next period a cycle length after the start, ovulation 14
 * days before it). Fails, building nothing, when either text is not a day.
 */
export function cycleWithDates(cycle: PeriodCycle, startDate: string, endDate: string, now: Date): PeriodCycle {
  noonOf(startDate);
  noonOf(endDate);
  const cycleLength = cycle.cycleLength || DEFAULT_CYCLE_LENGTH;
  const predictedNextPeriod = addDays(startDate, cycleLength);
  const changed: PeriodCycle = {
    ...cycle,
    startDate,
    endDate,
    cycleLength,
    periodLength: daysBetween(startDate, endDate) + 1,
    predictedNextPeriod,
    predictedOvulation: addDays(predictedNextPeriod, -OVULATION_DAYS_BEFORE_PERIOD),
    updatedAt: now.toISOString(),
  };
  if (!isPlaceableCycle(changed)) throw new RangeError('The period or its prediction lies past the year 9999.');
  return changed;
}

/**
 * Whether every day the calendar takes from a cycle is a real day: its start and end, the
 * end of a period without one, and the predicted period and ovulation.
 */
export function isPlaceableCycle(cycle: CycleDates): boolean {
  try {
    if (!isValidDateKey(cycle.startDate)) return false;
    const end = cycle.endDate || addDays(cycle.startDate, Math.max(0, (cycle.periodLength || 1) - 1));
    const { predictedNextPeriod, predictedOvulation, periodLength } = getPredictions(cycle);
    if (!predictedNextPeriod || !predictedOvulation) return false;
    const predictedEnd = addDays(predictedNextPeriod, Math.max(0, periodLength - 1));
    return [end, predictedNextPeriod, predictedOvulation, predictedEnd].every(isValidDateKey);
  } catch {
    return false;
  }
}

/** Today as her local calendar day, the day the screens log by default. */
export function todayKey(now: Date = new Date(), zone: LocalZone = deviceZone): string {
  return localToday(now, zone);
}
