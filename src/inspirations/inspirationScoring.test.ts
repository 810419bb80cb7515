/*
 * Pins down tag texts, scores, ranking, the tag map and the A4 collage by calling the functions
 * with small records and comparing results. Time is passed in as one fixed moment, so day counts
 * and recency bonuses do not depend on when the tests run. Item scores are set by hand, since
 * ranking reads the stored score; tag scores come from the rebuild and are worked out from item
 * counts, opens and pins. Several cases also compare the inputs before and after, because callers
 * go on using the same lists. The collage tests replace the id generator with a counting one,
 * except for the last, which runs the default.
 */
import { inspirationItem, inspirationTag } from '@/testing/factories/inspirations';

import {
  buildA4Collage,
  calculateInspirationItemScore,
  calculateTagScore,
  COLLAGE_SLOTS,
  daysSinceOpened,
  formatTagName,
  itemsOfTag,
  normalizeTagName,
  parseTagText,
  rebuildTagsFromItems,
  sortInspirationsByScore,
} from './inspirationScoring';
import type { InspirationItem } from './records';

const NOW = '2026-06-20T12:00:00.000Z';
/**
 * Turns an age into ISO text, the form in which records hold times: hoursBefore(192) is eight days
 * earlier, 2026-06-12T12:00:00.000Z.
 */
const hoursBefore = (hours: number) => new Date(Date.parse(NOW) - hours * 3600000).toISOString();
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('tag texts', () => {
  // The order of steps shows here: white space is trimmed first, then a single "#" goes, then the
  // case is lowered. So '# room' keeps the blank that stood behind its "#", and '##room' keeps its
  // second "#".
  it.each([
    [' #Room ', 'room'],
    ['##room', '#room'],
    ['# room', ' room'],
    ['\n\tGlow Up\n', 'glow up'],
    ['Łąka', 'łąka'],
    ['ŻÓŁĆ', 'żółć'],
    ['ÉCOLE', 'école'],
    ['#', ''],
    ['   ', ''],
    ['🌸 Kwiaty', '🌸 kwiaty'],
  ])('normalizeTagName(%j) is %j', (text, normalised) => {
    expect(normalizeTagName(text)).toBe(normalised);
  });

  // Only the comma separates, so 'room dreams' and 'b;a' each stay one tag. Repeats are found
  // after normalising, which is why three spellings of 'łąka' give one entry, and ', ,#' yields
  // three pieces that all come out empty.
  it.each([
    ['Room, #dreams, room,, Glow Up ', ['room', 'dreams', 'glow up']],
    ['room dreams', ['room dreams']],
    ['', []],
    [', ,#', []],
    ['#Łąka, łąka, ŁĄKA', ['łąka']],
    ['b;a, a', ['b;a', 'a']],
    ['travel,\nroom, TRAVEL', ['travel', 'room']],
  ])('parseTagText(%j)', (text, tags) => {
    expect(parseTagText(text)).toEqual(tags);
  });

  // Runs of hyphens, underscores and white space count as one break. Only the first character of a
  // word is raised and the rest is left as typed, hence 'MIxEd'. The flower takes two UTF-16
  // units, so the first character has to be read as a whole code point.
  it.each([
    ['glow-up_vibes  now', 'Glow Up Vibes Now'],
    ['pastel', 'Pastel'],
    ['---', ''],
    ['', ''],
    ['mIxEd', 'MIxEd'],
    ['  room--dreams__', 'Room Dreams'],
    ['łąka wiosną', 'Łąka Wiosną'],
    ['🌸-kwiaty', '🌸 Kwiaty'],
  ])('formatTagName(%j) is %j', (text, formatted) => {
    expect(formatTagName(text)).toBe(formatted);
  });
});

