// Loading and the saves of the period screen, in the order the screen relies on.
import { type MoodRepository, moodRepository } from '@/mood/MoodRepository';
import type { MoodEntry } from '@/mood/records';
import { createUndoableDeletes, undoQueue } from '@/shell/undo';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { deviceZone, localMonthRange, type LocalZone } from '@/storage/localDay';

import { createCycleFromRange, cycleWithDates, isPlaceableCycle, isValidDateKey, todayKey } from './cycleMath';
import { sortByLatestStart } from './cycleOrder';
import { logsWithinCycle } from './periodDerived';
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

/**
 * The month prefix ("YYYY-MM") of a calendar month, and that of the month after it: day logs are
 * created at noon UTC of their own day, so a month of logs is this range of creation times.
 */
function monthBounds({ year, month }: { year: number; month: number }): { from: string; before: string } {
  const prefix = (y: number, m: number) => `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
  return { from: prefix(year, month), before: month === 12 ? prefix(year + 1, 1) : prefix(year, month + 1) };
}

export const emptyPeriodData: PeriodData = { cycles: [], currentCycle: null, dayLogs: [], moodEntries: [] };

/** The cycles and day logs, the part of the period screen's data that no month change alters. */
export type PeriodRecords = Omit<PeriodData, 'moodEntries'>;

/**
 * The day logs dated from `from` (a day or month prefix, included) to `before` (excluded): a
 * log is created at noon UTC of its day, so its day is a time range on the creation index.
 */
export async function fetchDayLogs(sources: PeriodSources, from: string, before?: string): Promise<PeriodDayLog[]> {
  const logs = await sources.periods.dayLogs.list({ createdFrom: from, createdBefore: before });
  // The app writes only real days; records carrying others (a damaged backup) stay stored
  // but are left out, rather than breaking the tab.
  return logs.filter((log) => isValidDateKey(log.date));
}

/** The logs of the days of a cycle. */
export async function fetchCycleLogs(sources: PeriodSources, cycle: PeriodCycle): Promise<PeriodDayLog[]> {
  const last = cycle.endDate ?? cycle.startDate;
  // "Z" sorts after every time of the last day.
  return logsWithinCycle(cycle, await fetchDayLogs(sources, cycle.startDate, `${last}Z`));
}

/** How many cycles a read takes, newest stored first: about two years of them. */
export const CYCLE_PAGE_SIZE = 24;

/** A page of the stored cycles, newest stored first, that the calendar can place. */
export async function fetchCyclePage(
  sources: PeriodSources,
  cursor: number | undefined,
): Promise<{ cycles: PeriodCycle[]; next: number | null }> {
  const page = await sources.periods.cycles.listPage({ order: 'created', cursor, limit: CYCLE_PAGE_SIZE });
  return { cycles: page.records.filter(isPlaceableCycle), next: page.next };
}

/**
 * The cycles stored around a calendar month (two months before it to two after): a cycle is
 * stored when it is entered, so these are the ones whose days the month shows, however old.
 */
export async function fetchMonthCycles(
  sources: PeriodSources,
  month: { year: number; month: number },
): Promise<PeriodCycle[]> {
  const index = month.year * 12 + month.month - 1;
  const key = (at: number) =>
    `${String(Math.floor(at / 12)).padStart(4, '0')}-${String((at % 12) + 1).padStart(2, '0')}`;
  const cycles = await sources.periods.cycles.list({ createdFrom: key(index - 2), createdBefore: key(index + 3) });
  return cycles.filter(isPlaceableCycle);
}

/** Cycles of several reads together, each once, latest start first. */
export function mergeCycles(...lists: readonly (readonly PeriodCycle[])[]): PeriodCycle[] {
  const byId = new Map<string, PeriodCycle>();
  for (const list of lists) for (const cycle of list) byId.set(cycle.id, cycle);
  return sortByLatestStart([...byId.values()]);
}

/**
 * The newest stored cycles (the current one among them) and the day logs from the current
 * cycle's start or this month's, whichever is earlier: today's card and the current cycle read
 * from these; other months' cycles and logs, and older cycles, are read apart. `cyclesNext` is
 * where older cycles begin (null when every cycle is read).
 */
export async function fetchPeriodRecords(
  sources: PeriodSources = sharedPeriodSources,
  now: Date = new Date(),
): Promise<PeriodRecords & { cyclesNext: number | null }> {
  // Idempotent; a tab opened before any other load still finds its tables.
  await sources.client.initialize();
  const page = await fetchCyclePage(sources, undefined);
  const cycles = mergeCycles(page.cycles);
  const currentCycle = cycles[0] ?? null;
  const thisMonth = todayKey(now).slice(0, 7);
  const from = currentCycle && currentCycle.startDate < thisMonth ? currentCycle.startDate : thisMonth;
  return { cycles, currentCycle, dayLogs: await fetchDayLogs(sources, from), cyclesNext: page.next };
}

/**
 * The moods the calendar's day cells show: with `month` only those saved within her local
 * month, read through the index, so a month change reads its window alone.
 */
export async function fetchMonthMoods(
  sources: PeriodSources = sharedPeriodSources,
  month?: { year: number; month: number },
  zone: LocalZone = deviceZone,
): Promise<MoodEntry[]> {
  await sources.client.initialize();
  const bounds = month ? localMonthRange(month.year, month.month, zone) : undefined;
  return sources.moods.list(bounds ? { createdFrom: bounds.from, createdBefore: bounds.before } : {});
}

/** The day logs of the calendar's month. */
export async function fetchMonthLogs(
  sources: PeriodSources,
  month: { year: number; month: number },
): Promise<PeriodDayLog[]> {
  const bounds = monthBounds(month);
  return fetchDayLogs(sources, bounds.from, bounds.before);
}

/**
 * The logs of the calendar's month that `fetchPeriodRecords` at `now` does not read already:
 * none for this month, which that read holds from its first day on.
 */
export function fetchOtherMonthLogs(
  sources: PeriodSources,
  month: { year: number; month: number },
  now: Date = new Date(),
): Promise<PeriodDayLog[]> {
  if (monthBounds(month).from === todayKey(now).slice(0, 7)) return Promise.resolve([]);
  return fetchMonthLogs(sources, month);
}

/** Day logs of two reads together, each once (the later read's copy wins). */
export function mergeDayLogs(first: readonly PeriodDayLog[], second: readonly PeriodDayLog[]): PeriodDayLog[] {
  const byId = new Map<string, PeriodDayLog>();
  for (const log of [...first, ...second]) byId.set(log.id, log);
  return [...byId.values()];
}

/** The period screen's data in one read: the records, and the moods and logs of `month` (all moods without one). */
export async function fetchPeriodData(
  sources: PeriodSources = sharedPeriodSources,
  month?: { year: number; month: number },
  zone: LocalZone = deviceZone,
  now: Date = new Date(),
): Promise<PeriodData> {
  const [records, moodEntries, monthLogs, monthCycles] = await Promise.all([
    fetchPeriodRecords(sources, now),
    fetchMonthMoods(sources, month, zone),
    month ? fetchOtherMonthLogs(sources, month, now) : Promise.resolve([]),
    month ? fetchMonthCycles(sources, month) : Promise.resolve([]),
  ]);
  const cycles = mergeCycles(records.cycles, monthCycles);
  return { cycles, currentCycle: cycles[0] ?? null, dayLogs: mergeDayLogs(records.dayLogs, monthLogs), moodEntries };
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
