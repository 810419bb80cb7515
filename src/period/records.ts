import {
  isDateKey,
  isFiniteNumber,
  isIsoTime,
  isPlainObject,
  isString,
  isStringArray,
  optional,
  required,
} from '@/storage/recordShape';
import type { SearchTextFields } from '@/storage/searchText';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

export const PERIOD_CYCLES_TYPE = 'period_cycles';
export const PERIOD_DAY_LOGS_TYPE = 'period_day_logs';

/** One entered period and the predictions made from it; an edit of its days works them out again. */
export interface PeriodCycle extends JsonRecord {
  id: string;
  startDate: string;
  /** Every cycle the app creates has one; older or imported ones may not. */
  endDate?: string;
  cycleLength: number;
  periodLength: number;
  predictedNextPeriod?: string;
  predictedOvulation?: string;
  createdAt: string;
  updatedAt: string;
}

export type FlowType = 'light' | 'medium' | 'heavy';

/** What was noted about one day. No `updatedAt`: the row's column tracks the last save. */
export interface PeriodDayLog extends JsonRecord {
  id: string;
  date: string;
  /** One of the flow types; stored logs may lack it or hold another text. */
  flowType?: string;
  symptoms: string[];
  notes?: string;
  energyLevel?: number;
  /** Noon UTC of `date`. */
  createdAt: string;
  /** Only the demo log has it; saving that day again keeps it. */
  moodType?: string;
}

/** A cycle the calendar can place; a stored record without this shape is left out of lists. */
export function isPeriodCycle(value: unknown): value is PeriodCycle {
  return (
    isPlainObject(value) &&
    required(value, ['id', 'updatedAt'], isString) &&
    isIsoTime(value.createdAt) &&
    isDateKey(value.startDate) &&
    optional(value, 'endDate', isDateKey) &&
    required(value, ['cycleLength', 'periodLength'], isFiniteNumber) &&
    optional(value, 'predictedNextPeriod', isString) &&
    optional(value, 'predictedOvulation', isString)
  );
}

/** A day log the screens can show; a stored record without this shape is left out of lists. */
export function isPeriodDayLog(value: unknown): value is PeriodDayLog {
  return (
    isPlainObject(value) &&
    isString(value.id) &&
    isIsoTime(value.createdAt) &&
    isDateKey(value.date) &&
    isStringArray(value.symptoms) &&
    optional(value, 'flowType', isString) &&
    optional(value, 'notes', isString) &&
    optional(value, 'energyLevel', isFiniteNumber) &&
    optional(value, 'moodType', isString)
  );
}

/** What a search finds a day log by: her notes. */
export const periodDayLogSearchText: SearchTextFields = (log) => [log.notes];