describe('days since the last opening', () => {
  // Part days are rounded down: 7 * 24 + 23 is 191 hours, or 7.96 days, and counts as 7. A future
  // time gives a negative difference, which is raised to 0.
  it.each([
    ['never opened', undefined, 999],
    ['empty text', '', 999],
    ['not a time', 'wczoraj', 999],
    ['just now', NOW, 0],
    ['in the future', '2027-01-01T00:00:00.000Z', 0],
    ['23 hours ago', hoursBefore(23), 0],
    ['7 days and 23 hours ago', hoursBefore(7 * 24 + 23), 7],
    ['exactly 8 days ago', hoursBefore(8 * 24), 8],
  ])('%s', (_name, lastOpenedAt, days) => {
    expect(daysSinceOpened(lastOpenedAt, NOW)).toBe(days);
  });

  it('takes the clock as milliseconds as well as text', () => {
    // 49 hours are 2.04 days, so the result is 2 whichever form the clock takes.
    expect(daysSinceOpened(hoursBefore(49), Date.parse(NOW))).toBe(2);
  });
});

describe('scores', () => {
  // Three tags at 2 points each make the base of 6 that the rows below build on.
  const threeTags = { openCount: 0, isPinned: false, tags: ['a', 'b', 'c'] };

  // An item earns 3 per opening, 14 for a pin, 2 per tag and 6 when opened at most 7 whole days
  // ago. Opened once just now is 3 + 6 + 6 = 15, and the pin lifts that to 29. At 191 hours the
  // bonus still holds (6 + 6 = 12); one hour later the count reaches 8 days and it is gone.
  it.each([
    ['new, never opened, three tags', threeTags, 6],
    ['opened once just now', { ...threeTags, openCount: 1, lastOpenedAt: NOW }, 15],
    ['opened once just now and pinned', { ...threeTags, openCount: 1, lastOpenedAt: NOW, isPinned: true }, 29],
    ['opened 7 days 23 hours ago keeps the bonus', { ...threeTags, lastOpenedAt: hoursBefore(191) }, 12],
    ['opened 8 days ago has none', { ...threeTags, lastOpenedAt: hoursBefore(192) }, 6],
    ['an unreadable opening time has none', { ...threeTags, lastOpenedAt: 'kiedys' }, 6],
    ['an opening in the future has the bonus', { ...threeTags, lastOpenedAt: '2030-01-01T00:00:00.000Z' }, 12],
    ['no tags, open count 3', { openCount: 3, isPinned: false, tags: [] }, 9],
  ])('item: %s', (_name, item, score) => {
    expect(calculateInspirationItemScore(item, NOW)).toBe(score);
  });

  // Tags have weights of their own: 3 per item, 2 per opening, 10 for a pin, 5 for a recent
  // opening. The pinned demo tag gets 3 + 6 + 10 = 19, and the two recently opened items reach the
  // same 19 as 6 + 8 + 5.
  it.each([
    ['nothing', { itemCount: 0, openCount: 0, isPinned: false }, 0],
    [
      'the demo tag, pinned, opened long ago',
      { itemCount: 1, openCount: 3, isPinned: true, lastOpenedAt: '2026-01-01T00:00:00.000Z' },
      19,
    ],
    ['two items, opened recently', { itemCount: 2, openCount: 4, isPinned: false, lastOpenedAt: hoursBefore(1) }, 19],
    ['opened 8 days ago', { itemCount: 1, openCount: 0, isPinned: false, lastOpenedAt: hoursBefore(192) }, 3],
  ])('tag: %s', (_name, tag, score) => {
    expect(calculateTagScore(tag, NOW)).toBe(score);
  });
});

