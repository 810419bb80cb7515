// The mood screen's calculations: the form, the history order, the month summary and the
// 21-day strip. "Now" is always handed in.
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

/** The UTC month ("YYYY-MM") of an instant. */
export function utcMonthOf(now: Date): string {
  return now.toISOString().slice(0, 7);
}

/**
 * The current UTC month's entries counted per `moodType`, in order of first appearance in
 * `entries` (most recently updated first); the dominant type is the most counted, the earliest
 * of equal counts, "neutral" for an empty month. Unknown types count under the "happy" option.
 */
export function summarizeMoodMonth(entries: readonly MoodEntry[], now: Date): MoodMonthSummary {
  const month = utcMonthOf(now);
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (entry.createdAt.startsWith(month)) counts.set(entry.moodType, (counts.get(entry.moodType) ?? 0) + 1);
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

/** Minutes to add to UTC to get the local wall clock at an instant (UTC+2 gives 120). */
export type UtcOffsetAt = (instant: Date) => number;

/** The device's own time zone. */
export const deviceUtcOffset: UtcOffsetAt = (instant) => -instant.getTimezoneOffset();

const MINUTE = 60_000;

/**
 * The instant `days` local calendar days before `now`, at the same local wall-clock time
 * (as the platform's local date arithmetic does, so a change of summer time is followed).
 */
export function localDaysBefore(now: Date, days: number, offsetAt: UtcOffsetAt = deviceUtcOffset): Date {
  const wall = new Date(now.getTime() + offsetAt(now) * MINUTE);
  wall.setUTCDate(wall.getUTCDate() - days);
  const guess = wall.getTime() - offsetAt(now) * MINUTE;
  return new Date(wall.getTime() - offsetAt(new Date(guess)) * MINUTE);
}

/**
 * The strip's days, oldest first and today last: `now` moved back 20, 19 … 0 local calendar
 * days, each written as its UTC date, the same way an entry's `createdAt` gives its day.
 */
export function recentMoodDays(now: Date, count = 21, offsetAt: UtcOffsetAt = deviceUtcOffset): string[] {
  const days: string[] = [];
  for (let n = count - 1; n >= 0; n -= 1) days.push(localDaysBefore(now, n, offsetAt).toISOString().slice(0, 10));
  return days;
}

/**
 * The entry shown for each UTC day: filled in list order, a later entry replacing an earlier
 * one, so of several entries of a day the least recently updated is shown.
 */
export function moodDayMap(entries: readonly MoodEntry[]): Map<string, MoodEntry> {
  const byDay = new Map<string, MoodEntry>();
  for (const entry of entries) byDay.set(entry.createdAt.slice(0, 10), entry);
  return byDay;
}
