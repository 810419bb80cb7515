// Inspiration records for tests: sensible defaults, the fields a case cares about given.
import type {
  InspirationCollage,
  InspirationCollageItem,
  InspirationItem,
  InspirationTag,
} from '@/inspirations/records';

/**
 * Default creation and update time of the item, tag and collage factories. Records built without
 * their own times tie on it, so a test that depends on time order must pass distinct values.
 */
export const FACTORY_TIME = '2026-06-03T19:00:00.000Z';

/**
 * `fields` is spread last, so it replaces any default, the id included. The score is a literal and
 * isn't recomputed: 2 fits one tag and no opens, and a test that changes either must give a
 * matching score.
 */
export function inspirationItem(id: string, fields: Partial<InspirationItem> = {}): InspirationItem {
  return {
    id,
    type: 'textCard',
    title: `Karta ${id}`,
    tags: ['room'],
    openCount: 0,
    score: 2,
    isPinned: false,
    createdAt: FACTORY_TIME,
    updatedAt: FACTORY_TIME,
    ...fields,
  };
}

/**
 * The id comes from the argument, so overriding `normalizedName` through `fields` leaves the id on
 * the old name.
 */
export function inspirationTag(normalizedName: string, fields: Partial<InspirationTag> = {}): InspirationTag {
  return {
    id: `tag-${normalizedName}`,
    name: normalizedName,
    normalizedName,
    color: '#FFD4E8',
    itemCount: 1,
    openCount: 0,
    score: 3,
    isPinned: false,
    createdAt: FACTORY_TIME,
    updatedAt: FACTORY_TIME,
    ...fields,
  };
}

/**
 * Placing the same inspiration twice yields equal ids unless `fields` gives one of them another.
 */
export function collageItem(
  inspirationItemId: string,
  fields: Partial<InspirationCollageItem> = {},
): InspirationCollageItem {
  return {
    id: `collage_item_${inspirationItemId}`,
    inspirationItemId,
    type: 'textCard',
    score: 2,
    sourceOpenCount: 0,
    x: 9,
    y: 10,
    width: 56,
    height: 34,
    rotation: -2,
    zIndex: 6,
    ...fields,
  };
}

export function inspirationCollage(id: string, fields: Partial<InspirationCollage> = {}): InspirationCollage {
  return {
    id,
    tagName: 'room',
    title: 'Room vision board',
    pageFormat: 'A4',
    orientation: 'portrait',
    backgroundThemeId: 'pastel-scrapbook',
    items: [],
    createdAt: FACTORY_TIME,
    updatedAt: FACTORY_TIME,
    ...fields,
  };
}

/**
 * `count` items spread over `tagCount` tags (two tags each, a few opened or pinned), with
 * distinct update times so that the repository order is fixed: for benchmarks and big lists.
 */
export function manyInspirationItems(count: number, tagCount: number): InspirationItem[] {
  const start = Date.parse('2026-01-01T00:00:00.000Z');
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(start + index * 60000).toISOString();
    const openCount = index % 5;
    const isPinned = index % 17 === 0;
    // The two formulas can meet: with 9 tags, index 1 gives 1 % 9 = 1 and 10 % 9 = 1, and the
    // filter then keeps a single tag. With an even `tagCount` they never do.
    const tags = [`tag ${index % tagCount}`, `tag ${(index * 7 + 3) % tagCount}`].filter(
      (tag, position, all) => all.indexOf(tag) === position,
    );
    // The score follows from the other fields: index 34 has 4 opens, is pinned and, given two
    // tags, scores 12 + 14 + 4 = 30. `note` and `lastOpenedAt` are left out entirely where they
    // don't apply, not set to undefined.
    return inspirationItem(`inspiration_${index}`, {
      type: index % 3 === 0 ? 'mixed' : 'textCard',
      title: `Inspiracja ${index}`,
      ...(index % 2 === 0 ? { note: `Notatka ${index}` } : {}),
      tags,
      openCount,
      isPinned,
      score: 3 * openCount + (isPinned ? 14 : 0) + 2 * tags.length,
      createdAt: at,
      updatedAt: at,
      ...(openCount > 0 ? { lastOpenedAt: at } : {}),
    });
  });
}
