import {
  isBoolean,
  isIsoTime,
  isPlainObject,
  isString,
  isStringArray,
  optional,
  required,
} from '@/storage/recordShape';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

export type DiaryEntryType = 'quick' | 'combined';

/** The poster canvas of a "combined" entry; the app never places elements on it yet. */
export interface DiaryPosterData {
  backgroundId: string;
  canvasSize: { width: number; height: number };
  elements: unknown[];
}

export interface DiaryEntry extends JsonRecord {
  id: string;
  type: DiaryEntryType;
  text: string;
  /** Stored entries may carry any emoji or label, not only the diary mood choices. */
  moodEmoji?: string;
  moodLabel?: string;
  /** `localPath`s of the copies in the "diary" media directory; the first is the thumbnail. */
  imagePaths: string[];
  tags: string[];
  posterData?: DiaryPosterData;
  createdAt: string;
  updatedAt: string;
  isFavorite: boolean;
  isArchived: boolean;
}

/** The shape every diary screen relies on; a stored record without it is left out of lists. */
export function isDiaryEntry(value: unknown): value is DiaryEntry {
  return (
    isPlainObject(value) &&
    required(value, ['id', 'type', 'text', 'updatedAt'], isString) &&
    isIsoTime(value.createdAt) &&
    required(value, ['imagePaths', 'tags'], isStringArray) &&
    optional(value, 'moodEmoji', isString) &&
    optional(value, 'moodLabel', isString) &&
    optional(value, 'isFavorite', isBoolean) &&
    optional(value, 'isArchived', isBoolean) &&
    optional(value, 'posterData', isPlainObject)
  );
}

export interface DiaryMoodChoice {
  emoji: string;
  label: string;
}

export const diaryMoodChoices: readonly DiaryMoodChoice[] = [
  { emoji: '💖', label: 'happy' },
  { emoji: '✨', label: 'inspired' },
  { emoji: '🌸', label: 'calm' },
  { emoji: '🌙', label: 'tired' },
  { emoji: '☁️', label: 'soft' },
  { emoji: '🎀', label: 'cute' },
];

/** What an entry without an emoji shows. */
export const DEFAULT_DIARY_EMOJI = '💖';

export const POSTER_CANVAS_SIZE = { width: 1080, height: 1350 } as const;

/** Every field is optional; an absent field, empty text or false sets no test. */
export interface DiarySearchFilters {
  includeArchived?: boolean;
  type?: string;
  moodLabel?: string;
  /** A prefix of `createdAt`: a year, a month or a day, in UTC. */
  date?: string;
  searchText?: string;
}

/**
 * Tags from the form's tag text: pieces between commas, trimmed, one leading "#" removed,
 * lower-cased; empty pieces dropped, order and duplicates kept. Trimming comes first, so
 * "# word" keeps the space before "word".
 */
export function parseTags(tagsText: string): string[] {
  return tagsText
    .split(',')
    .map((piece) => {
      const trimmed = piece.trim();
      return (trimmed.startsWith('#') ? trimmed.slice(1) : trimmed).toLowerCase();
    })
    .filter((tag) => tag !== '');
}

/** The tag text an entry's tags load back into the form as. */
export function joinTags(tags: readonly string[]): string {
  return tags.join(', ');
}