describe('sortInspirationsByScore', () => {
  it('ranks by stored score, then newer createdAt, then input order, and leaves the input alone', () => {
    const input = [
      inspirationItem('old-5', { score: 5, createdAt: '2026-06-01T00:00:00.000Z' }),
      inspirationItem('tie-first', { score: 7, createdAt: '2026-06-02T00:00:00.000Z' }),
      inspirationItem('new-5', { score: 5, createdAt: '2026-06-09T00:00:00.000Z' }),
      inspirationItem('tie-second', { score: 7, createdAt: '2026-06-02T00:00:00.000Z' }),
      // The stored score counts even where the formula would give more.
      inspirationItem('stale', { score: 1, openCount: 40, isPinned: true }),
    ];
    // The order is noted before the call, because Array.sort works in place and would reorder the
    // caller's list if no copy were made.
    const before = ids(input);
    expect(ids(sortInspirationsByScore(input))).toEqual(['tie-first', 'tie-second', 'new-5', 'old-5', 'stale']);
    expect(ids(input)).toEqual(before);
  });

  it('itemsOfTag matches tags as normalised, in ranking order', () => {
    const items = [
      inspirationItem('low', { score: 1, tags: ['Room'] }),
      inspirationItem('other', { score: 9, tags: ['travel'] }),
      inspirationItem('high', { score: 8, tags: ['#room '] }),
    ];
    expect(ids(itemsOfTag(items, 'room'))).toEqual(['high', 'low']);
    // The name asked for is compared as given; only the items' tags are normalised. A caller must
    // therefore pass 'room', as 'Room' can match nothing.
    expect(itemsOfTag(items, 'Room')).toEqual([]);
  });
});

