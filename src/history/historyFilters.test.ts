/*
 * Checks `visibleHistoryItems` against one fixed list of seven items, with a table of filter
 * settings and the source ids each should leave. The items are built so that UTC day and local day
 * differ for some of them, and so that "calm" turns up in titles, subtitles and different sources.
 * Each case changes only the filters it names and leaves the others at their neutral values.
 */
import { makeHistoryItem } from '@/testing/factories/history';

import { type HistoryFilters, noHistoryFilters, visibleHistoryItems } from './historyFilters';
import type { HistoryItem } from './historyTimeline';

// The loaded list, newest first. The broken item came from a record without lines of its own:
// an empty title and no subtitle must not trip any filter.
const items: HistoryItem[] = [
  makeHistoryItem({
    sourceType: 'mood',
    sourceId: 'calm-note',
    title: '😌 Happy',
    subtitle: 'Bardzo CALM wieczor',
    occurredAt: '2026-06-03T21:30:00.000Z',
    day: '2026-06-03',
  }),
  makeHistoryItem({
    sourceType: 'diary',
    sourceId: 'calm-diary',
    title: 'Spokojny dzien',
    subtitle: 'Calm',
    occurredAt: '2026-06-03T19:00:00.000Z',
    day: '2026-06-03',
  }),
  makeHistoryItem({
    sourceType: 'mood',
    sourceId: 'calm-title',
    title: '💗 Calm',
    occurredAt: '2026-06-03T19:00:00.000Z',
    day: '2026-06-03',
  }),
  // Her days in Warsaw: 01:30 and 00:30 on 3 June, though still 2 June in UTC.
  makeHistoryItem({
    sourceType: 'memory',
    sourceId: 'broken',
    title: '',
    occurredAt: '2026-06-02T23:30:00.000Z',
    day: '2026-06-03',
  }),
  makeHistoryItem({
    sourceType: 'mood',
    sourceId: 'tired',
    title: '😴 Tired',
    subtitle: '',
    occurredAt: '2026-06-02T22:30:00.000Z',
    day: '2026-06-03',
  }),
  makeHistoryItem({
    sourceType: 'period',
    sourceId: 'log',
    title: 'Period log: medium',
    subtitle: 'cramps, low energy',
    occurredAt: '2026-05-28T12:00:00.000Z',
    day: '2026-05-28',
  }),
  makeHistoryItem({
    sourceType: 'inspiration',
    sourceId: 'room',
    title: 'Pokoj w pastelach',
    subtitle: 'room, pastel',
    occurredAt: '2025-12-31T23:59:00.000Z',
    day: '2026-01-01',
  }),
];

/**
 * The five items whose `day` is 3 June, in list order. 'broken' and 'tired' belong here although
 * their `occurredAt` starts with 2026-06-02, because the date filter reads `day`.
 */
const june3 = ['calm-note', 'calm-diary', 'calm-title', 'broken', 'tired'];

/**
 * Returns ids in the order the filter gave them, so a case also fails when the right items come
 * out in the wrong order.
 */
const ids = (filters: Partial<HistoryFilters>) =>
  visibleHistoryItems(items, { ...noHistoryFilters, ...filters }).map((item) => item.sourceId);

// Some cases pass for a reason that is easy to miss. 'room' happened at 2025-12-31T23:59Z but its
// day is 2026-01-01, so "2025" finds nothing and "2026-01" finds it. "medium cramps" matches 'log'
// only because title and subtitle are joined into "period log: medium cramps, low energy". In the
// last case 'calm-diary' has the word and the day but falls to the source filter.
it.each<[string, Partial<HistoryFilters>, string[]]>([
  [
    'no filter keeps everything in order',
    {},
    ['calm-note', 'calm-diary', 'calm-title', 'broken', 'tired', 'log', 'room'],
  ],
  ['source: mood', { source: 'mood' }, ['calm-note', 'calm-title', 'tired']],
  ['source: memory keeps the item without lines', { source: 'memory' }, ['broken']],
  ['source: a chip with nothing', { source: 'inspiration', dateText: '2025' }, []],
  [
    'mood chip with "CALM": title or note, any case',
    { source: 'mood', searchText: 'CALM' },
    ['calm-note', 'calm-title'],
  ],
  ['search is trimmed and reads the subtitle', { searchText: '  low ENERGY ' }, ['log']],
  ['search across title and subtitle joined by a space', { searchText: 'medium cramps' }, ['log']],
  ['search with nothing matching', { searchText: 'zzz-nie-ma' }, []],
  [
    'white space only is no search',
    { searchText: '   ' },
    ['calm-note', 'calm-diary', 'calm-title', 'broken', 'tired', 'log', 'room'],
  ],
  ['date: her day, the entries after local midnight on it', { dateText: '2026-06-03' }, june3],
  ['date: the UTC day before has none of them', { dateText: '2026-06-02' }, []],
  ['date: trimmed', { dateText: ' 2026-06-03 ' }, june3],
  ['date: a month', { dateText: '2026-05' }, ['log']],
  ['date: a year', { dateText: '2025' }, []],
  ['date: the month of her new year', { dateText: '2026-01' }, ['room']],
  ['date: any text is a plain prefix', { dateText: '2026-06-0' }, june3],
  ['date: a text of another form matches nothing', { dateText: '03.06.2026' }, []],
  ['all three at once', { source: 'mood', dateText: '2026-06-03', searchText: 'calm' }, ['calm-note', 'calm-title']],
])('%s', (_name, filters, expected) => {
  expect(ids(filters)).toEqual(expected);
});
