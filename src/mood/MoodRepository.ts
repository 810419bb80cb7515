import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';

import { isMoodEntry, type MoodEntry, moodSearchText } from './records';

export class MoodRepository extends SQLiteJsonRepository<MoodEntry> {
  constructor(client: DatabaseClient) {
    super('mood_entries', client, isMoodEntry, { searchText: moodSearchText });
  }

  /** The most recently updated entry of a UTC day ("YYYY-MM-DD"), or null. */
  async getForDay(day: string): Promise<MoodEntry | null> {
    const entries = await this.getAll();
    return entries.find((entry) => entry.createdAt.startsWith(day)) ?? null;
  }

  /** The entries of a UTC month (month 1 to 12), most recently updated first. */
  async listByMonth(year: number, month: number): Promise<MoodEntry[]> {
    const prefix = `${year}-${String(month).padStart(2, '0')}`;
    return (await this.getAll()).filter((entry) => entry.createdAt.startsWith(prefix));
  }
}

export const moodRepository = new MoodRepository(databaseClient);
