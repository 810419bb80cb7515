import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';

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

  /**
   * The most recently saved log whose `date` is exactly the given day. A log is created at noon
   * UTC of its day, so only that day's range of the creation index is read ("Z" sorts after
   * every time of the day).
   */
  async getDayLogByDate(date: string): Promise<PeriodDayLog | null> {
    const logs = await this.dayLogs.list({ createdFrom: date, createdBefore: `${date}Z` });
    return logs.find((log) => log.date === date) ?? null;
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
