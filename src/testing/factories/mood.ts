import type { MoodEntry } from '@/mood/records';

/** A calm mood of 1 June 2026 without a note; tests name only the fields they care about. */
export function makeMoodEntry(fields: Partial<MoodEntry> & { id: string }): MoodEntry {
  return {
    moodType: 'calm',
    moodLabel: 'Calm',
    emoji: '😌',
    intensity: 3,
    tags: [],
    createdAt: '2026-06-01T10:00:00.000Z',
    updatedAt: '2026-06-01T10:00:00.000Z',
    ...fields,
  };
}
