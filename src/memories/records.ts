import {
  isBoolean,
  isFiniteNumber,
  isPlainObject,
  isString,
  isStringArray,
  optional,
  required,
} from '@/storage/recordShape';
import type { SearchTextFields } from '@/storage/searchText';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

/** One month's board. Boards of the app's own making are never stored. */
export interface MemoryMonth extends JsonRecord {
  id: string;
  /** 1 to 12. */
  month: number;
  year: number;
  /** The emoji, a space and the label; a stored month may hold any text. */
  dominantMood?: string;
  title: string;
  summary: string;
  /** Ids of the moments on the collage, at most eight, newest first. */
  collageItems: string[];
  favoriteItems: string[];
  createdAt: string;
  updatedAt: string;
}

/** "diary" and "mood" are made by the app; stored items may carry any other text. */
export type MemorySourceType = 'diary' | 'mood' | 'inspiration' | (string & {});

/** One moment of a board, taken from one diary or mood entry. Stored only for a favourite mark. */
export interface MemoryItem extends JsonRecord {
  id: string;
  sourceType: MemorySourceType;
  linkedSourceId: string;
  imagePath?: string;
  /** Readers accept its absence. */
  quote?: string;
  moodEmoji?: string;
  score: number;
  isFavorite: boolean;
  createdAt: string;
}

/**
 * A month as storage may hold it (the demo data, a restored backup): a board reads its id, title,
 * summary, creation time and mood where they are there, and builds the rest itself.
 */
export type StoredMemoryMonth = JsonRecord &
  Pick<MemoryMonth, 'id' | 'month' | 'year'> &
  Partial<Omit<MemoryMonth, 'id' | 'month' | 'year'>>;

/** An item as storage may hold it: a board reads its id, score and favourite mark where they are there. */
export type StoredMemoryItem = JsonRecord &
  Pick<MemoryItem, 'id' | 'sourceType' | 'linkedSourceId'> &
  Partial<Omit<MemoryItem, 'id' | 'sourceType' | 'linkedSourceId'>>;

export const MEMORY_MONTHS_TYPE = 'memory_months';
export const MEMORY_ITEMS_TYPE = 'memory_items';

// A field a reader falls back on may be missing; one that is there must be of its type.
export function isMemoryMonth(value: unknown): value is StoredMemoryMonth {
  return (
    isPlainObject(value) &&
    isString(value.id) &&
    required(value, ['month', 'year'], isFiniteNumber) &&
    ['title', 'summary', 'dominantMood', 'createdAt', 'updatedAt'].every((field) => optional(value, field, isString)) &&
    optional(value, 'collageItems', isStringArray) &&
    optional(value, 'favoriteItems', isStringArray)
  );
}

export function isMemoryItem(value: unknown): value is StoredMemoryItem {
  return (
    isPlainObject(value) &&
    required(value, ['id', 'sourceType', 'linkedSourceId'], isString) &&
    ['quote', 'imagePath', 'moodEmoji', 'createdAt'].every((field) => optional(value, field, isString)) &&
    optional(value, 'score', isFiniteNumber) &&
    optional(value, 'isFavorite', isBoolean)
  );
}

/** What a search finds a stored moment by: its quote. */
export const memoryItemSearchText: SearchTextFields = (item) => [item.quote];

/** What a search finds a stored month by: its title and summary. */
export const memoryMonthSearchText: SearchTextFields = (month) => [month.title, month.summary];
