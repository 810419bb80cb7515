// Mood entries for tests: a calm entry of intensity 3 at the given time.
import { getMoodOption, type MoodEntry } from '@/mood/records';

export function moodEntry(id: string, createdAt: string, fields: Partial<MoodEntry> = {}): MoodEntry {
  const option = getMoodOption(fields.moodType ?? 'calm');
  return {
    id,
    moodType: option.type,
    moodLabel: option.label,
    emoji: option.emoji,
    intensity: 3,
    tags: [],
    createdAt,
    updatedAt: createdAt,
    ...fields,
  };
}
