import { addDays, deviceZone, localDayOf, type LocalZone } from '@/storage/dayZone';

export interface WritingStreak {
  /** Days in a row up to today; a run that ended yesterday still counts until today is over. */
  current: number;
  longest: number;
  /** Days of this month with a diary entry or a mood. */
  thisMonth: number;
}

/**
 * Runs of her local days with at least one diary entry or mood, from their creation times in
 * any order (one pass to make the days, one over the sorted days). Days after today (a clock
 * set wrong once) are left out.
 */
export function writingStreak(
  createdTimes: Iterable<string>,
  today: string,
  zone: LocalZone = deviceZone,
): WritingStreak {
  const days = new Set<string>();
  for (const time of createdTimes) {
    const day = localDayOf(time, zone);
    if (day !== null && day <= today) days.add(day);
  }
  const sorted = [...days].sort();
  let longest = 0;
  let run = 0;
  let previous: string | null = null;
  for (const day of sorted) {
    run = previous !== null && addDays(previous, 1) === day ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  const last = sorted[sorted.length - 1];
  const alive = last === today || last === addDays(today, -1);
  const month = today.slice(0, 7);
  return {
    current: alive ? run : 0,
    longest,
    thisMonth: sorted.filter((day) => day.startsWith(month)).length,
  };
}

/** "1 dzien", "2 dni". */
export const daysText = (count: number) => `${count} ${count === 1 ? 'dzien' : 'dni'}`;
