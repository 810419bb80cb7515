// Monthly boards built from the diary and the mood journal, all at once, on every load.
import type { DiaryEntry } from '@/diary/records';
import type { MoodEntry } from '@/mood/records';
import { formatPolishMonthTitle } from '@/platform/dates';
import { countOf, nouns } from '@/shell/plural';
import { deviceZone, localMonthKey, type LocalZone } from '@/storage/localDay';
import { newestCreatedFirst } from '@/storage/order';
import { isBoolean, isFiniteNumber, isPlainObject, isString, optional } from '@/storage/recordShape';

import type { MemoryItem, MemoryMonth, StoredMemoryItem, StoredMemoryMonth } from './records';

export const QUOTE_LENGTH_LIMIT = 92;
export const QUOTE_CUT_LENGTH = 89;
export const COLLAGE_SIZE = 8;
export const FAVORITE_DIARY_SCORE = 12;
export const DIARY_SCORE = 8;

export interface MemoryBundleInput {
  /** Each list in its repository's `getAll` order (most recently updated first). */
  diaryEntries: readonly DiaryEntry[];
  moodEntries: readonly MoodEntry[];
  persistedMonths: readonly StoredMemoryMonth[];
  persistedItems: readonly StoredMemoryItem[];
}

export interface MemoryMonthBundle {
  month: MemoryMonth;
  /** Every moment of the month, newest first. */
  items: MemoryItem[];
  /** The month's diary entries that are not archived, in input order. */
  diaryEntries: DiaryEntry[];
  moodEntries: MoodEntry[];
}

interface MonthGroup {
  key: string;
  year: number;
  month: number;
  diary: DiaryEntry[];
  mood: MoodEntry[];
}

const MONTH_KEY = /^(\d{4})-(0[1-9]|1[0-2])$/;

/**
 * "YYYY-MM" of a `createdAt`: her local month, or for a time that can't be read its text's
 * own month; null when the text has no month at all.
 */