describe('rebuildTagsFromItems', () => {
  // A outranks B by stored score, 8 against 4, so A is the best item of their shared tag 'room'
  // and supplies its thumbnail and last use.
  const a = inspirationItem('A', {
    tags: ['dreams', 'room'],
    openCount: 2,
    score: 8,
    imagePath: '/media/inspirations/a.jpg',
    updatedAt: '2026-06-10T00:00:00.000Z',
  });
  const b = inspirationItem('B', { tags: ['room', 'travel'], openCount: 1, score: 4 });

  it('builds a group per name in order of first sight, with palette colours and fresh fields', () => {
    const tags = rebuildTagsFromItems([a, b], [], NOW);
    // Looked up by name, so that the colour checks do not depend on the score order of the result.
    const byName = Object.fromEntries(tags.map((tag) => [tag.normalizedName, tag]));
    expect(Object.keys(byName).sort()).toEqual(['dreams', 'room', 'travel']);
    // The score is 3 * 1 + 2 * 2 = 7, with no pin and no recent opening. The last use is the
    // item's updatedAt, while both tag times are the moment of the rebuild.
    expect(byName.dreams).toEqual({
      id: 'tag-dreams',
      name: 'Dreams',
      normalizedName: 'dreams',
      thumbnailImagePath: '/media/inspirations/a.jpg',
      color: '#FFD4E8',
      itemCount: 1,
      openCount: 2,
      isPinned: false,
      createdAt: NOW,
      updatedAt: NOW,
      lastUsedAt: '2026-06-10T00:00:00.000Z',
      score: 7,
    });
    // 'room' is the second name met, after 'dreams', so it takes the second palette colour
    // although its score puts it first: 3 * 2 + 2 * (2 + 1) = 12.
    expect(byName.room).toMatchObject({ id: 'tag-room', color: '#DDF5E6', itemCount: 2, openCount: 3, score: 12 });
    // Travel's best item is B, which has no picture and was never opened.
    expect(byName.travel).toMatchObject({ id: 'tag-travel', color: '#DCEBFF', itemCount: 1, openCount: 1 });
    // The key itself has to be missing; toEqual would accept one that holds undefined.
    expect(byName.travel).not.toHaveProperty('thumbnailImagePath');
    expect(byName.travel).not.toHaveProperty('lastOpenedAt');
    // Scores 12, 7 and 5 decide this order, not the order of first sight.
    expect(ids(tags)).toEqual(['tag-room', 'tag-dreams', 'tag-travel']);
  });

  it('equal scores keep group order; palette colours repeat after six', () => {
    const items = ['t0', 't1', 't2', 't3', 't4', 't5', 't6'].map((tag) => inspirationItem(tag, { tags: [tag] }));
    const tags = rebuildTagsFromItems(items, [], NOW);
    expect(tags.map((tag) => tag.normalizedName)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5', 't6']);
    // The seventh group has position 6, and 6 % 6 is 0, which leads back to the first colour.
    expect(tags[6].color).toBe('#FFD4E8');
    expect(tags[5].color).toBe('#FFE0C2');
  });

  it('keeps id, name, colour, thumbnail, pin and creation time of a stored tag and recomputes the rest', () => {
    const pastel = inspirationItem('P', { tags: ['Pastel'], openCount: 3, score: 12, imagePath: '/p.jpg' });
    // Counts, score and times are deliberately far from what the item gives, so a value carried
    // over by mistake would show.
    const stored = inspirationTag('pastel', {
      id: 'seed-tag-pastel',
      name: 'Pastel girl',
      color: '#F2A3C7',
      isPinned: true,
      thumbnailImagePath: '/old-thumb.jpg',
      createdAt: '2026-01-01T00:00:00.000Z',
      itemCount: 99,
      openCount: 99,
      score: 500,
      lastOpenedAt: NOW,
      lastUsedAt: '2020-01-01T00:00:00.000Z',
    });
    const [tag] = rebuildTagsFromItems([pastel], [stored], NOW);
    // Without lastOpenedAt in the result: the stored opening at NOW is dropped because the item
    // has none, and with it the 5 points for recency. The score is one item (3), three openings
    // (6) and the kept pin (10).
    expect(tag).toEqual({
      id: 'seed-tag-pastel',
      name: 'Pastel girl',
      normalizedName: 'pastel',
      thumbnailImagePath: '/old-thumb.jpg',
      color: '#F2A3C7',
      itemCount: 1,
      openCount: 3,
      isPinned: true,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: NOW,
      lastUsedAt: pastel.updatedAt,
      score: 3 + 6 + 10,
    });
  });

  it('a stored false pin stays false; of two stored tags of one name the later wins', () => {
    // Stored tags are entered into a map by name, so the second entry replaces the first entirely,
    // its pin included.
    const stored = [inspirationTag('room', { id: 'first', isPinned: true }), inspirationTag('room', { id: 'second' })];
    const [tag] = rebuildTagsFromItems([b], stored, NOW);
    expect(tag).toMatchObject({ id: 'second', isPinned: false });
  });

  it('leaves out stored tags no item carries, and the inputs unchanged', () => {
    const stored = [inspirationTag('gone', { id: 'tag-gone' })];
    const items = [a, b];
    const snapshot = JSON.stringify({ items, stored });
    expect(rebuildTagsFromItems(items, stored, NOW).map((tag) => tag.id)).not.toContain('tag-gone');
    expect(JSON.stringify({ items, stored })).toBe(snapshot);
  });

  it('counts an item twice under a name two of its tags normalise to, and skips empty tags', () => {
    // 'Room' and '#room' both become 'room' and each adds the item to the group, giving 2 items
    // and 2 + 2 openings. The last two tags become empty text and form no group.
    const item = inspirationItem('dup', { tags: ['Room', '#room', ' ', '#'], openCount: 2 });
    const tags = rebuildTagsFromItems([item], [], NOW);
    expect(tags).toHaveLength(1);
    expect(tags[0]).toMatchObject({ normalizedName: 'room', itemCount: 2, openCount: 4 });
  });

  it("follows the best item's opening, not the latest one", () => {
    // The opening 30 days ago belongs to the item with score 20, so the tag gets no recency
    // points, though another item was opened an hour ago.
    const best = inspirationItem('best', { score: 20, tags: ['room'], lastOpenedAt: hoursBefore(24 * 30) });
    const recent = inspirationItem('recent', { score: 3, tags: ['room'], lastOpenedAt: hoursBefore(1) });
    const [tag] = rebuildTagsFromItems([recent, best], [], NOW);
    expect(tag.lastOpenedAt).toBe(best.lastOpenedAt);
    expect(tag.score).toBe(3 * 2 + 0);
  });

  it('of best items equal in score and creation, the one given first wins; a later createdAt beats it', () => {
    // A later item takes over as best only when it compares strictly ahead, so a full tie leaves
    // the earlier one in place.
    const first = inspirationItem('first', { tags: ['room'], imagePath: '/first.jpg' });
    const second = inspirationItem('second', { tags: ['room'], imagePath: '/second.jpg' });
    expect(rebuildTagsFromItems([first, second], [], NOW)[0].thumbnailImagePath).toBe('/first.jpg');
    const newer = { ...second, createdAt: '2026-06-04T00:00:00.000Z' };
    expect(rebuildTagsFromItems([first, newer], [], NOW)[0].thumbnailImagePath).toBe('/second.jpg');
  });

  it('is empty without items', () => {
    expect(rebuildTagsFromItems([], [inspirationTag('room')], NOW)).toEqual([]);
  });
});

describe('buildA4Collage', () => {
  let counter = 0;
  // The count goes up before it is used, so the first id made in a test ends in 1.
  const sequentialId = (prefix: string, at: number) => `${prefix}_${at.toString(36)}_${++counter}`;
  // The score equals the index, so the last item made ranks first and the expected order runs
  // backwards.
  const items = (count: number): InspirationItem[] =>
    Array.from({ length: count }, (_, index) =>
      inspirationItem(`i${index}`, { score: index, openCount: index % 3, type: index % 2 ? 'image' : 'textCard' }),
    );

  beforeEach(() => {
    // Without this the number at the end of an id would depend on the tests run before.
    counter = 0;
  });

  it('places the eight best of ten in the slots of their rank', () => {
    const collage = buildA4Collage('glow-up', items(10), NOW, sequentialId);
    expect(collage.items.map((placed) => placed.inspirationItemId)).toEqual([
      'i9',
      'i8',
      'i7',
      'i6',
      'i5',
      'i4',
      'i3',
      'i2',
    ]);
    collage.items.forEach((placed, rank) => {
      expect(placed).toMatchObject(COLLAGE_SLOTS[rank]);
    });
    // Ids are drawn for the placed items first and for the collage last, so the top item gets
    // number 1. Its openings are 9 % 3 = 0, and an odd index makes it an image.
    expect(collage.items[0]).toEqual({
      id: `collage_item_${Date.parse(NOW).toString(36)}_1`,
      inspirationItemId: 'i9',
      type: 'image',
      score: 9,
      sourceOpenCount: 0,
      x: 9,
      y: 10,
      width: 56,
      height: 34,
      rotation: -2,
      zIndex: 6,
    });
    expect(collage).toMatchObject({
      tagName: 'glow-up',
      title: 'Glow Up vision board',
      pageFormat: 'A4',
      orientation: 'portrait',
      backgroundThemeId: 'pastel-scrapbook',
      createdAt: NOW,
      updatedAt: NOW,
    });
    expect(collage.id.startsWith('inspiration_collage_')).toBe(true);
  });

  it.each([
    [1, ['i0']],
    [0, []],
  ])('with %i item(s)', (count, placed) => {
    // No items still give a complete collage with its title and an empty list; refusing an empty
    // board is left to the caller.
    const collage = buildA4Collage('pastel', items(count), NOW, sequentialId);
    expect(collage.items.map((entry) => entry.inspirationItemId)).toEqual(placed);
    expect(collage.title).toBe('Pastel vision board');
    if (count === 1) expect(collage.items[0]).toMatchObject(COLLAGE_SLOTS[0]);
  });

  it('with the real id generator, items of one millisecond differ only in the random part', () => {
    const collage = buildA4Collage('room', items(2), NOW);
    // Splitting at "_" gives four parts: two from the prefix, then the time in base 36, then the
    // random part.
    const [first, second] = collage.items.map((entry) => entry.id.split('_'));
    expect(first.slice(0, 3)).toEqual(['collage', 'item', Date.parse(NOW).toString(36)]);
    expect(second.slice(0, 3)).toEqual(first.slice(0, 3));
    expect(second[3]).not.toBe(first[3]);
    expect(first[3]).toMatch(/^[0-9a-z]{1,8}$/);
  });
});
