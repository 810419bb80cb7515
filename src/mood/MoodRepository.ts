import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { deviceUtcOffset, localDayRange, localMonthRange, type UtcOffsetAt } from '@/storage/localDay';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';

import { isMoodEntry, type MoodEntry } from './records';

export class MoodRepository extends SQLiteJsonRepository<MoodEntry> {
  constructor(
    client: DatabaseClient,
    private readonly offsetAt: UtcOffsetAt = deviceUtcOffset,
  ) {
    super('mood_entries', client, isMoodEntry);
  }

  /** The most recently updated entry of her local day ("YYYY-MM-DD"), or null. */
  async getForDay(day: string): Promise<MoodEntry | null> {
    const { from, before } = localDayRange(day, this.offsetAt);
    const [entry] = await this.list({ createdFrom: from, createdBefore: before, limit: 1 });
    return entry ?? null;
  }

  /** The entries of her local month (month 1 to 12), most recently updated first. */
  async listByMonth(year: number, month: number): Promise<MoodEntry[]> {
    const { from, before } = localMonthRange(year, month, this.offsetAt);
    return this.list({ createdFrom: from, createdBefore: before });
  }
}

export const moodRepository = new MoodRepository(databaseClient);
