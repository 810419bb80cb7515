// The mood screen's calculations: the form, the history order, the month summary and the
// 21-day strip. "Now" is always handed in.
import {
  deviceZone,
  localDayKey,
  localDayRange,
  localDaysBefore,
  localMonthKey,
  localMonthRange,
  localToday,
  localYearMonth,
  type LocalZone,
} from '@/storage/localDay';
import { newestCreatedFirst } from '@/storage/order';

import { getMoodOption, type MoodEntry, type MoodOption, moodOptions } from './records';

export type MoodTab = 'today' | 'calendar' | 'history';

export interface MoodForm {
  moodType: string;
  moodLabel: string;
  emoji: string;
  intensity: number;
  note: string;
}

export function defaultMoodForm(): MoodForm {
  const first = moodOptions[0];
  return { moodType: first.type, moodLabel: first.label, emoji: first.emoji, intensity: 3, note: '' };
}

export function withMood(form: MoodForm, option: MoodOption): MoodForm {
  return { ...form, moodType: option.type, moodLabel: option.label, emoji: option.emoji };
}

export function formFromMoodEntry(entry: MoodEntry): MoodForm {
  return {
    moodType: entry.moodType,
    moodLabel: entry.moodLabel,
    emoji: entry.emoji,
    intensity: entry.intensity,
    note: entry.note ?? '',
  };
}

/**
 * A new entry from the form; a note of only white space is no note. `createdAt` places it on
 * an earlier day she chose (now when absent); `updatedAt` is always now.
 */
export function newMoodEntry(
  form: MoodForm,
  { id, now, createdAt = now }: { id: string; now: string; createdAt?: string },
): MoodEntry {
  const note = form.note.trim();
  return {
    id,
    moodType: form.moodType,
    moodLabel: form.moodLabel,
    emoji: form.emoji,
    intensity: form.intensity,
    ...(note === '' ? {} : { note }),
    tags: [],
    createdAt,
    updatedAt: now,
  };
}

/** What an edit writes; an emptied note is `undefined`, which removes the stored one. */
export function moodEntryChanges(form: MoodForm, now: string) {
  const note = form.note.trim();
  return {
    moodType: form.moodType,
    moodLabel: form.moodLabel,
    emoji: form.emoji,
    intensity: form.intensity,
    note: note === '' ? undefined : note,
    updatedAt: now,
  } satisfies Partial<Record<keyof MoodEntry, unknown>>;
}

/** Newest `createdAt` first; equal times keep their order. */
export function moodHistory(entries: readonly MoodEntry[]): MoodEntry[] {
  return [...entries].sort(newestCreatedFirst);
}

export interface MoodMonthSummary {
  total: number;
  dominant: MoodOption;
  counts: { option: MoodOption; count: number }[];
}

/**
 * Her current local month's entries counted per `moodType`, in order of first appearance in
 * `entries` (most recently updated first); the dominant type is the most counted, the earliest
 * of equal counts, "neutral" for an empty month. Unknown types count under the "happy" option.
 */
export function summarizeMoodMonth(
  entries: readonly MoodEntry[],
  now: Date,
  zone: LocalZone = deviceZone,
): MoodMonthSummary {
  const month = localMonthKey(now, zone);
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (localMonthKey(entry.createdAt, zone) === month) {
      counts.set(entry.moodType, (counts.get(entry.moodType) ?? 0) + 1);
    }
  }
  let dominantType = 'neutral';
  let best = 0;
  let total = 0;
  for (const [type, count] of counts) {
    total += count;
    if (count > best) {
      best = count;
      dominantType = type;
    }
  }
  return {
    total,
    dominant: getMoodOption(dominantType),
    counts: [...counts].map(([type, count]) => ({ option: getMoodOption(type), count })),
  };
}

/**
 * The earliest stored time the calendar tab counts: the start of her month or of the strip's
 * first day, whichever is earlier.
 */
export function recentMoodsFrom(now: Date, stripDays: readonly string[], zone: LocalZone = deviceZone): string {
  const { year, month } = localYearMonth(now, zone);
  const monthStart = localMonthRange(year, month, zone).from;
  if (stripDays.length === 0) return monthStart;
  const stripStart = localDayRange(stripDays[0], zone).from;
  return stripStart < monthStart ? stripStart : monthStart;
}

/**
 * The strip's days, oldest first and today last: her local days from 20 days ago to today.
 */
export function recentMoodDays(now: Date, count = 21, zone: LocalZone = deviceZone): string[] {
  const days: string[] = [];
  for (let n = count - 1; n >= 0; n -= 1) days.push(localToday(localDaysBefore(now, n, zone), zone));
  return days;
}

/**
 * The entry shown for each of her local days: filled in list order, a later entry replacing
 * an earlier one, so of several entries of a day the least recently updated is shown.
 */
export function moodDayMap(entries: readonly MoodEntry[], zone: LocalZone = deviceZone): Map<string, MoodEntry> {
  const byDay = new Map<string, MoodEntry>();
  for (const entry of entries) {
    const day = localDayKey(entry.createdAt, zone);
    if (day !== null) byDay.set(day, entry);
  }
  return byDay;
}
