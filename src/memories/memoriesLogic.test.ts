/*
 * Checks the values derived from month bundles: the selected month, the merged moment list, the
 * quotes, and the labels and routes of each kind. The bundles are built by hand, with no storage
 * involved.
 */
import { makeMemoryItem, makeMemoryMonth } from '@/testing/factories/memories';

import {
  allMomentsNewestFirst,
  diaryQuotes,
  favoriteMoments,
  memorySourceLabel,
  selectedBundle,
  sourceRoute,
} from './memoriesLogic';
import type { MemoryMonthBundle } from './memoryBundles';
import type { MemoryItem } from './records';

/**
 * `fields` is spread last so a test can override the defaults, such as the favourite mark.
 */
const moment = (id: string, createdAt: string, fields: Partial<MemoryItem> = {}) =>
  makeMemoryItem({ id, linkedSourceId: id, createdAt, isFavorite: false, ...fields });
const bundle = (id: string, items: MemoryItem[]): MemoryMonthBundle => ({
  month: makeMemoryMonth({ id }),
  items,
  diaryEntries: [],
  moodEntries: [],
});

const june = bundle('june', [
  moment('j2', '2026-06-20T10:00:00.000Z', { isFavorite: true }),
  moment('j1', '2026-06-01T10:00:00.000Z', { sourceType: 'mood' }),
]);
// A stored month whose moments were made in June (a backup may bring such a board).
const odd = bundle('odd', [moment('o1', '2026-06-20T10:00:00.000Z', { isFavorite: true })]);
const may = bundle('may', [moment('m1', '2026-05-05T10:00:00.000Z', { isFavorite: true })]);

// The fallback is the first bundle in the list; dates are not compared, so callers must pass the
// newest first.
describe('selectedBundle', () => {
  it.each([
    ['the selected month', 'may', 'may'],
    ['the newest month when the selected one is gone', 'gone', 'june'],
    ['the newest month before any choice', null, 'june'],
  ])('%s', (_name, selectedId, expected) => {
    expect(selectedBundle([june, may], selectedId)?.month.id).toBe(expected);
  });

  it('is none without bundles', () => {
    expect(selectedBundle([], 'june')).toBeUndefined();
  });
});

// `j2` and `o1` share the same time. The sort is stable, so `j2` stays ahead because June is
// passed before `odd`.
it('joins the moments of all months newest first, equal times in month order, and keeps the favourites', () => {
  const all = allMomentsNewestFirst([june, odd, may]);
  expect(all.map((item) => item.id)).toEqual(['j2', 'o1', 'j1', 'm1']);
  expect(favoriteMoments(all).map((item) => item.id)).toEqual(['j2', 'o1', 'm1']);
});

// The days run down from 9 June for `a` to 5 June for `e`. `b` is a mood moment and drops out
// before the cut to four, which lets `e` in.
it('quotes the first four diary moments of a month in moment order', () => {
  const items = ['a', 'b', 'c', 'd', 'e'].map((id, index) =>
    moment(id, `2026-06-0${9 - index}T10:00:00.000Z`, { sourceType: index === 1 ? 'mood' : 'diary' }),
  );
  expect(diaryQuotes(bundle('june', items)).map((item) => item.id)).toEqual(['a', 'c', 'd', 'e']);
});

// The last two rows have no case of their own and get the default label. An inspiration has a
// label but no tab to open.
it.each([
  ['diary', 'Pamietnik', '/diary'],
  ['mood', 'Nastroj', '/mood'],
  ['inspiration', 'Inspiracja', null],
  ['photo', 'Chwila', null],
  ['', 'Chwila', null],
])('a moment of kind %p is labelled %p and opens %p', (sourceType, label, route) => {
  expect(memorySourceLabel(sourceType)).toBe(label);
  expect(sourceRoute(sourceType)).toBe(route);
});