export function monthKeyOf(createdAt: unknown, zone: LocalZone = deviceZone): string | null {
  if (!isString(createdAt)) return null;
  const key = localMonthKey(createdAt, zone) ?? createdAt.slice(0, 7);
  return MONTH_KEY.test(key) ? key : null;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * White space runs become one space, the ends are trimmed; a text longer than 92 UTF-16 units
 * keeps its first 89, trimmed at the end, and gets "...".
 */
export function quoteOf(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= QUOTE_LENGTH_LIMIT) return flat;
  let cut = flat.slice(0, QUOTE_CUT_LENGTH);
  // Half of an emoji would show as a broken glyph; the cut drops it instead.
  if (isHighSurrogate(cut.charCodeAt(cut.length - 1))) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}...`;
}

// Entries as a restored backup may bring them: anything a board reads must be there and of its type.
function isBoardDiaryEntry(entry: unknown): entry is DiaryEntry {
  return (
    isPlainObject(entry) &&
    isString(entry.id) &&
    isString(entry.text) &&
    monthKeyOf(entry.createdAt) !== null &&
    optional(entry, 'moodLabel', isString) &&
    optional(entry, 'moodEmoji', isString) &&
    optional(entry, 'imagePaths', Array.isArray)
  );
}

function isBoardMoodEntry(entry: unknown): entry is MoodEntry {
  return (
    isPlainObject(entry) &&
    isString(entry.id) &&
    isString(entry.moodLabel) &&
    isString(entry.emoji) &&
    isFiniteNumber(entry.intensity) &&
    optional(entry, 'note', isString) &&
    monthKeyOf(entry.createdAt) !== null
  );
}

function groupByMonth(
  diaryEntries: readonly DiaryEntry[],
  moodEntries: readonly MoodEntry[],
  zone: LocalZone,
): MonthGroup[] {
  const groups = new Map<string, MonthGroup>();
  const groupOf = (key: string) => {
    let group = groups.get(key);
    if (!group) {
      const [year, month] = key.split('-').map(Number);
      group = { key, year, month, diary: [], mood: [] };
      groups.set(key, group);
    }
    return group;
  };
  for (const entry of diaryEntries) {
    if (!isBoardDiaryEntry(entry) || entry.isArchived === true) continue;
    const key = monthKeyOf(entry.createdAt, zone);
    if (key !== null) groupOf(key).diary.push(entry);
  }
  for (const entry of moodEntries) {
    if (!isBoardMoodEntry(entry)) continue;
    const key = monthKeyOf(entry.createdAt, zone);
    if (key !== null) groupOf(key).mood.push(entry);
  }
  return [...groups.values()];
}

export interface DominantMood {
  label: string;
  emoji?: string;
}

/**
 * The most counted label, moods counted before diary labels; on a tie the label counted first
 * wins. Labels are compared exactly ("Calm" and "calm" differ).
 */
export function pickDominantMood(
  moodEntries: readonly MoodEntry[],
  diaryEntries: readonly DiaryEntry[],
): DominantMood | null {
  const counter = new Map<string, { emoji?: string; count: number }>();
  const count = (label: string, emoji: string | undefined) => {
    const seen = counter.get(label);
    if (seen) seen.count += 1;
    else counter.set(label, { emoji, count: 1 });
  };
  for (const entry of moodEntries) count(entry.moodLabel, entry.emoji);
  for (const entry of diaryEntries) {
    if (isString(entry.moodLabel) && entry.moodLabel !== '') count(entry.moodLabel, entry.moodEmoji);
  }
  let best: DominantMood | null = null;
  let bestCount = 0;
  for (const [label, { emoji, count: seen }] of counter) {
    if (seen > bestCount) {
      best = emoji === undefined ? { label } : { label, emoji };
      bestCount = seen;
    }
  }
  return best;
}

const sourceKey = (sourceType: string, linkedSourceId: string) => `${sourceType}:${linkedSourceId}`;

/** Stored items by source; of two for the same source the later in the list wins. */
function indexStoredItems(items: readonly StoredMemoryItem[]): Map<string, StoredMemoryItem> {
  const index = new Map<string, StoredMemoryItem>();
  for (const item of items) {
    if (!isPlainObject(item) || !isString(item.id) || !isString(item.sourceType) || !isString(item.linkedSourceId))
      continue;
    index.set(sourceKey(item.sourceType, item.linkedSourceId), item);
  }
  return index;
}

/** Stored months by "year-month"; the first in the list wins. */
function indexStoredMonths(months: readonly StoredMemoryMonth[]): Map<string, StoredMemoryMonth> {
  const index = new Map<string, StoredMemoryMonth>();
  for (const month of months) {
    if (!isPlainObject(month) || !isFiniteNumber(month.year) || !isFiniteNumber(month.month)) continue;
    const key = `${month.year}-${month.month}`;
    if (!index.has(key)) index.set(key, month);
  }
  return index;
}

const storedScore = (stored: StoredMemoryItem | undefined) =>
  stored && isFiniteNumber(stored.score) ? stored.score : undefined;
const storedFavorite = (stored: StoredMemoryItem | undefined) =>
  stored && isBoolean(stored.isFavorite) ? stored.isFavorite : undefined;
const storedId = (stored: StoredMemoryItem | undefined, built: string) => stored?.id ?? built;

function diaryMoment(entry: DiaryEntry, stored: StoredMemoryItem | undefined): MemoryItem {
  const firstPhoto = Array.isArray(entry.imagePaths) ? entry.imagePaths[0] : undefined;
  const favorite = entry.isFavorite === true;
  const item: MemoryItem = {
    id: storedId(stored, `memory-item-diary-${entry.id}`),
    sourceType: 'diary',
    linkedSourceId: entry.id,
    quote: quoteOf(entry.text),
    score: storedScore(stored) ?? (favorite ? FAVORITE_DIARY_SCORE : DIARY_SCORE),
    isFavorite: storedFavorite(stored) ?? favorite,
    createdAt: entry.createdAt,
  };
  if (isString(firstPhoto) && firstPhoto !== '') item.imagePath = firstPhoto;
  if (isString(entry.moodEmoji) && entry.moodEmoji !== '') item.moodEmoji = entry.moodEmoji;
  return item;
}

function moodMoment(entry: MoodEntry, stored: StoredMemoryItem | undefined): MemoryItem {
  const note = isString(entry.note) ? quoteOf(entry.note) : '';
  return {
    id: storedId(stored, `memory-item-mood-${entry.id}`),
    sourceType: 'mood',
    linkedSourceId: entry.id,
    // A note of only white space is no note.
    quote: note !== '' ? note : entry.moodLabel,
    moodEmoji: entry.emoji,
    score: storedScore(stored) ?? entry.intensity,
    isFavorite: storedFavorite(stored) ?? false,
    createdAt: entry.createdAt,
  };
}

function buildBoard(
  group: MonthGroup,
  moments: readonly MemoryItem[],
  stored: StoredMemoryMonth | undefined,
  now: string,
): MemoryMonth {
  const dominant = pickDominantMood(group.mood, group.diary);
  const board: MemoryMonth = {
    id: stored && isString(stored.id) ? stored.id : `memory-month-${group.key}`,
    month: group.month,
    year: group.year,
    title: stored && isString(stored.title) ? stored.title : formatPolishMonthTitle(group.year, group.month),
    summary:
      stored && isString(stored.summary)
        ? stored.summary
        : `${countOf(moments.length, nouns.savedMoment)} w pamietniku i nastrojach. Dominujacy klimat: ${
            dominant ? dominant.label : 'jeszcze sie tworzy'
          }.`,
    collageItems: moments.slice(0, COLLAGE_SIZE).map((moment) => moment.id),
    favoriteItems: moments.filter((moment) => moment.isFavorite).map((moment) => moment.id),
    createdAt: stored && isString(stored.createdAt) ? stored.createdAt : `${group.key}-01T00:00:00.000Z`,
    updatedAt: now,
  };
  if (dominant) board.dominantMood = `${dominant.emoji ?? ''} ${dominant.label}`.trim();
  else if (stored && isString(stored.dominantMood)) board.dominantMood = stored.dominantMood;
  return board;
}

/**
 * One board per local month with a diary entry that is not archived or a mood entry, newest month
 * first. Stored items give a moment its id, score and favourite mark; a stored month gives its
 * board the id, title, summary, creation time and, without any mood, the dominant mood. Entries
 * whose fields a board reads are missing or of the wrong type are left out.
 */
export function buildMemoryMonthBundles(
  input: MemoryBundleInput,
  now: string = new Date().toISOString(),
  zone: LocalZone = deviceZone,
): MemoryMonthBundle[] {
  const storedItems = indexStoredItems(input.persistedItems);
  const storedMonths = indexStoredMonths(input.persistedMonths);
  const groups = groupByMonth(input.diaryEntries, input.moodEntries, zone);
  const bundles: MemoryMonthBundle[] = groups.map((group) => {
    const moments = [
      ...group.diary.map((entry) => diaryMoment(entry, storedItems.get(sourceKey('diary', entry.id)))),
      ...group.mood.map((entry) => moodMoment(entry, storedItems.get(sourceKey('mood', entry.id)))),
    ].sort(newestCreatedFirst);
    const month = buildBoard(group, moments, storedMonths.get(`${group.year}-${group.month}`), now);
    return { month, items: moments, diaryEntries: group.diary, moodEntries: group.mood };
  });
  return bundles.sort((a, b) => b.month.year - a.month.year || b.month.month - a.month.month);
}
