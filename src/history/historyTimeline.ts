// The one chronology of every module, built from the module lists on each request. Records
// are read field by field without trusting their shape: a restored backup may bring records
// of older versions, and one odd record must never take the timeline down with it.
import { deviceZone, localDayKey, type LocalZone } from '@/storage/localDay';
import { newestFirst } from '@/storage/order';
import { isDateKey, isIsoTime, isPlainObject, type UnknownRecord } from '@/storage/recordShape';

export type HistorySourceType = 'diary' | 'mood' | 'memory' | 'inspiration' | 'period';

/** Merge order: of two items at the same moment, the source earlier here comes first. */
export const historySourceTypes: readonly HistorySourceType[] = ['diary', 'mood', 'memory', 'inspiration', 'period'];

export interface HistoryItem {
  /** The source type, ":" and the source record's id. */
  id: string;
  sourceType: HistorySourceType;
  sourceId: string;
  title: string;
  subtitle?: string;
  /** When it happened, as ISO-8601 UTC text. */
  occurredAt: string;
  /** Her local day of it ("YYYY-MM-DD"); a day log's own day. */
  day: string;
}

/** The five lists the timeline is made of, each in its repository's order. */
export type HistorySources = Readonly<Record<HistorySourceType, readonly unknown[]>>;

export const DEFAULT_HISTORY_LIMIT = 50;

const DIARY_TITLE_UNITS = 42;

const CANONICAL_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

/** The text as a comparable UTC time ("2026-06-03T19:00:00.000Z"), or null when it can't be read. */
function readTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The form the app writes, with every part in range, needs no parsing (the common case).
  if (CANONICAL_TIME.test(value)) return value;
  if (!isIsoTime(value)) return null;
  // Another ISO form ("...T21:00:00+02:00", a bare day) is brought to the app's own, so texts
  // still sort in time order and the UTC day prefix still holds.
  return new Date(Date.parse(value)).toISOString();
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The first `units` UTF-16 units; an emoji cut in half would show as a broken glyph, so it is dropped. */
function firstUnits(value: string, units: number): string {
  const cut = value.slice(0, units);
  const last = cut.charCodeAt(cut.length - 1);
  return cut.length === units && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

const joinTexts = (value: unknown): string =>
  Array.isArray(value) ? value.filter((part): part is string => typeof part === 'string').join(', ') : '';

/**
 * When a record happened: its `createdAt`. A record without a readable `createdAt` (an import
 * from elsewhere) falls back to what else dates it: a day log's own day, else `updatedAt`.
 */
function occurredAt(sourceType: HistorySourceType, record: UnknownRecord): string | null {
  const created = readTime(record.createdAt);
  if (created) return created;
  if (sourceType === 'period' && isDateKey(record.date)) {
    // The app dates its day logs at noon UTC of the day.
    const noon = readTime(`${record.date}T12:00:00.000Z`);
    if (noon) return noon;
  }
  return readTime(record.updatedAt);
}

function lines(sourceType: HistorySourceType, record: UnknownRecord): { title: string; subtitle?: string } {
  switch (sourceType) {
    case 'diary': {
      const title = firstUnits(text(record.text) ?? '', DIARY_TITLE_UNITS);
      return { title: title === '' ? 'Diary entry' : title, subtitle: text(record.moodLabel) };
    }
    case 'mood': {
      const title = [text(record.emoji), text(record.moodLabel)].filter((part) => part !== undefined).join(' ');
      return { title: title.trim() === '' ? 'Mood entry' : title, subtitle: text(record.note) };
    }
    case 'memory':
      return { title: text(record.quote) ?? 'Memory item', subtitle: text(record.moodEmoji) };
    case 'inspiration':
      return { title: text(record.title) ?? 'Inspiration', subtitle: joinTexts(record.tags) };
    case 'period': {
      const flow = text(record.flowType);
      return { title: flow ? `Period log: ${flow}` : 'Period log', subtitle: joinTexts(record.symptoms) };
    }
  }
}

/** The day a card shows and the date filter matches: a day log's own day, else her local day of the time. */
function dayOf(sourceType: HistorySourceType, record: UnknownRecord, at: string, zone: LocalZone): string {
  if (sourceType === 'period' && isDateKey(record.date)) return record.date;
  return localDayKey(at, zone) ?? at.slice(0, 10);
}

function itemOf(
  sourceType: HistorySourceType,
  record: UnknownRecord & { id: string },
  at: string,
  zone: LocalZone,
): HistoryItem {
  const { title, subtitle } = lines(sourceType, record);
  const item: HistoryItem = {
    id: `${sourceType}:${record.id}`,
    sourceType,
    sourceId: record.id,
    title,
    occurredAt: at,
    day: dayOf(sourceType, record, at, zone),
  };
  if (subtitle !== undefined) item.subtitle = subtitle;
  return item;
}

const hasId = (record: unknown): record is UnknownRecord & { id: string } =>
  isPlainObject(record) && typeof record.id === 'string';

/** The record as a timeline item; null for one that has no id or no time that can be read. */
export function toHistoryItem(
  sourceType: HistorySourceType,
  record: unknown,
  zone: LocalZone = deviceZone,
): HistoryItem | null {
  if (!hasId(record)) return null;
  const at = occurredAt(sourceType, record);
  return at === null ? null : itemOf(sourceType, record, at, zone);
}

/** The `rank`-th largest text of `texts` (0 is the largest); reorders `texts`. */
function nthLargest(texts: string[], rank: number): string {
  let low = 0;
  let high = texts.length - 1;
  while (low < high) {
    const pivot = texts[(low + high) >> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (texts[i] > pivot) i += 1;
      while (texts[j] < pivot) j -= 1;
      if (i <= j) {
        const swap = texts[i];
        texts[i] = texts[j];
        texts[j] = swap;
        i += 1;
        j -= 1;
      }
    }
    if (rank <= j) high = j;
    else if (rank >= i) low = i;
    else break;
  }
  return texts[rank];
}

/**
 * Every record of the five lists as an item, newest first, cut to `limit`. Items of the same
 * moment keep the merge order (diary, mood, memory, inspiration, period) and, within a source,
 * their repository order. Records whose time can't be read are left out and not counted.
 */
export function buildHistoryTimeline(
  sources: HistorySources,
  limit: number = DEFAULT_HISTORY_LIMIT,
  zone: LocalZone = deviceZone,
): HistoryItem[] {
  const count = Number.isNaN(limit) ? 0 : Math.max(0, Math.floor(limit));
  // First only the times, in merge order; titles are made for the items that are kept.
  const times: string[] = [];
  const kinds: HistorySourceType[] = [];
  const records: (UnknownRecord & { id: string })[] = [];
  for (const sourceType of historySourceTypes) {
    for (const record of sources[sourceType]) {
      if (!hasId(record)) continue;
      const at = occurredAt(sourceType, record);
      if (at === null) continue;
      times.push(at);
      kinds.push(sourceType);
      records.push(record);
    }
  }
  if (count === 0 || times.length === 0) return [];
  // Everything older than the limit-th newest time can never be kept: leave it out before sorting.
  const oldestKept = times.length > count ? nthLargest(times.slice(), count - 1) : '';
  const kept: number[] = [];
  for (let index = 0; index < times.length; index += 1) if (times[index] >= oldestKept) kept.push(index);
  // Array sort is stable, so equal times keep the merge order.
  kept.sort((a, b) => newestFirst(times[a], times[b]));
  return kept.slice(0, count).map((index) => itemOf(kinds[index], records[index], times[index], zone));
}
