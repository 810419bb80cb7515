// Tag texts, scores, the ranking, the tag map and the A4 collage: plain functions over
// records. None modifies its inputs (the screen keeps the same lists in its state).
import { createLocalId } from '@/storage/ids';
import { newestCreatedFirst } from '@/storage/order';

import type { InspirationCollage, InspirationCollageItem, InspirationItem, InspirationTag } from './records';

export const DAY_MS = 86400000;
/** The day count of a record never opened, or opened at a time that cannot be read. */
export const NEVER_OPENED_DAYS = 999;
/** Opened at most this many whole days ago counts as recent. */
export const RECENT_DAYS = 7;
export const TAG_PALETTE = ['#FFD4E8', '#DDF5E6', '#DCEBFF', '#FFF3B8', '#E7DDFF', '#FFE0C2'] as const;
export const MAX_COLLAGE_ITEMS = 8;

type CollageSlot = Pick<InspirationCollageItem, 'x' | 'y' | 'width' | 'height' | 'rotation' | 'zIndex'>;

/** One slot per rank; x, width in percent of the page width, y, height of its height. */
export const COLLAGE_SLOTS: readonly CollageSlot[] = [
  { x: 9, y: 10, width: 56, height: 34, rotation: -2, zIndex: 6 },
  { x: 45, y: 20, width: 43, height: 31, rotation: 3, zIndex: 7 },
  { x: 12, y: 49, width: 36, height: 27, rotation: 2, zIndex: 4 },
  { x: 52, y: 55, width: 38, height: 28, rotation: -3, zIndex: 5 },
  { x: 16, y: 78, width: 30, height: 17, rotation: -1, zIndex: 2 },
  { x: 53, y: 84, width: 31, height: 14, rotation: 2, zIndex: 3 },
  { x: 7, y: 30, width: 25, height: 15, rotation: 4, zIndex: 1 },
  { x: 72, y: 43, width: 21, height: 15, rotation: -4, zIndex: 1 },
];

/** A time as milliseconds since the epoch: ISO text or a number. */
export type Now = string | number;

const millis = (now: Now): number => (typeof now === 'number' ? now : Date.parse(now));
const iso = (now: Now): string => (typeof now === 'string' ? now : new Date(now).toISOString());

/** Whole days since the last opening, rounded down; never opened or unreadable gives 999, the future 0. */
export function daysSinceOpened(lastOpenedAt: string | undefined, now: Now = Date.now()): number {
  if (!lastOpenedAt) return NEVER_OPENED_DAYS;
  const opened = Date.parse(lastOpenedAt);
  const current = millis(now);
  if (Number.isNaN(opened) || Number.isNaN(current)) return NEVER_OPENED_DAYS;
  return Math.max(0, Math.floor((current - opened) / DAY_MS));
}

const openedRecently = (lastOpenedAt: string | undefined, now: Now) =>
  daysSinceOpened(lastOpenedAt, now) <= RECENT_DAYS;

/** Trimmed, one leading "#" dropped, lower-cased (Unicode, any locale). */
export function normalizeTagName(text: string): string {
  const trimmed = text.trim();
  return (trimmed.startsWith('#') ? trimmed.slice(1) : trimmed).toLowerCase();
}

