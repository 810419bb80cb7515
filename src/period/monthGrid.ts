// The Monday-first month grid of the period calendar, computed without any view.
import { type MoodEntry, moodOptions } from '@/mood/records';
import { formatPolishLongDay } from '@/platform/dates';
import { deviceZone, localDayKey, type LocalZone } from '@/storage/localDay';

import { getMonthDays } from './cycleMath';
import { flowOptions } from './periodOptions';
import type { FlowType, PeriodDayLog } from './records';

export const WEEKDAY_LABELS = ['Pn', 'Wt', 'Sr', 'Cz', 'Pt', 'Sb', 'Nd'] as const;

export interface MonthGridInput {
  year: number;
  month: number;
  periodDays: readonly string[];
  predictedDays: readonly string[];
  ovulationDay?: string | null;
  selectedDate: string;
  moodEntries: readonly Pick<MoodEntry, 'createdAt' | 'emoji'>[];
  /** Logged days: each day with a logged flow shows it, inside a cycle or not. */
  dayLogs?: readonly Pick<PeriodDayLog, 'date' | 'flowType'>[];
}

export interface MonthGridCell {
  date: string;
  /** Day of the month without a leading zero. */
  dayNumber: number;
  isPeriod: boolean;
  isPredicted: boolean;
  isOvulation: boolean;
  isSelected: boolean;
  moodEmoji?: string;
  /** The flow logged for the day (the first log of the day, in the order held). */
  flowType?: FlowType;
}

export interface MonthGrid {
  /** Blank cells before the first day: Monday 0 through Sunday 6. */
  leadingBlanks: number;
  cells: MonthGridCell[];
}

/** Weekday of the month's first day, Monday 0 through Sunday 6. */
export function mondayFirstWeekday(day: string): number {
  return (new Date(`${day}T12:00:00.000Z`).getUTCDay() + 6) % 7;
}

/**
 * Day → emoji of the first entry (in the given order) saved on her local day. Built once, so
 * a month costs one pass over the entries rather than one per day.
 */
export function moodEmojiByDay(
  entries: MonthGridInput['moodEntries'],
  zone: LocalZone = deviceZone,
): Map<string, string> {
  const byDay = new Map<string, string>();
  for (const entry of entries) {
    if (typeof entry.createdAt !== 'string') continue;
    const day = localDayKey(entry.createdAt, zone);
    if (day !== null && !byDay.has(day)) byDay.set(day, entry.emoji);
  }
  return byDay;
}

/** Day → the flow of its first log in the order given (as every lookup by day takes); unknown flows are left out. */
export function flowByDay(logs: MonthGridInput['dayLogs'] = []): Map<string, FlowType> {
  const seen = new Set<string>();
  const byDay = new Map<string, FlowType>();
  for (const log of logs) {
    if (seen.has(log.date)) continue;
    seen.add(log.date);
    const flow = flowOptions.find((option) => option.type === log.flowType);
    if (flow) byDay.set(log.date, flow.type);
  }
  return byDay;
}

export function buildMonthGrid(input: MonthGridInput, zone: LocalZone = deviceZone): MonthGrid {
  const days = getMonthDays(input.year, input.month);
  const period = new Set(input.periodDays);
  const predicted = new Set(input.predictedDays);
  const emojis = moodEmojiByDay(input.moodEntries, zone);
  const flows = flowByDay(input.dayLogs);
  return {
    leadingBlanks: mondayFirstWeekday(days[0]),
    cells: days.map((date) => ({
      date,
      dayNumber: Number(date.slice(-2)),
      isPeriod: period.has(date),
      isPredicted: predicted.has(date),
      isOvulation: date === input.ovulationDay,
      isSelected: date === input.selectedDate,
      moodEmoji: emojis.get(date),
      flowType: flows.get(date),
    })),
  };
}

/** Rows of seven: the blanks (as null) and then the days; the last row may be short. */
export function gridRows(grid: MonthGrid): (MonthGridCell | null)[][] {
  const slots: (MonthGridCell | null)[] = [...Array<null>(grid.leadingBlanks).fill(null), ...grid.cells];
  const rows: (MonthGridCell | null)[][] = [];
  for (let index = 0; index < slots.length; index += 7) rows.push(slots.slice(index, index + 7));
  return rows;
}

/** What a screen reader hears for a day: the day in words and the markers it shows, the mood by name. */
export function dayCellLabel(cell: Omit<MonthGridCell, 'dayNumber' | 'isSelected'>): string {
  const parts = [formatPolishLongDay(cell.date)];
  // A period day hides its prediction, so it isn't announced either.
  if (cell.isPeriod) parts.push('okres');
  else if (cell.isPredicted) parts.push('przewidywany');
  if (cell.isOvulation) parts.push('owulacja');
  const flow = flowOptions.find((option) => option.type === cell.flowType);
  if (flow) parts.push(`flow ${flow.label.toLowerCase()}`);
  if (cell.moodEmoji) {
    const mood = moodOptions.find((option) => option.emoji === cell.moodEmoji);
    parts.push(`nastroj ${mood ? mood.label : cell.moodEmoji}`);
  }
  return parts.join(', ');
}
