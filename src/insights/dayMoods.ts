import { getMoodOption, type MoodEntry, type MoodOption, moodOptions, type MoodType } from '@/mood/records';
import { deviceZone, localDayKey, type LocalZone } from '@/storage/localDay';

/** What the long views read of a mood entry. */
export type MoodFact = Pick<MoodEntry, 'id' | 'moodType' | 'intensity' | 'createdAt'>;

/** The mood that colours a day: her strongest feeling of that day. */
export interface DayMood {
  type: MoodType;
  intensity: number;
  /** How many mood entries the day holds. */
  entries: number;
}

/** Intensity as the form offers it (1 to 5); older or imported entries may hold more. */
export function clampIntensity(value: number): number {
  return Math.min(5, Math.max(1, Math.round(value)));
}

/**
 * The mood of each of her local days, in one pass: the entry of the highest intensity wins,
 * and between equal ones the latest written. A type the table doesn't know counts as "happy",
 * as everywhere in the app.
 */
export function dayMoods(entries: readonly MoodFact[], zone: LocalZone = deviceZone): Map<string, DayMood> {
  const days = new Map<string, DayMood & { createdAt: string }>();
  for (const entry of entries) {
    const day = localDayKey(entry.createdAt, zone);
    if (day === null) continue;
    const intensity = clampIntensity(entry.intensity);
    const held = days.get(day);
    const wins =
      !held || intensity > held.intensity || (intensity === held.intensity && entry.createdAt > held.createdAt);
    const entriesOfDay = (held?.entries ?? 0) + 1;
    if (wins) {
      days.set(day, {
        type: getMoodOption(entry.moodType).type,
        intensity,
        entries: entriesOfDay,
        createdAt: entry.createdAt,
      });
    } else if (held) {
      held.entries = entriesOfDay;
    }
  }
  const result = new Map<string, DayMood>();
  for (const [day, { type, intensity, entries: count }] of days) result.set(day, { type, intensity, entries: count });
  return result;
}

export interface MoodCount {
  option: MoodOption;
  days: number;
}

/** Days per mood for the days given, in the table's order, every mood listed (0 included). */
export function countDaysPerMood(days: Iterable<DayMood>): MoodCount[] {
  const counts = new Map<MoodType, number>();
  for (const day of days) counts.set(day.type, (counts.get(day.type) ?? 0) + 1);
  return moodOptions.map((option) => ({ option, days: counts.get(option.type) ?? 0 }));
}
