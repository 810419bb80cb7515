// The memories screen's storage requests: the boards of a window of months, and a favourite mark.
import { diaryRepository } from '@/diary/DiaryRepository';
import { moodRepository } from '@/mood/MoodRepository';

import { memoriesRepository } from './MemoriesRepository';
import { buildMemoryMonthBundles, type MemoryMonthBundle, monthKeyOf } from './memoryBundles';
import type { MemoryItem } from './records';

export interface MemorySources {
  diary: Pick<typeof diaryRepository, 'list'>;
  mood: Pick<typeof moodRepository, 'list'>;
  memories: typeof memoriesRepository;
}

/** The record types the boards are built from: a change to any of them is read again when shown. */
export const MEMORY_SOURCE_TYPES: readonly string[] = [
  diaryRepository.type,
  moodRepository.type,
  memoriesRepository.months.type,
  memoriesRepository.items.type,
];

const appSources: MemorySources = { diary: diaryRepository, mood: moodRepository, memories: memoriesRepository };

/** How many months a read of the album takes at once: the three the start of the tab shows. */
export const MEMORY_WINDOW_MONTHS = 3;

/** The boards of a run of months, newest first, and where older months begin. */
export interface MemoryWindow {
  bundles: MemoryMonthBundle[];
  /** The first month read ("YYYY-MM"); null when nothing was found. */
  from: string | null;
  /** Whether entries older than `from` are stored (a read of the months before it finds them). */
  hasOlder: boolean;
}

/** "YYYY-MM" `count` months before `key`. */
export function monthsBefore(key: string, count: number): string {
  const [year, month] = key.split('-').map(Number);
  const index = year * 12 + (month - 1) - count;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

const newestFirstKey = (a: string | null, b: string | null) => (a === null ? b : b === null || a > b ? a : b);

/** The month of the newest diary or mood entry created before `before` (all when absent). */
async function newestMonth(sources: MemorySources, before: string | undefined): Promise<string | null> {
  const scope = { order: 'created' as const, createdBefore: before, limit: 1 };
  const [diary, mood] = await Promise.all([sources.diary.list(scope), sources.mood.list(scope)]);
  return newestFirstKey(monthKeyOf(diary[0]?.createdAt), monthKeyOf(mood[0]?.createdAt));
}

/**
 * The boards of the months from `from` (a "YYYY-MM", included) to `before` (excluded; the
 * present when absent). Without `from`, the `months` newest months that hold an entry. Only
 * the entries and moments of those months are read (a time range on the creation index), so
 * the album of a long journal costs what its months hold.
 */
export async function fetchMemoryWindow(
  sources: MemorySources = appSources,
  { from, before, months = MEMORY_WINDOW_MONTHS }: { from?: string; before?: string; months?: number } = {},
): Promise<MemoryWindow> {
  let start = from ?? null;
  if (start === null) {
    const newest = await newestMonth(sources, before);
    if (newest === null) return { bundles: [], from: null, hasOlder: false };
    start = monthsBefore(newest, months - 1);
  }
  const range = { createdFrom: start, createdBefore: before };
  const older = { order: 'created' as const, createdBefore: start, limit: 1 };
  // Stored months are one a month at most, from the demo or a backup: read whole. Stored
  // moments carry their entry's time; the few without one (restored) are read too.
  const [diaryEntries, moodEntries, persistedMonths, datedItems, undatedItems, olderDiary, olderMood] =
    await Promise.all([
      sources.diary.list(range),
      sources.mood.list(range),
      sources.memories.months.list(),
      sources.memories.items.list(range),
      sources.memories.items.list({ undated: true }),
      sources.diary.list(older),
      sources.mood.list(older),
    ]);
  const persistedItems = [...datedItems, ...undatedItems];
  const bundles = buildMemoryMonthBundles({ diaryEntries, moodEntries, persistedMonths, persistedItems });
  return { bundles, from: start, hasOlder: olderDiary.length + olderMood.length > 0 };
}

/**
 * Stores the moment with its favourite mark inverted: merged into the item stored under its id,
 * or as a new item. A moment keeps the stored item's id, so one source entry keeps one item.
 */
export async function toggleMemoryFavorite(
  moment: MemoryItem,
  memories: MemorySources['memories'] = memoriesRepository,
): Promise<void> {
  const copy: MemoryItem = { ...moment, isFavorite: !moment.isFavorite };
  const stored = await memories.items.getById(moment.id);
  if (stored) await memories.items.update(moment.id, copy);
  else await memories.items.create(copy);
}
