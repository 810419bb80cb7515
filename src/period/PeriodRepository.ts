import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';

import { getPredictions } from './cycleMath';
import { pickCurrentCycle } from './cycleOrder';
import {
  isPeriodCycle,
  isPeriodDayLog,
  PERIOD_CYCLES_TYPE,
  PERIOD_DAY_LOGS_TYPE,
  type PeriodCycle,
  type PeriodDayLog,
  periodDayLogSearchText,
} from './records';

/** Cycles and day logs. The two record repositories are public for the seed, history and backup. */
export class PeriodRepository {
  readonly cycles: SQLiteJsonRepository<PeriodCycle>;
  readonly dayLogs: SQLiteJsonRepository<PeriodDayLog>;

  constructor(client: DatabaseClient) {
    this.cycles = new SQLiteJsonRepository(PERIOD_CYCLES_TYPE, client, isPeriodCycle);
    this.dayLogs = new SQLiteJsonRepository(PERIOD_DAY_LOGS_TYPE, client, isPeriodDayLog, {
      searchText: periodDayLogSearchText,
    });
  }

  /** The same repository, writing and reading inside the transaction `tx`. */
  inTransaction(tx: DatabaseClient): PeriodRepository {
    const bound: PeriodRepository = Object.create(this);
    Object.defineProperties(bound, {
      cycles: { value: this.cycles.inTransaction(tx) },
      dayLogs: { value: this.dayLogs.inTransaction(tx) },
    });
    return bound;
  }

  createCycle(cycle: PeriodCycle): Promise<PeriodCycle> {
    return this.cycles.create(cycle);
  }

  /** Leaves the day logs inside the cycle's dates in place. */
  deleteCycle(id: string): Promise<void> {
    return this.cycles.delete(id);
  }

  /** Most recently updated first. */
  getAll(): Promise<PeriodCycle[]> {
    return this.cycles.getAll();
  }

  /** The predicted start of her next period ("YYYY-MM-DD"), from the cycle that began last; null without one. */
  async predictedNextStart(): Promise<string | null> {
    // A cycle is stored when she enters it: the latest start is among the newest stored ones.
    const newest = await this.cycles.listPage({ order: 'created', limit: 24 });
    const current = pickCurrentCycle(newest.records);
    return getPredictions(current).predictedNextPeriod ?? null;
  }

  /**
   * The most recently saved log whose `date` is exactly the given day. A log is created at noon
   * UTC of its day, so only that day's range of the creation index is read ("Z" sorts after
   * every time of the day).
   */
  async getDayLogByDate(date: string): Promise<PeriodDayLog | null> {
    const logs = await this.dayLogs.list({ createdFrom: date, createdBefore: `${date}Z` });
    return logs.find((log) => log.date === date) ?? null;
  }

  /** The cycle that starts on that day (one start day holds one cycle), or null. */
  async findCycleByStart(startDate: string): Promise<PeriodCycle | null> {
    const [cycle] = await this.cycles.list({ where: { startDate }, limit: 1 });
    return cycle ?? null;
  }

  /**
   * Creates the log, or fills in only what the stored log of that day lacks (no flow, no
   * symptoms, no note, no energy): what she logged for the day is never overwritten.
   */
  async fillDayLog(log: PeriodDayLog): Promise<void> {
    const stored = await this.getDayLogByDate(log.date);
    if (!stored) {
      await this.dayLogs.create(log);
      return;
    }
    const missing: Partial<PeriodDayLog> = {};
    if (stored.flowType === undefined && log.flowType !== undefined) missing.flowType = log.flowType;
    if ((stored.symptoms ?? []).length === 0 && log.symptoms.length > 0) missing.symptoms = log.symptoms;
    if ((stored.notes ?? '') === '' && log.notes !== undefined) missing.notes = log.notes;
    if (stored.energyLevel === undefined && log.energyLevel !== undefined) missing.energyLevel = log.energyLevel;
    if (Object.keys(missing).length > 0) await this.dayLogs.update(stored.id, missing);
  }

  /** One log per day: a save for a day that has one replaces it in place, keeping its id. */
  async saveDayLog(log: PeriodDayLog): Promise<void> {
    const stored = await this.getDayLogByDate(log.date);
    if (!stored) {
      await this.dayLogs.create(log);
      return;
    }
    // The fields the screens write are always laid over, so one the new log lacks (a blank
    // note) is removed; fields only the stored log has (the demo's moodType) stay.
    await this.dayLogs.update(stored.id, {
      ...log,
      id: stored.id,
      flowType: log.flowType,
      notes: log.notes,
      energyLevel: log.energyLevel,
    });
  }
}

export const periodRepository = new PeriodRepository(databaseClient);
