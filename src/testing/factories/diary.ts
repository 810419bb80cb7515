// Diary entries for tests: a complete quick entry, changed by the fields a test cares about.
import type { DiaryEntry } from '@/diary/records';

export const DIARY_TIME = '2026-06-01T10:00:00.000Z';

export function diaryEntry(id: string, fields: Partial<DiaryEntry> = {}): DiaryEntry {
  return {
    id,
    type: 'quick',
    text: id,
    imagePaths: [],
    tags: [],
    createdAt: DIARY_TIME,
    updatedAt: DIARY_TIME,
    isFavorite: false,
    isArchived: false,
    ...fields,
  };
}
