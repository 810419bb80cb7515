/*
 * Stores mood entries as JSON records under the type `mood_entries`, checked by `isMoodEntry` and
 * searchable by note and tags.
 */
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';

import { isMoodEntry, type MoodEntry, moodSearchText } from './records';

export class MoodRepository extends SQLiteJsonRepository<MoodEntry> {
  constructor(client: DatabaseClient) {
    super('mood_entries', client, isMoodEntry, { searchText: moodSearchText });
  }
}

/**
 * The instance the app shares; tests build their own over another client.
 */
export const moodRepository = new MoodRepository(databaseClient);
