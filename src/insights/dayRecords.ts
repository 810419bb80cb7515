/*
 * Turns one day's mood and diary records into the common card shape and puts them in one list.
 * Each record type has its own mapper, both sharing the heading helper, and the list builder runs
 * the mappers before lifting the opened record to the front.
 */
import type { DiaryEntry } from '@/diary/records';
import type { MoodEntry } from '@/mood/records';
import { oneDecimal } from '@/shell/dayNames';

import type { DayRecordView } from './DayRecordCard';

const clock = new Intl.DateTimeFormat('pl-PL', { hour: '2-digit', minute: '2-digit' });

/** "18:20" in her clock; a time that can't be read is left out. */
export function clockTime(iso: string): string {
  const instant = new Date(iso);
  // Intl's format throws a RangeError on an invalid date, so that case must be caught before it.
  return Number.isNaN(instant.getTime()) ? '' : clock.format(instant);
}

/**
 * An empty time is filtered out, so the heading reads "Nastroj" and not "Nastroj, ".
 */
const heading = (module: string, iso: string) => [module, clockTime(iso)].filter(Boolean).join(', ');

export function moodRecordView(entry: MoodEntry): DayRecordView {
  return {
    id: entry.id,
    kind: 'mood',
    emoji: entry.emoji,
    heading: heading('Nastroj', entry.createdAt),
    summary: entry.note ? `${entry.moodLabel}: ${entry.note}` : entry.moodLabel,
    full: entry.note ? `${entry.moodLabel}\n${entry.note}` : entry.moodLabel,
    details: [`Intensywnosc: ${oneDecimal(entry.intensity).replace(',0', '')}/5`],
  };
}

export function diaryRecordView(entry: DiaryEntry): DayRecordView {
  return {
    id: entry.id,
    kind: 'diary',
    emoji: entry.moodEmoji ?? '📔',
    heading: heading('Pamietnik', entry.createdAt),
    summary: entry.text,
    full: entry.text,
    details: entry.tags.length > 0 ? [`Tagi: ${entry.tags.map((tag) => `#${tag}`).join(' ')}`] : [],
  };
}

/** The day's records as cards: the opened one first, then moods and diary entries, newest first. */
export function dayRecordViews(moods: readonly MoodEntry[], diary: readonly DiaryEntry[], openId?: string) {
  const views = [...moods.map(moodRecordView), ...diary.map(diaryRecordView)];
  const opened = views.findIndex((view) => view.id === openId);
  // Not found is -1 and already first is 0, and neither may move anything: splice(-1, 1) would
  // lift the last card.
  if (opened > 0) views.unshift(...views.splice(opened, 1));
  return views;
}
