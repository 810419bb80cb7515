import { DAY_MS, deviceZone, type LocalZone } from '@/storage/dayZone';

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
  // Days as whole numbers since 1970 (her local calendar): a set of numbers, and a step of one.
  const todayNumber = Date.parse(today) / DAY_MS;
  const days = new Set<number>();
  for (const time of createdTimes) {
    const ms = Date.parse(time);
    if (Number.isNaN(ms)) continue;
    const day = Math.floor((ms + zone.offsetMinutes(ms) * 60_000) / DAY_MS);
    if (day <= todayNumber) days.add(day);
  }
  const sorted = [...days].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  let previous = Number.NaN;
  for (const day of sorted) {
    run = day === previous + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  const last = sorted[sorted.length - 1];
  const alive = last === todayNumber || last === todayNumber - 1;
  const monthStart = Date.parse(`${today.slice(0, 7)}-01`) / DAY_MS;
  return {
    current: alive ? run : 0,
    longest,
    thisMonth: sorted.filter((day) => day >= monthStart).length,
  };
}

/** "1 dzien", "2 dni". */
export const daysText = (count: number) => `${count} ${count === 1 ? 'dzien' : 'dni'}`;