/** The tags of a typed tag text: comma-separated, normalised, empty ones and repeats dropped. */
export function parseTagText(text: string): string[] {
  const tags: string[] = [];
  for (const piece of text.split(',')) {
    const tag = normalizeTagName(piece);
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

function capitalised(word: string): string {
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0);
  return first.toUpperCase() + word.slice(first.length);
}

/** Display words: 'glow-up_vibes  now' gives 'Glow Up Vibes Now'. */
export function formatTagName(text: string): string {
  return text
    .split(/[-_\s]+/)
    .filter((word) => word !== '')
    .map(capitalised)
    .join(' ');
}

export function calculateInspirationItemScore(
  item: Pick<InspirationItem, 'openCount' | 'isPinned' | 'tags' | 'lastOpenedAt'>,
  now: Now = Date.now(),
): number {
  return (
    3 * item.openCount +
    (item.isPinned ? 14 : 0) +
    2 * item.tags.length +
    (openedRecently(item.lastOpenedAt, now) ? 6 : 0)
  );
}

export function calculateTagScore(
  tag: Pick<InspirationTag, 'itemCount' | 'openCount' | 'isPinned' | 'lastOpenedAt'>,
  now: Now = Date.now(),
): number {
  return (
    3 * tag.itemCount + 2 * tag.openCount + (tag.isPinned ? 10 : 0) + (openedRecently(tag.lastOpenedAt, now) ? 5 : 0)
  );
}

/** Higher stored score first, then the later `createdAt`; full ties keep their order. */
export function compareByScore(a: InspirationItem, b: InspirationItem): number {
  if (a.score !== b.score) return b.score - a.score;
  return newestCreatedFirst(a, b);
}

export function sortInspirationsByScore(items: readonly InspirationItem[]): InspirationItem[] {
  return [...items].sort(compareByScore);
}

/** The first item in ranking order (of equals, the earlier in the list), without sorting. */
function bestOf(group: readonly InspirationItem[]): InspirationItem {
  let best = group[0];
  for (const item of group) if (compareByScore(item, best) < 0) best = item;
  return best;
}

/** Items any of whose tags normalises to the given name, in ranking order. */
export function itemsOfTag(items: readonly InspirationItem[], normalizedName: string): InspirationItem[] {
  return sortInspirationsByScore(
    items.filter((item) => item.tags.some((tag) => normalizeTagName(tag) === normalizedName)),
  );
}

/**
 * The tag map: one tag per name any item carries, in score order. Of a stored tag of the same
 * name only id, name, colour, thumbnail, pin and creation time are kept; counts, score and
 * times come from the items. Stored tags no item carries are left out.
 */
export function rebuildTagsFromItems(
  items: readonly InspirationItem[],
  storedTags: readonly InspirationTag[],
  now: Now = Date.now(),
): InspirationTag[] {
  const stored = new Map<string, InspirationTag>();
  for (const tag of storedTags) stored.set(tag.normalizedName, tag);

  const groups = new Map<string, InspirationItem[]>();
  for (const item of items) {
    for (const text of item.tags) {
      const name = normalizeTagName(text);
      if (name === '') continue;
      const group = groups.get(name);
      if (group) group.push(item);
      else groups.set(name, [item]);
    }
  }

  const at = iso(now);
  const tags: InspirationTag[] = [];
  let position = 0;
  for (const [name, group] of groups) {
    const kept = stored.get(name);
    const best = bestOf(group);
    const itemCount = group.length;
    const openCount = group.reduce((sum, item) => sum + item.openCount, 0);
    const isPinned = kept?.isPinned ?? false;
    const thumbnailImagePath = kept?.thumbnailImagePath ?? best.imagePath;
    const tag: InspirationTag = {
      id: kept?.id ?? `tag-${name}`,
      name: kept?.name ?? formatTagName(name),
      normalizedName: name,
      ...(thumbnailImagePath === undefined ? {} : { thumbnailImagePath }),
      color: kept?.color ?? TAG_PALETTE[position % TAG_PALETTE.length],
      itemCount,
      openCount,
      isPinned,
      createdAt: kept?.createdAt ?? at,
      updatedAt: at,
      lastUsedAt: best.updatedAt,
      ...(best.lastOpenedAt === undefined ? {} : { lastOpenedAt: best.lastOpenedAt }),
      score: calculateTagScore({ itemCount, openCount, isPinned, lastOpenedAt: best.lastOpenedAt }, now),
    };
    tags.push(tag);
    position += 1;
  }
  return tags.sort((a, b) => b.score - a.score);
}

/** A new (unstored) A4 portrait board of the best eight items, each in the slot of its rank. */
export function buildA4Collage(
  tagName: string,
  items: readonly InspirationItem[],
  now: Now = Date.now(),
  createId: (prefix: string, now: number) => string = createLocalId,
): InspirationCollage {
  const at = millis(now);
  const placed = sortInspirationsByScore(items)
    .slice(0, MAX_COLLAGE_ITEMS)
    .map((item, rank): InspirationCollageItem => ({
      id: createId('collage_item', at),
      inspirationItemId: item.id,
      type: item.type,
      score: item.score,
      sourceOpenCount: item.openCount,
      ...COLLAGE_SLOTS[rank],
    }));
  const createdAt = iso(now);
  return {
    id: createId('inspiration_collage', at),
    tagName,
    title: `${formatTagName(tagName)} vision board`,
    pageFormat: 'A4',
    orientation: 'portrait',
    backgroundThemeId: 'pastel-scrapbook',
    items: placed,
    createdAt,
    updatedAt: createdAt,
  };
}
