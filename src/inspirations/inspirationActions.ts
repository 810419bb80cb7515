// What the inspirations screen stores: each action's writes go into one transaction, so a
// failure midway leaves items and tag map as they were before it.
import type { ImagePickerService } from '@/platform/imagePicker/types';
import type { PickedFileHint, SavedMediaFile } from '@/storage/mediaStorageService';

import { type InspirationForm, newInspirationItem, openedItem, pinToggledItem } from './inspirationForm';
import { buildA4Collage, itemsOfTag, rebuildTagsFromItems, sortInspirationsByScore } from './inspirationScoring';
import type { InspirationsRepository } from './InspirationsRepository';
import type { InspirationCollage, InspirationItem, InspirationTag } from './records';

export interface InspirationData {
  /** Ranking order. */
  items: InspirationItem[];
  /** The tag map rebuilt from the items, ranking order. */
  tags: InspirationTag[];
  collages: InspirationCollage[];
}

export interface InspirationMediaStore {
  saveImage(sourceAddress: string, kind: string, hint?: PickedFileHint): Promise<SavedMediaFile>;
  deleteImage(path: string): Promise<void>;
}

export const INSPIRATIONS_MEDIA = 'inspirations';

/** The three lists, read at once; the tags always rebuilt from the items as stored. */
export async function fetchInspirationData(repository: InspirationsRepository, now: string): Promise<InspirationData> {
  const [items, storedTags, collages] = await Promise.all([
    repository.getAll(),
    repository.tags.getAll(),
    repository.collages.getAll(),
  ]);
  // The tag map is built from the repository order (latest update first), not the ranking.
  return { items: sortInspirationsByScore(items), tags: rebuildTagsFromItems(items, storedTags, now), collages };
}

/** Rebuilds the tag map from freshly read items and stored tags, and stores it. */
export async function persistTagMap(repository: InspirationsRepository, now: string): Promise<InspirationItem[]> {
  const [items, storedTags] = await Promise.all([repository.getAll(), repository.tags.getAll()]);
  await repository.storeTagMap(rebuildTagsFromItems(items, storedTags, now));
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
