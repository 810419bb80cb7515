/*
 * Maps five kinds of stored record to one hit shape, so a result list can draw them alike. The
 * mappers don't see the query: they hand over the record's non-blank texts and leave matching and
 * highlighting to others. Where a creation time is available, it is turned into a local day that
 * serves both as the title and as the way to open the record.
 */
import type { DiaryEntry } from '@/diary/records';
import type { InspirationItem } from '@/inspirations/records';
import type { StoredMemoryItem, StoredMemoryMonth } from '@/memories/records';
import type { MoodEntry } from '@/mood/records';
import type { PeriodDayLog } from '@/period/records';
import { longDayName } from '@/shell/dayNames';
import { deviceZone, localDayKey, type LocalZone } from '@/storage/localDay';

import { diaryLine } from './diaryLine';

export type SearchModule = 'diary' | 'mood' | 'period' | 'inspirations' | 'memories';

/**
 * The search hook sends one request per row and compares the number of answers with this list's
 * length, so a module left out here is not searched.
 */
export const searchModules: readonly { module: SearchModule; title: string }[] = [
  { module: 'diary', title: 'Pamietnik' },
  { module: 'mood', title: 'Nastroj' },
  { module: 'period', title: 'Okres' },
  { module: 'inspirations', title: 'Inspiracje' },
  { module: 'memories', title: 'Wspomnienia' },
];

/** One found record as its card shows it. */
export interface SearchHit {
  module: SearchModule;
  id: string;
  /** Her local day of the record, for opening it; null where the record has none. */
  day: string | null;
  emoji: string;
  title: string;
  /** The texts the query was found in, each highlighted on the card. */
  texts: string[];
}

/**
 * Missing and empty tags both give '', which present() then drops; ['a', 'b'] gives "#a #b".
 */
const tagsText = (tags: readonly string[] | undefined) =>
  tags && tags.length > 0 ? tags.map((tag) => `#${tag}`).join(' ') : '';
const present = (texts: (string | undefined)[]) => texts.filter((text): text is string => !!text && text.trim() !== '');

export function diaryHit(entry: DiaryEntry, zone: LocalZone = deviceZone): SearchHit {
  // The day is null when no local day can be worked out from the time; the title then falls back
  // to the entry's first line.
  const day = localDayKey(entry.createdAt, zone);
  return {
    module: 'diary',
    id: entry.id,
    day,
    emoji: entry.moodEmoji ?? '📔',
    title: day ? longDayName(day) : diaryLine(entry),
    texts: present([entry.text, tagsText(entry.tags)]),
  };
}

/**
 * The mood's label goes into the title only, so a mood without note and tags has an empty texts
 * list.
 */
export function moodHit(entry: MoodEntry, zone: LocalZone = deviceZone): SearchHit {
  const day = localDayKey(entry.createdAt, zone);
  return {
    module: 'mood',
    id: entry.id,
    day,
    emoji: entry.emoji,
    title: `${entry.moodLabel}${day ? ` · ${longDayName(day)}` : ''}`,
    texts: present([entry.note, tagsText(entry.tags)]),
  };
}

/**
 * The log's date is shown in the title, while day stays null.
 */
export function periodHit(log: PeriodDayLog): SearchHit {
  return {
    module: 'period',
    id: log.id,
    day: null,
    emoji: '🩷',
    title: longDayName(log.date),
    texts: present([log.notes]),
  };
}

export function inspirationHit(item: InspirationItem): SearchHit {
  return {
    module: 'inspirations',
    id: item.id,
    day: null,
    emoji: '✨',
    title: item.title,
    texts: present([item.title, item.note, tagsText(item.tags)]),
  };
}

export function memoryItemHit(item: StoredMemoryItem, zone: LocalZone = deviceZone): SearchHit {
  // A missing creation time and one that yields no day end alike: day is null and the title is
  // "Chwila".
  const day = item.createdAt ? localDayKey(item.createdAt, zone) : null;
  return {
    module: 'memories',
    // The moment stands for its entry: opening it opens the entry's day.
    id: item.linkedSourceId,
    day,
    emoji: item.moodEmoji ?? '💫',
    title: day ? longDayName(day) : 'Chwila',
    texts: present([item.quote]),
  };
}

/**
 * A month without a title is headed by its numbers, such as "3/2028"; that substitute is not added
 * to the texts.
 */
export function memoryMonthHit(month: StoredMemoryMonth): SearchHit {
  return {
    module: 'memories',
    id: month.id,
    day: null,
    emoji: '🗓️',
    title: month.title ?? `${month.month}/${month.year}`,
    texts: present([month.title, month.summary]),
  };
}
