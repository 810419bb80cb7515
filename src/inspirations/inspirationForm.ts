// The add form and the screen's derived values: plain functions over plain values.
import { isString, oneOf, optional, required, type UnknownRecord } from '@/storage/recordShape';

import { calculateInspirationItemScore, itemsOfTag, parseTagText } from './inspirationScoring';
import {
  type InspirationCollage,
  type InspirationItem,
  type InspirationItemType,
  inspirationItemTypes,
  type InspirationTag,
} from './records';

export type InspirationView = 'map' | 'add' | 'tag' | 'item' | 'collage';

export interface InspirationForm {
  type: InspirationItemType;
  title: string;
  note: string;
  /** As typed; parsed only when saved. */
  tagsText: string;
  imagePath?: string;
}

export const initialInspirationForm: InspirationForm = { type: 'textCard', title: '', note: '', tagsText: '' };

export const typeChoices: readonly { type: InspirationItemType; label: string }[] = [
  { type: 'textCard', label: 'Text card' },
  { type: 'image', label: 'Zdjecie' },
  { type: 'mixed', label: 'Mixed' },
];

/** A picked picture: a text card becomes "mixed"; "image" and "mixed" stay. */
export function withPickedImage(form: InspirationForm, imagePath: string): InspirationForm {
  return { ...form, imagePath, type: form.type === 'textCard' ? 'mixed' : form.type };
}

const isItemType = oneOf(inspirationItemTypes);

/** A draft's stored fields as the add form's, or null when they are not of its shape. */
export function readInspirationForm(values: UnknownRecord): InspirationForm | null {
  const ok =
    isItemType(values.type) &&
    required(values, ['title', 'note', 'tagsText'], isString) &&
    optional(values, 'imagePath', isString);
  return ok ? (values as unknown as InspirationForm) : null;
}

export function withoutImage(form: InspirationForm): InspirationForm {
  const { imagePath: _dropped, ...rest } = form;
  return rest;
}

export type FormProblem = { title: string; message: string };

export const NO_TITLE: FormProblem = {
  title: 'Dodaj tytul',
  message: 'Inspiracja potrzebuje chociaz krotkiego tytulu.',
};
export const NO_TAG: FormProblem = {
  title: 'Dodaj tag',
  message: 'Dodaj przynajmniej jeden tag, np. room, dreams albo glowup.',
};

/** The first reason the form cannot be saved, or null. */
export function formProblem(form: InspirationForm): FormProblem | null {
  if (form.title.trim() === '') return NO_TITLE;
  if (parseTagText(form.tagsText).length === 0) return NO_TAG;
  return null;
}

/** The item a valid form saves as: type settled by picture and note, scored as new. */
export function newInspirationItem(form: InspirationForm, { id, now }: { id: string; now: string }): InspirationItem {
  const note = form.note.trim();
  const type: InspirationItemType = form.imagePath ? (note !== '' ? 'mixed' : 'image') : form.type;
  const item: InspirationItem = {
    id,
    type,
    title: form.title.trim(),
    ...(note === '' ? {} : { note }),
    ...(form.imagePath ? { imagePath: form.imagePath } : {}),
    tags: parseTagText(form.tagsText),
    openCount: 0,
    score: 0,
    isPinned: false,
    createdAt: now,
    updatedAt: now,
  };
  return { ...item, score: calculateInspirationItemScore(item, now) };
}

/** The item after one more opening at `now`, rescored in full. */
export function openedItem(item: InspirationItem, now: string): InspirationItem {
  const opened = { ...item, openCount: item.openCount + 1, lastOpenedAt: now, updatedAt: now };
  return { ...opened, score: calculateInspirationItemScore(opened, now) };
}

/** The item with its pin flipped at `now`, rescored in full. */
export function pinToggledItem(item: InspirationItem, now: string): InspirationItem {
  const toggled = { ...item, isPinned: !item.isPinned, updatedAt: now };
  return { ...toggled, score: calculateInspirationItemScore(toggled, now) };
}

export interface InspirationSelection {
  view: InspirationView;
  tagName: string | null;
  itemId: string | null;
  collageId: string | null;
}

export type ShownView =
  | { view: 'map' }
  | { view: 'add' }
  | { view: 'tag'; tag: InspirationTag; tagItems: InspirationItem[] }
  | { view: 'item'; item: InspirationItem }
  | { view: 'collage'; collage: InspirationCollage; boardItems: InspirationItem[] };

/**
 * Which view shows: a sub-view whose record is gone falls back to the map. `loadedTagItems`
 * are the open tag's items as read for its view, best first (without them, those of `data`).
 */
export function shownView(
  selection: InspirationSelection,
  data: { items: InspirationItem[]; tags: InspirationTag[]; collages: InspirationCollage[] },
  loadedTagItems?: InspirationItem[],
): ShownView {
  if (selection.view === 'add') return { view: 'add' };
  // Ranked only for the views that show them: the form re-renders on every keystroke.
  const tagItems = () =>
    selection.tagName === null ? [] : (loadedTagItems ?? itemsOfTag(data.items, selection.tagName));
  const tag =
    selection.tagName === null ? undefined : data.tags.find((found) => found.normalizedName === selection.tagName);
  if (selection.view === 'tag' && tag) return { view: 'tag', tag, tagItems: tagItems() };
  if (selection.view === 'item') {
    const item = [...data.items, ...(loadedTagItems ?? [])].find((found) => found.id === selection.itemId);
    if (item) return { view: 'item', item };
  }
  if (selection.view === 'collage') {
    const collage = data.collages.find((found) => found.id === selection.collageId);
    if (collage) {
      const ranked = tagItems();
      return { view: 'collage', collage, boardItems: ranked.length > 0 ? ranked : data.items };
    }
  }
  return { view: 'map' };
}

/** Where the back arrow of the item and collage views leads. */
export function backFromDetail(selection: InspirationSelection): InspirationView {
  return selection.tagName === null ? 'map' : 'tag';
}
