// What the inspirations screen stores: each action's writes go into one transaction, so a
// failure midway leaves items and tag map as they were before it.
import type { ImagePickerService } from '@/platform/imagePicker/types';
import type { PickedFileHint, SavedMediaFile } from '@/storage/mediaStorageService';

import { type InspirationForm, newInspirationItem, openedItem, pinToggledItem } from './inspirationForm';
import { buildA4Collage, itemsOfTag, normalizeTagName, rebuildTagsFromItems } from './inspirationScoring';
import type { InspirationsRepository } from './InspirationsRepository';
import type { InspirationCollage, InspirationItem, InspirationTag } from './records';

export interface InspirationData {
  /** The best items in ranking order: as many as the map shows. */
  items: InspirationItem[];
  /** The stored tag map (tags that some item carries), highest score first. */
  tags: InspirationTag[];
  collages: InspirationCollage[];
}

/** How many of the best items the map shows (the hero is the first of them). */
export const MAP_ITEM_COUNT = 6;

/** How many of a tag's items a read adds to its view. */
export const TAG_PAGE_SIZE = 20;

export interface InspirationMediaStore {
  saveImage(sourceAddress: string, kind: string, hint?: PickedFileHint): Promise<SavedMediaFile>;
  deleteImage(path: string): Promise<void>;
}

export const INSPIRATIONS_MEDIA = 'inspirations';

const byTagScore = (a: InspirationTag, b: InspirationTag) => b.score - a.score;

/**
 * What the map shows: the best items (read in ranking order through the score index), the
 * stored tag map and the collages. Every write stores the map, so the items are not read to
 * build it; a journal whose map was never stored (items and no tag) has it built once here.
 */
export async function fetchInspirationData(repository: InspirationsRepository, now: string): Promise<InspirationData> {
  const [best, storedTags, collages] = await Promise.all([
    repository.items.listPage({ order: 'score', limit: MAP_ITEM_COUNT }),
    repository.tags.list(),
    repository.collages.list(),
  ]);
  let tags = storedTags.filter((tag) => tag.itemCount > 0);
  if (tags.length === 0 && best.records.length > 0) {
    await persistTagMap(repository, now);
    tags = (await repository.tags.list()).filter((tag) => tag.itemCount > 0);
  }
  return { items: best.records, tags: tags.sort(byTagScore), collages };
}

/**
 * A page of the items carrying the tag (a normalised name), in ranking order. SQLite passes
 * over the items whose texts do not hold the name at all; the rest are checked tag by tag.
 */
export function fetchTagItems(
  repository: InspirationsRepository,
  normalizedName: string,
  cursor: number | undefined,
  limit: number = TAG_PAGE_SIZE,
) {
  return repository.items.listPage({
    order: 'score',
    search: normalizedName,
    filter: (item) => item.tags.some((tag) => normalizeTagName(tag) === normalizedName),
    cursor,
    limit,
  });
}

/**
 * Rebuilds the tag map from freshly read items and stored tags, and stores it; a stored tag no
 * item carries any more is stored with no items, so the map leaves it out.
 */
export async function persistTagMap(repository: InspirationsRepository, now: string): Promise<InspirationItem[]> {
  const [items, storedTags] = await Promise.all([repository.getAll(), repository.tags.getAll()]);
  const rebuilt = rebuildTagsFromItems(items, storedTags, now);
  const carried = new Set(rebuilt.map((tag) => tag.normalizedName));
  const emptied = storedTags
    .filter((tag) => !carried.has(tag.normalizedName) && tag.itemCount > 0)
    .map((tag) => ({ ...tag, itemCount: 0, openCount: 0, score: 0, updatedAt: now }));
  await repository.storeTagMap([...rebuilt, ...emptied]);
  return items; // the items the map was built from, for a caller that needs them too
}

/** Counts one opening and rescores the item. The tag map is left to the next load. */
export async function openItem(repository: InspirationsRepository, item: InspirationItem, now: string): Promise<void> {
  await repository.update(item.id, openedItem(item, now));
}

export async function togglePinned(
  repository: InspirationsRepository,
  item: InspirationItem,
  now: string,
): Promise<void> {
  await repository.transaction(async (tx) => {
    await tx.update(item.id, pinToggledItem(item, now));
    await persistTagMap(tx, now);
  });
}

/** Stores a new item from a valid form, with the tag map that includes it. */
export async function saveInspiration(
  repository: InspirationsRepository,
  form: InspirationForm,
  { id, now }: { id: string; now: string },
): Promise<InspirationItem> {
  const item = newInspirationItem(form, { id, now });
  await repository.transaction(async (tx) => {
    await tx.create(item);
    await persistTagMap(tx, now);
  });
  return item;
}

/**
 * Deletes the item and stores the tag map without it, in one transaction. Returns its picture
 * when no other stored item shows the same file (the caller removes it, now or later), else null.
 */
export async function deleteItemRecord(
  repository: InspirationsRepository,
  item: InspirationItem,
  now: string,
): Promise<string | null> {
  return repository.transaction(async (tx) => {
    await tx.delete(item.id);
    const left = await persistTagMap(tx, now);
    const path = item.imagePath;
    return path !== undefined && !left.some((other) => other.imagePath === path) ? path : null;
  });
}

/**
 * Deletes the item, then its picture unless another item shows it. The record goes first: a
 * failure then never leaves a card pointing at a deleted file, at worst a file no card shows.
 */
export async function deleteItem(
  repository: InspirationsRepository,
  media: InspirationMediaStore,
  item: InspirationItem,
  now: string,
): Promise<void> {
  const picture = await deleteItemRecord(repository, item, now);
  if (picture) await media.deleteImage(picture).catch(() => {});
}

/**
 * Stores a new A4 board of the tag's best loaded items and counts the visit on the stored tag
 * (creating it from the shown one if it was never stored). Null when the tag has no item.
 */
export async function createVisionBoard(
  repository: InspirationsRepository,
  tag: InspirationTag,
  loadedItems: readonly InspirationItem[],
  now: string,
): Promise<InspirationCollage | null> {
  const tagItems = itemsOfTag(loadedItems, tag.normalizedName);
  if (tagItems.length === 0) return null;
  const collage = buildA4Collage(tag.normalizedName, tagItems, now);
  await repository.transaction(async (tx) => {
    await tx.collages.create(collage);
    const visit = { openCount: tag.openCount + 1, lastOpenedAt: now, updatedAt: now };
    if (await tx.tags.getById(tag.id)) await tx.tags.update(tag.id, visit);
    else await tx.tags.create({ ...tag, ...visit });
  });
  return collage;
}

export type InspirationPick = { outcome: 'refused' } | { outcome: 'cancelled' } | { outcome: 'picked'; path: string };

/** Asks for the library, lets her choose one picture and copies it into the "inspirations" directory. */
export async function pickInspirationPhoto(
  picker: ImagePickerService,
  media: InspirationMediaStore,
): Promise<InspirationPick> {
  if (!(await picker.requestLibraryPermission())) return { outcome: 'refused' };
  const picked = await picker.pickFromLibrary({ multiple: false });
  if (picked === null || picked.length === 0) return { outcome: 'cancelled' };
  try {
    const copy = await media.saveImage(picked[0].uri, INSPIRATIONS_MEDIA, picked[0]);
    return { outcome: 'picked', path: copy.localPath };
  } finally {
    picker.release(picked);
  }
}
