// The memories screen's storage requests: the four lists of a build, and a favourite mark.
import { diaryRepository } from '@/diary/DiaryRepository';
import { moodRepository } from '@/mood/MoodRepository';

import { memoriesRepository } from './MemoriesRepository';
import { buildMemoryMonthBundles, type MemoryMonthBundle } from './memoryBundles';
import type { MemoryItem } from './records';

export interface MemorySources {
  diary: Pick<typeof diaryRepository, 'getAll'>;
  mood: Pick<typeof moodRepository, 'getAll'>;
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

/** Reads the four lists side by side and builds the boards from them. */
export async function fetchMemoryBundles(sources: MemorySources = appSources): Promise<MemoryMonthBundle[]> {
  const [diaryEntries, moodEntries, persistedMonths, persistedItems] = await Promise.all([
    sources.diary.getAll(),
    sources.mood.getAll(),
    sources.memories.months.getAll(),
    sources.memories.items.getAll(),
  ]);
  return buildMemoryMonthBundles({ diaryEntries, moodEntries, persistedMonths, persistedItems });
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
