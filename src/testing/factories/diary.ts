import type { DiaryEntry } from '@/diary/records';

/** A plain quick entry of 1 June 2026; tests name only the fields they care about. */
export function makeDiaryEntry(fields: Partial<DiaryEntry> & { id: string }): DiaryEntry {
  return {
    type: 'quick',
    text: 'Wpis testowy',
    moodEmoji: '💖',
    moodLabel: 'happy',
    imagePaths: [],
    tags: [],
    createdAt: '2026-06-01T10:00:00.000Z',
    updatedAt: '2026-06-01T10:00:00.000Z',
    isFavorite: false,
    isArchived: false,
    ...fields,
  };
}
