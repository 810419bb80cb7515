import type { PeriodCycle } from './records';

/**
 * Latest start first, comparing the "YYYY-MM-DD" texts. The sort is stable, so among cycles
 * with the same start the input order (most recently updated first) decides.
 */
export function sortByLatestStart<T extends Pick<PeriodCycle, 'startDate'>>(cycles: readonly T[]): T[] {
  return [...cycles].sort((a, b) => (a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : 0));
}

/** The cycle with the latest start, or null. */
export function pickCurrentCycle<T extends Pick<PeriodCycle, 'startDate'>>(cycles: readonly T[]): T | null {
  return sortByLatestStart(cycles)[0] ?? null;
}
