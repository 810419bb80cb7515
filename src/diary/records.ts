import { isIsoTime, isPlainObject, isStringArray } from '@/storage/recordShape';
import type { SearchTextFields } from '@/storage/searchText';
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

/** The shape every diary screen relies on; a stored record without it is left out of lists (see `readDiaryEntry`). */
export function isDiaryEntry(value: unknown): value is DiaryEntry {
  // Checked field by field without helpers' arrays: this runs for every stored entry on every load.
  if (!isPlainObject(value)) return false;
  const entry = value;
  return (
    typeof entry.id === 'string' &&
    typeof entry.type === 'string' &&
    typeof entry.text === 'string' &&
    typeof entry.updatedAt === 'string' &&
    isIsoTime(entry.createdAt) &&
    isStringArray(entry.imagePaths) &&
    isStringArray(entry.tags) &&
    (entry.moodEmoji === undefined || typeof entry.moodEmoji === 'string') &&
    (entry.moodLabel === undefined || typeof entry.moodLabel === 'string') &&
    typeof entry.isFavorite === 'boolean' &&
    typeof entry.isArchived === 'boolean' &&
    (entry.posterData === undefined || isPlainObject(entry.posterData))
  );
}

/**
 * A stored entry as the diary reads it: records of older versions may lack `isFavorite` and
 * `isArchived`, which then read as false; null when it is not a diary entry.
 */
export function readDiaryEntry(value: unknown): DiaryEntry | null {
  if (!isPlainObject(value)) return null;
  const entry =
    value.isFavorite === undefined || value.isArchived === undefined
      ? { ...value, isFavorite: value.isFavorite ?? false, isArchived: value.isArchived ?? false }
      : value;
  return isDiaryEntry(entry) ? entry : null;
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

/** What a search finds a diary entry by: its text and its tags. */
export const diarySearchText: SearchTextFields = (entry) => [entry.text, entry.tags];
