import { newestFirst } from '@/storage/order';

import type { PeriodCycle } from './records';

/**
 * Latest start first, comparing the "YYYY-MM-DD" texts. The sort is stable, so among cycles
 * with the same start the input order (most recently updated first) decides.
 */
export function sortByLatestStart<T extends Pick<PeriodCycle, 'startDate'>>(cycles: readonly T[]): T[] {
  return [...cycles].sort((a, b) => newestFirst(a.startDate, b.startDate));
}

/** The cycle with the latest start, or null. */
export function pickCurrentCycle<T extends Pick<PeriodCycle, 'startDate'>>(cycles: readonly T[]): T | null {
  return sortByLatestStart(cycles)[0] ?? null;
}
