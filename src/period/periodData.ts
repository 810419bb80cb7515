// Loading and the saves of the period screen, in the order the screen relies on.
import { type MoodRepository, moodRepository } from '@/mood/MoodRepository';
import type { MoodEntry } from '@/mood/records';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';

import { createCycleFromRange, isPlaceableCycle, isValidDateKey, todayKey } from './cycleMath';
import { sortByLatestStart } from './cycleOrder';
import { logsWithinCycle } from './periodDerived';
import { createDayLog, type PeriodForm } from './periodForm';
import { type PeriodRepository, periodRepository } from './PeriodRepository';
import type { PeriodCycle, PeriodDayLog } from './records';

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

/** The UTC month prefix ("YYYY-MM") of a calendar month, and that of the month after it. */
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

/**
 * Every cycle (the calendar marks the period days of any month from them, a few a year) and
 * the day logs from the current cycle's start or this month's, whichever is earlier: today's
 * card and the current cycle read from these; other months' and cycles' logs are read apart.
 */
export async function fetchPeriodRecords(
  sources: PeriodSources = sharedPeriodSources,
  now: Date = new Date(),
): Promise<PeriodRecords> {
  // Idempotent; a tab opened before any other load still finds its tables.
  await sources.client.initialize();
  const history = await sources.periods.getAll();
  const cycles = sortByLatestStart(history.filter(isPlaceableCycle));
  const currentCycle = cycles[0] ?? null;
  const thisMonth = todayKey(now).slice(0, 7);
  const from = currentCycle && currentCycle.startDate < thisMonth ? currentCycle.startDate : thisMonth;
  return { cycles, currentCycle, dayLogs: await fetchDayLogs(sources, from) };
}

/**
 * The moods the calendar's day cells show: with `month` only that month's (a day is the UTC
 * day of an entry's `createdAt`), read through the index, so a month change reads its window alone.
 */
export async function fetchMonthMoods(
  sources: PeriodSources = sharedPeriodSources,
  month?: { year: number; month: number },
): Promise<MoodEntry[]> {
  await sources.client.initialize();
  const bounds = month ? monthBounds(month) : undefined;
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
): Promise<PeriodData> {
  const [records, moodEntries, monthLogs] = await Promise.all([
    fetchPeriodRecords(sources),
    fetchMonthMoods(sources, month),
    month ? fetchMonthLogs(sources, month) : Promise.resolve([]),
  ]);
  return { ...records, dayLogs: mergeDayLogs(records.dayLogs, monthLogs), moodEntries };
}

export type SavePeriodOutcome = 'saved' | 'dates-out-of-order' | 'not-a-day';

export const DATES_DIALOG = {
  title: 'Sprawdz daty',
  message: 'Koniec okresu nie moze byc przed poczatkiem.',
} as const;

/**
 * Stores the cycle and the log of its first day in one transaction: both or neither, so a
 * second "Zapisz" after a failure never stores a second cycle.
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
  await sources.client.transaction(async (tx) => {
    const periods = sources.periods.inTransaction(tx);
    await periods.createCycle(cycle);
    await periods.saveDayLog(createDayLog(form.startDate, form, now));
  });
  return 'saved';
}

export async function saveDailySymptoms(
  date: string,
  form: PeriodForm,
  sources: PeriodSources = sharedPeriodSources,
  now: Date = new Date(),
): Promise<void> {
  await sources.periods.saveDayLog(createDayLog(date, form, now));
}

export async function deleteCycle(id: string, sources: PeriodSources = sharedPeriodSources): Promise<void> {
  await sources.periods.deleteCycle(id);
}
