import { type MoodOption, moodOptions, type MoodType } from '@/mood/records';
import {
  addDays,
  dayKey,
  daysInMonth,
  deviceZone,
  localDayKey,
  type LocalZone,
  weekdayIndex,
} from '@/storage/localDay';

import { clampIntensity, countDaysPerMood, type DayMood, dayMoods, type MoodCount, type MoodFact } from './dayMoods';

/** A month (1 to 12) of a year, or a whole year. */
export interface StatsPeriod {
  year: number;
  month?: number;
}

/** The first day of the period and the day after its last. */
export function periodDays(period: StatsPeriod): { first: string; after: string } {
  if (period.month === undefined) return { first: dayKey(period.year, 1, 1), after: dayKey(period.year + 1, 1, 1) };
  const first = dayKey(period.year, period.month, 1);
  return { first, after: addDays(first, daysInMonth(period.year, period.month)) };
}

/** Moods that make a good day for "Najlepszy dzien tygodnia". */
export const goodMoods: readonly MoodType[] = ['happy', 'excited', 'calm', 'inspired'];

export interface WeekPoint {
  /** The Monday the week starts on (may lie before the period). */
  monday: string;
  /** Average intensity of the period's entries that week, or null for a week without any. */
  average: number | null;
  entries: number;
}

export interface WeekdayMood {
  /** 0 for Monday to 6 for Sunday. */
  weekday: number;
  /** The mood of most of those days (the table's order breaks ties), or null. */
  option: MoodOption | null;
  days: number;
  /** Days of that weekday whose mood was a good one. */
  goodDays: number;
}

export interface MoodStats {
  daysPerMood: MoodCount[];
  weeks: WeekPoint[];
  byWeekday: WeekdayMood[];
  /** The mood of the most days (the table's order breaks ties), or null without any. */
  mostCommon: MoodCount | null;
  /** The weekday with the largest share of good days; more good days, then the earlier day, break ties. */
  bestWeekday: WeekdayMood | null;
  daysWithMood: number;
  entries: number;
}

function weekdayMoods(days: readonly [string, DayMood][]): WeekdayMood[] {
  const counts = Array.from({ length: 7 }, () => new Map<MoodType, number>());
  for (const [day, mood] of days) {
    const map = counts[weekdayIndex(day)];
    map.set(mood.type, (map.get(mood.type) ?? 0) + 1);
  }
  return counts.map((map, weekday) => {
    let option: MoodOption | null = null;
    let top = 0;
    let total = 0;
    let goodDays = 0;
    for (const candidate of moodOptions) {
      const count = map.get(candidate.type) ?? 0;
      total += count;
      if (goodMoods.includes(candidate.type)) goodDays += count;
      if (count > top) {
        top = count;
        option = candidate;
      }
    }
    return { weekday, option, days: total, goodDays };
  });
}

function bestOf(weekdays: readonly WeekdayMood[]): WeekdayMood | null {
  let best: WeekdayMood | null = null;
  for (const day of weekdays) {
    if (day.goodDays === 0) continue;
    if (!best) {
      best = day;
      continue;
    }
    // Shares compared without dividing: a/b > c/d as a*d > c*b.
    const ahead = day.goodDays * best.days - best.goodDays * day.days;
    if (ahead > 0 || (ahead === 0 && day.goodDays > best.goodDays)) best = day;
  }
  return best;
}

/** The Mondays of every week that touches the period, in order. */
function mondaysOf(first: string, after: string): string[] {
  const mondays: string[] = [];
  for (let monday = addDays(first, -weekdayIndex(first)); monday < after; monday = addDays(monday, 7)) {
    mondays.push(monday);
  }
  return mondays;
}

/** Every figure of the charts for a period, in one pass over its mood entries. */
export function moodStats(period: StatsPeriod, entries: readonly MoodFact[], zone: LocalZone = deviceZone): MoodStats {
  const { first, after } = periodDays(period);
  const inPeriod = (day: string | null): day is string => day !== null && day >= first && day < after;
  const mondays = mondaysOf(first, after);
  const sums = mondays.map(() => ({ total: 0, entries: 0 }));
  let counted = 0;
  const kept: MoodFact[] = [];
  for (const entry of entries) {
    const day = localDayKey(entry.createdAt, zone);
    if (!inPeriod(day)) continue;
    kept.push(entry);
    counted += 1;
    const week = sums[Math.floor((Date.parse(day) - Date.parse(mondays[0])) / (7 * 86_400_000))];
    week.total += clampIntensity(entry.intensity);
    week.entries += 1;
  }
  const days = [...dayMoods(kept, zone)];
  const daysPerMood = countDaysPerMood(days.map(([, mood]) => mood));
  const mostCommon = daysPerMood.reduce<MoodCount | null>(
    (best, count) => (count.days > 0 && (!best || count.days > best.days) ? count : best),
    null,
  );
  const byWeekday = weekdayMoods(days);
  return {
    daysPerMood,
    weeks: mondays.map((monday, index) => ({
      monday,
      average: sums[index].entries > 0 ? sums[index].total / sums[index].entries : null,
      entries: sums[index].entries,
    })),
    byWeekday,
    mostCommon,
    bestWeekday: bestOf(byWeekday),
    daysWithMood: days.length,
    entries: counted,
  };
}

export const weekdayNames = ['poniedzialek', 'wtorek', 'sroda', 'czwartek', 'piatek', 'sobota', 'niedziela'] as const;

const daysWord = (count: number) => (count === 1 ? 'dzien' : 'dni');

/** "Najczestszy nastroj: 😊 Happy (12 dni)." or what she reads without any mood. */
export function mostCommonSentence(stats: MoodStats): string {
  if (!stats.mostCommon) return 'Najczestszy nastroj: jeszcze brak wpisow.';
  const { option, days } = stats.mostCommon;
  return `Najczestszy nastroj: ${option.emoji} ${option.label} (${days} ${daysWord(days)}).`;
}

/** "Najlepszy dzien tygodnia: piatek (3 z 4 dni w dobrym nastroju)." */
export function bestWeekdaySentence(stats: MoodStats): string {
  const best = stats.bestWeekday;
  if (!best) return 'Najlepszy dzien tygodnia: jeszcze nie wiadomo.';
  return `Najlepszy dzien tygodnia: ${weekdayNames[best.weekday]} (${best.goodDays} z ${best.days} ${daysWord(best.days)} w dobrym nastroju).`;
}
