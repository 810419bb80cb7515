import {
  isBoolean,
  isFiniteNumber,
  isIsoTime,
  isPlainObject,
  isString,
  isStringArray,
  oneOf,
  optional,
  required,
} from '@/storage/recordShape';
import type { SearchTextFields } from '@/storage/searchText';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

export type InspirationItemType = 'textCard' | 'image' | 'mixed';

export const inspirationItemTypes: readonly InspirationItemType[] = ['textCard', 'image', 'mixed'];

/** One card of the mood board. Only opening and pinning change it after creation. */
export interface InspirationItem extends JsonRecord {
  id: string;
  /** "image" and "mixed" may stand on an item without an image (chosen in the form). */
  type: InspirationItemType;
  title: string;
  /** Absent, never empty, when nothing but white space was typed. */
  note?: string;
  /** `localPath` of the copy in the "inspirations" media directory. */
  imagePath?: string;
  /** Normalised, distinct, non-empty, in the order typed. */
  tags: string[];
  openCount: number;
  /** The stored ranking score; rankings read it and never recompute it. */
  score: number;
  isPinned: boolean;
  createdAt: string;
  updatedAt: string;
  lastOpenedAt?: string;
}

/** One entry of the tag map, rebuilt from the items and stored by the screens. */
export interface InspirationTag extends JsonRecord {
  id: string;
  name: string;
  normalizedName: string;
  thumbnailImagePath?: string;
  color: string;
  itemCount: number;
  openCount: number;
  score: number;
  isPinned: boolean;
  createdAt: string;
  updatedAt: string;
  lastUsedAt?: string;
  lastOpenedAt?: string;
}

/** One placed card, held inside its collage. Positions and sizes are percent of the page. */
export interface InspirationCollageItem {
  id: string;
  inspirationItemId: string;
  type: InspirationItemType;
  score: number;
  sourceOpenCount: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Degrees, positive clockwise, about the box's centre. */
  rotation: number;
  zIndex: number;
}

/** A stored A4 vision board; only ever added, never changed. */
export interface InspirationCollage extends JsonRecord {
  id: string;
  tagName: string;
  title: string;
  /** "A4" for every collage the app makes. */
  pageFormat: string;
  /** "portrait" for every collage the app makes. */
  orientation: string;
  backgroundThemeId: string;
  items: InspirationCollageItem[];
  createdAt: string;
  updatedAt: string;
}

export const INSPIRATION_ITEMS_TYPE = 'inspiration_items';
export const INSPIRATION_TAGS_TYPE = 'inspiration_tags';
export const INSPIRATION_COLLAGES_TYPE = 'inspiration_collages';

/** Shape guards for records read back from storage (older versions, imported archives). */
export const isInspirationItem = (value: unknown): value is InspirationItem =>
  isPlainObject(value) &&
  required(value, ['id', 'title'], isString) &&
  required(value, ['createdAt', 'updatedAt'], isIsoTime) &&
  required(value, ['openCount', 'score'], isFiniteNumber) &&
  isBoolean(value.isPinned) &&
  oneOf(inspirationItemTypes)(value.type) &&
  isStringArray(value.tags) &&
  optional(value, 'note', isString) &&
  optional(value, 'imagePath', isString) &&
  // An opening time that cannot be read only costs the recency bonus, so it is kept.
  optional(value, 'lastOpenedAt', isString);

export const isInspirationTag = (value: unknown): value is InspirationTag =>
  isPlainObject(value) &&
  required(value, ['id', 'name', 'normalizedName', 'color'], isString) &&
  required(value, ['createdAt', 'updatedAt'], isIsoTime) &&
  required(value, ['itemCount', 'openCount', 'score'], isFiniteNumber) &&
  isBoolean(value.isPinned) &&
  optional(value, 'thumbnailImagePath', isString) &&
  optional(value, 'lastUsedAt', isString) &&
  optional(value, 'lastOpenedAt', isString);

const isCollageItem = (value: unknown): value is InspirationCollageItem =>
  isPlainObject(value) &&
  required(value, ['id', 'inspirationItemId'], isString) &&
  oneOf(inspirationItemTypes)(value.type) &&
  required(value, ['score', 'sourceOpenCount', 'x', 'y', 'width', 'height', 'rotation', 'zIndex'], isFiniteNumber);

export const isInspirationCollage = (value: unknown): value is InspirationCollage =>
  isPlainObject(value) &&
  required(value, ['id', 'tagName', 'title', 'pageFormat', 'orientation', 'backgroundThemeId'], isString) &&
  required(value, ['createdAt', 'updatedAt'], isIsoTime) &&
  Array.isArray(value.items) &&
  value.items.every(isCollageItem);

/** What a search finds an inspiration by: its title, its text and its tags. */
export const inspirationSearchText: SearchTextFields = (item) => [item.title, item.note, item.tags];
