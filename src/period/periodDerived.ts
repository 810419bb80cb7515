// Values the period screen derives from what it holds.
import { localYearMonth } from '@/storage/localDay';

import {
  type CyclePredictions,
  getOvulationDayForMonth,
  getPeriodDaysForMonth,
  getPredictedDaysForMonth,
  getPredictions,
} from './cycleMath';
import type { PeriodData } from './periodData';
import { findDayLog } from './periodForm';
import type { PeriodCycle, PeriodDayLog } from './records';

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** Her local year and month. */
export function localMonth(now: Date = new Date()): CalendarMonth {
  return localYearMonth(now);
}

/** The month `step` months away: after December comes January of the next year. */
export function shiftMonth({ year, month }: CalendarMonth, step: number): CalendarMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function monthTitle({ year, month }: CalendarMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

export interface PeriodDerived {
  predictions: CyclePredictions;
  monthPeriodDays: string[];
  monthPredictedDays: string[];
  monthOvulationDay?: string;
}

/** Predictions come from the current cycle only; period days from every cycle. */
export function deriveMonth(
  data: Pick<PeriodData, 'cycles' | 'currentCycle'>,
  { year, month }: CalendarMonth,
): PeriodDerived {
  return {
    predictions: getPredictions(data.currentCycle),
    monthPeriodDays: getPeriodDaysForMonth(data.cycles, year, month),
    monthPredictedDays: getPredictedDaysForMonth(data.currentCycle, year, month),
    monthOvulationDay: getOvulationDayForMonth(data.currentCycle, year, month),
  };
}

/** The cycle opened from the history, or else the current one. */
export function selectedCycleOf(
  data: Pick<PeriodData, 'cycles' | 'currentCycle'>,
  id: string | null,
): PeriodCycle | null {
  return data.cycles.find((cycle) => cycle.id === id) ?? data.currentCycle;
}

export function todayLogOf(dayLogs: readonly PeriodDayLog[], today: string): PeriodDayLog | null {
  return findDayLog(dayLogs, today);
}

/** The cycle whose dates hold the day (the latest start first, as listed), or null. */
export function cycleOfDay(cycles: readonly PeriodCycle[], day: string): PeriodCycle | null {
  return cycles.find((cycle) => day >= cycle.startDate && day <= (cycle.endDate || cycle.startDate)) ?? null;
}

/** Logs whose day lies within the cycle's dates (the start alone without an end), in the order held. */
export function logsWithinCycle(cycle: PeriodCycle, dayLogs: readonly PeriodDayLog[]): PeriodDayLog[] {
  const end = cycle.endDate || cycle.startDate;
  return dayLogs.filter((log) => log.date >= cycle.startDate && log.date <= end);
}
