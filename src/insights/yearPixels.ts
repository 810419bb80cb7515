import { dayKey, daysInMonth, deviceZone, type LocalZone } from '@/storage/localDay';

import { countDaysPerMood, type DayMood, dayMoods, type MoodCount, type MoodFact } from './dayMoods';

export interface PixelDay {
  day: string;
  mood: DayMood | null;
  isToday: boolean;
}

export interface YearPixels {
  year: number;
  /** Twelve columns, January first; each month's days from the 1st (28 to 31 of them). */
  months: PixelDay[][];
  /** The legend: every mood with the days it coloured. */
  legend: MoodCount[];
  /** Days with at least one mood. */
  daysWithMood: number;
}

/** The year's grid from its mood entries, in one pass over them. */
export function yearPixels(
  year: number,
  entries: readonly MoodFact[],
  today: string,
  zone: LocalZone = deviceZone,
): YearPixels {
  const moods = dayMoods(entries, zone);
  const prefix = `${String(year).padStart(4, '0')}-`;
  const ofYear = [...moods].filter(([day]) => day.startsWith(prefix)).map(([, mood]) => mood);
  const months = Array.from({ length: 12 }, (_, index) =>
    Array.from({ length: daysInMonth(year, index + 1) }, (__, d) => {
      const day = dayKey(year, index + 1, d + 1);
      return { day, mood: moods.get(day) ?? null, isToday: day === today };
    }),
  );
  return { year, months, legend: countDaysPerMood(ofYear), daysWithMood: ofYear.length };
}
