// Her own figures from the cycles she entered: how long her cycles and periods have been.
// History, not a forecast; the prediction stays the gentle default rule.
import { countOf, nouns } from '@/shell/plural';

import { daysBetween } from './cycleMath';
import { sortByLatestStart } from './cycleOrder';
import type { PeriodCycle } from './records';

/** Cycles needed before her figures are shown. */
export const MIN_CYCLES_FOR_STATS = 3;
/** A gap longer than this between two starts is a period not entered, not a cycle. */
export const LONGEST_COUNTED_CYCLE = 90;

export interface LengthFigures {
  average: number;
  shortest: number;
  longest: number;
}

export interface CycleStats {
  /** Days from one start to the next; null when no two starts are close enough to count. */
  cycleLength: LengthFigures | null;
  periodLength: LengthFigures;
}

function figures(values: readonly number[]): LengthFigures | null {
  if (values.length === 0) return null;
  const sum = values.reduce((total, value) => total + value, 0);
  return { average: Math.round(sum / values.length), shortest: Math.min(...values), longest: Math.max(...values) };
}

/** Her figures once she has entered enough cycles; null before. */
export function cycleStats(cycles: readonly Pick<PeriodCycle, 'startDate' | 'periodLength'>[]): CycleStats | null {
  if (cycles.length < MIN_CYCLES_FOR_STATS) return null;
  const byStart = sortByLatestStart(cycles).reverse();
  const gaps: number[] = [];
  for (let index = 1; index < byStart.length; index += 1) {
    const gap = daysBetween(byStart[index - 1].startDate, byStart[index].startDate);
    if (gap > 0 && gap <= LONGEST_COUNTED_CYCLE) gaps.push(gap);
  }
  const periods = figures(cycles.map((cycle) => cycle.periodLength).filter((length) => length > 0));
  if (!periods) return null;
  return { cycleLength: figures(gaps), periodLength: periods };
}

/** "Srednio 29 dni (27-31)"; the range alone is left out when every value was the same. */
export function figuresText({ average, shortest, longest }: LengthFigures): string {
  const range = shortest === longest ? '' : ` (${shortest}-${longest})`;
  return `Srednio ${countOf(average, nouns.day)}${range}`;
}
