// Records of every source of the history, and a large data set for the timeline benchmark.
import type { DiaryEntry } from '@/diary/records';
import type { HistoryItem } from '@/history/historyTimeline';
import type { InspirationItem } from '@/inspirations/records';
import type { MemoryItem } from '@/memories/records';
import type { MoodEntry } from '@/mood/records';
import type { PeriodDayLog } from '@/period/records';

import { makeDiaryEntry } from './diary';
import { inspirationItem } from './inspirations';
import { makeMemoryItem } from './memories';
import { makeMoodEntry } from './mood';

/** A day log of 1 June 2026 without flow or symptoms; tests name only the fields they care about. */
export function makePeriodDayLog(fields: Partial<PeriodDayLog> & { id: string }): PeriodDayLog {
  return { date: '2026-06-01', symptoms: [], createdAt: '2026-06-01T12:00:00.000Z', ...fields };
}

/** A loaded timeline item; tests name only the fields they care about. */
export function makeHistoryItem(fields: Partial<HistoryItem> & { sourceId: string }): HistoryItem {
  const sourceType = fields.sourceType ?? 'diary';
  return {
    id: `${sourceType}:${fields.sourceId}`,
    sourceType,
    title: 'Chwila',
    occurredAt: '2026-06-01T10:00:00.000Z',
    day: (fields.occurredAt ?? '2026-06-01').slice(0, 10),
    ...fields,
  };
}

export interface HistoryDataSet {
  diary: DiaryEntry[];
  mood: MoodEntry[];
  memory: MemoryItem[];
  inspiration: InspirationItem[];
  period: PeriodDayLog[];
}

const HOUR = 3_600_000;

/**
 * `entries` diary and `entries` mood entries spread evenly over five years ending at `end`,
 * with a memory item for every 20th diary entry, an inspiration for every 25th and a day log
 * for every 10th day: every source of the timeline, in realistic proportions.
 */
export function historyDataSet(entries: number, end: Date = new Date('2026-06-20T18:00:00.000Z')): HistoryDataSet {
  const span = 5 * 365 * 24 * HOUR;
  const step = span / entries;
  const first = end.getTime() - span;
  const at = (i: number, offset = 0) => new Date(Math.round(first + i * step + offset)).toISOString();
  const diary: DiaryEntry[] = [];
  const mood: MoodEntry[] = [];
  const memory: MemoryItem[] = [];
  const inspiration: InspirationItem[] = [];
  for (let i = 0; i < entries; i += 1) {
    const when = at(i);
    diary.push(
      makeDiaryEntry({
        id: `diary-${i}`,
        text: `Dzien ${i}: spacer, herbata i muzyka, a wieczorem ksiazka przy oknie.`,
        moodLabel: i % 3 === 0 ? 'calm' : 'happy',
        tags: ['school', 'friends'],
        createdAt: when,
        updatedAt: when,
        isArchived: i % 25 === 0,
      }),
    );
    mood.push(
      makeMoodEntry({
        id: `mood-${i}`,
        ...(i % 2 === 0 ? { note: `Spokojnie po dniu ${i}` } : {}),
        createdAt: at(i, 10 * 60000),
        updatedAt: at(i, 10 * 60000),
      }),
    );
    if (i % 20 === 0)
      memory.push(
        makeMemoryItem({ id: `memory-item-diary-diary-${i}`, linkedSourceId: `diary-${i}`, createdAt: when }),
      );
    if (i % 25 === 0)
      inspiration.push(
        inspirationItem(`inspiration-${i}`, { tags: ['room', 'pastel'], createdAt: when, updatedAt: when }),
      );
  }
  const period: PeriodDayLog[] = [];
  for (let day = 0; day < 5 * 365; day += 10) {
    const date = new Date(first + day * 24 * HOUR).toISOString().slice(0, 10);
    period.push(
      makePeriodDayLog({
        id: `period-day-${date}`,
        date,
        flowType: 'medium',
        symptoms: ['cramps', 'low energy'],
        createdAt: `${date}T12:00:00.000Z`,
      }),
    );
  }
  return { diary, mood, memory, inspiration, period };
}
