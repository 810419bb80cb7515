// Loading and the saves of the period screen, in the order the screen relies on.
import { type MoodRepository, moodRepository } from '@/mood/MoodRepository';
import type { MoodEntry } from '@/mood/records';
import { createUndoableDeletes, undoQueue } from '@/shell/undo';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { deviceUtcOffset, localMonthRange, type UtcOffsetAt } from '@/storage/localDay';

import { createCycleFromRange, cycleWithDates, isPlaceableCycle, isValidDateKey } from './cycleMath';
import { sortByLatestStart } from './cycleOrder';
import { createDayLog, type PeriodForm } from './periodForm';
import { type PeriodRepository, periodRepository } from './PeriodRepository';
import { PERIOD_CYCLES_TYPE, PERIOD_DAY_LOGS_TYPE, type PeriodCycle, type PeriodDayLog } from './records';

export interface PeriodSources {
  client: Pick<DatabaseClient, 'initialize' | 'transaction'>;
  periods: PeriodRepository;
  moods: Pick<MoodRepository, 'list'>;
}

export const sharedPeriodSources: PeriodSources = {
  client: databaseClient,
  periods: periodRepository,
  moods: moodRepository,
};

export interface PeriodData {
  /** Latest start first; of equal starts the most recently updated first. */
  cycles: PeriodCycle[];
  currentCycle: PeriodCycle | null;
  /** Most recently saved first. */
  dayLogs: PeriodDayLog[];
  /** Most recently updated first; only those of the calendar's month when one is given. */
  moodEntries: MoodEntry[];
}

/** The record types the period tab shows: a change to any of them is read again when the tab is shown. */
export const PERIOD_SHOWN_TYPES: readonly string[] = [PERIOD_CYCLES_TYPE, PERIOD_DAY_LOGS_TYPE, moodRepository.type];

export const emptyPeriodData: PeriodData = { cycles: [], currentCycle: null, dayLogs: [], moodEntries: [] };

/** The cycles and day logs, the part of the period screen's data that no month change alters. */
export type PeriodRecords = Omit<PeriodData, 'moodEntries'>;

/** Cycles and day logs, read whole: the cycle math needs every cycle. */
export async function fetchPeriodRecords(sources: PeriodSources = sharedPeriodSources): Promise<PeriodRecords> {
  // Idempotent; a tab opened before any other load still finds its tables.
  await sources.client.initialize();
  const [history, storedLogs] = await Promise.all([sources.periods.getAll(), sources.periods.dayLogs.getAll()]);
  // The app writes only real days; records carrying others (a damaged backup) stay stored
  // but are left out, rather than breaking the tab.
  const cycles = sortByLatestStart(history.filter(isPlaceableCycle));
  const dayLogs = storedLogs.filter((log) => isValidDateKey(log.date));
  return { cycles, currentCycle: cycles[0] ?? null, dayLogs };
}

/**
 * The moods the calendar's day cells show: with `month` only those saved within her local
 * month, read through the index, so a month change reads its window alone.
 */
export async function fetchMonthMoods(
  sources: PeriodSources = sharedPeriodSources,
  month?: { year: number; month: number },
  offsetAt: UtcOffsetAt = deviceUtcOffset,
): Promise<MoodEntry[]> {
  await sources.client.initialize();
  const bounds = month ? localMonthRange(month.year, month.month, offsetAt) : undefined;
  return sources.moods.list(bounds ? { createdFrom: bounds.from, createdBefore: bounds.before } : {});
}

/** The period screen's data in one read: the records and the moods of `month` (all without one). */
export async function fetchPeriodData(
  sources: PeriodSources = sharedPeriodSources,
  month?: { year: number; month: number },
  offsetAt: UtcOffsetAt = deviceUtcOffset,
): Promise<PeriodData> {
  const [records, moodEntries] = await Promise.all([
    fetchPeriodRecords(sources),
    fetchMonthMoods(sources, month, offsetAt),
  ]);
  return { ...records, moodEntries };
}

/** "exists": a cycle already starts on that day; nothing is stored and the screen opens that one. */
export type SavePeriodOutcome = 'saved' | 'exists' | 'dates-out-of-order' | 'not-a-day';

export const DATES_DIALOG = {
  title: 'Sprawdz daty',
  message: 'Koniec okresu nie moze byc przed poczatkiem.',
} as const;

/**
 * Stores the cycle and the log of its first day in one transaction: both or neither, so a
 * second "Zapisz" after a failure never stores a second cycle. A day already logged keeps
 * what she logged; the form only fills what that log lacks. A start day that already has a
 * cycle stores nothing ("exists").
 */
export async function savePeriod(
  form: PeriodForm,
  sources: PeriodSources = sharedPeriodSources,
  now: Date = new Date(),
): Promise<SavePeriodOutcome> {
  // A text comparison, so an emptied end date is "before" any start.
  if (form.endDate < form.startDate) return 'dates-out-of-order';
  let cycle: PeriodCycle;
  try {
    cycle = createCycleFromRange(form.startDate, form.endDate, now);
  } catch {
    return 'not-a-day';
  }
  return sources.client.transaction(async (tx) => {
    const periods = sources.periods.inTransaction(tx);
    if (await periods.findCycleByStart(cycle.startDate)) return 'exists';
    await periods.createCycle(cycle);
    await periods.fillDayLog(createDayLog(form.startDate, form, now));
    return 'saved';
  });
}

/** "start-taken": another cycle starts on the new first day; "missing": the cycle is gone. */
export type EditCycleOutcome = 'saved' | 'start-taken' | 'missing' | 'dates-out-of-order' | 'not-a-day';

/** Moves a cycle's first and last day; its length and predictions are worked out again. */
export async function editCycleDates(
  id: string,
  dates: { startDate: string; endDate: string },
  sources: PeriodSources = sharedPeriodSources,
  now: Date = new Date(),
): Promise<EditCycleOutcome> {
  if (dates.endDate < dates.startDate) return 'dates-out-of-order';
  if (!isValidDateKey(dates.startDate) || !isValidDateKey(dates.endDate)) return 'not-a-day';
  return sources.client.transaction(async (tx) => {
    const periods = sources.periods.inTransaction(tx);
    const stored = await periods.cycles.getById(id);
    if (!stored) return 'missing';
    const other = await periods.findCycleByStart(dates.startDate);
    if (other && other.id !== id) return 'start-taken';
    let changed: PeriodCycle;
    try {
      changed = cycleWithDates(stored, dates.startDate, dates.endDate, now);
    } catch {
      return 'not-a-day';
    }
    await periods.cycles.upsert(changed);
    return 'saved';
  });
}

export async function saveDailySymptoms(
  date: string,
  form: PeriodForm,
  sources: PeriodSources = sharedPeriodSources,
  now: Date = new Date(),
): Promise<void> {
  await sources.periods.saveDayLog(createDayLog(date, form, now));
}

/** Deletes the cycle (its day logs stay) and offers "Cofnij"; `restored` runs after an undo. */
export async function deleteCycle(
  id: string,
  sources: PeriodSources = sharedPeriodSources,
  restored?: () => Promise<void>,
): Promise<void> {
  await createUndoableDeletes(
    sources.periods.cycles.client,
    undoQueue,
  )({
    refs: [{ type: PERIOD_CYCLES_TYPE, id }],
    remove: (tx) => sources.periods.inTransaction(tx).deleteCycle(id),
    restored,
  });
}
