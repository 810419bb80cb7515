import {
  isBoolean,
  isFiniteNumber,
  isPlainObject,
  isString,
  isStringArray,
  optional,
  required,
} from '@/storage/recordShape';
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

export const MEMORY_MONTHS_TYPE = 'memory_months';
export const MEMORY_ITEMS_TYPE = 'memory_items';

export function isMemoryMonth(value: unknown): value is MemoryMonth {
  return (
    isPlainObject(value) &&
    required(value, ['id', 'title', 'summary', 'createdAt', 'updatedAt'], isString) &&
    required(value, ['month', 'year'], isFiniteNumber) &&
    required(value, ['collageItems', 'favoriteItems'], isStringArray) &&
    optional(value, 'dominantMood', isString)
  );
}

export function isMemoryItem(value: unknown): value is MemoryItem {
  return (
    isPlainObject(value) &&
    required(value, ['id', 'sourceType', 'linkedSourceId', 'createdAt'], isString) &&
    isFiniteNumber(value.score) &&
    isBoolean(value.isFavorite) &&
    optional(value, 'quote', isString) &&
    optional(value, 'imagePath', isString) &&
    optional(value, 'moodEmoji', isString)
  );
}
