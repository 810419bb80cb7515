/*
 * Tests how stored records become timeline items and how five lists merge into one. The first two
 * groups feed single records to `toHistoryItem` and check texts, id, time and local day; the last
 * runs whole lists through `buildHistoryTimeline` and checks order, limit and skipped records.
 * Many records are plain objects with absent or wrongly typed fields, since the code under test
 * takes `unknown` and has to cope with them.
 */
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makePeriodDayLog } from '@/testing/factories/history';
import { inspirationItem } from '@/testing/factories/inspirations';
import { makeMemoryItem } from '@/testing/factories/memories';
import { makeMoodEntry } from '@/testing/factories/mood';
import { namedZone } from '@/testing/timeZones';

import { buildHistoryTimeline, type HistorySources, type HistorySourceType, toHistoryItem } from './historyTimeline';

/**
 * The builder loops over all five sources, so each needs at least an empty list; tests override
 * only the ones they use.
 */
const none: HistorySources = { diary: [], mood: [], memory: [], inspiration: [], period: [] };
/**
 * Lists are `unknown[]` so that a test can pass null, a bare string or a half-filled object
 * without a cast.
 */
const sources = (lists: Partial<Record<HistorySourceType, readonly unknown[]>>): HistorySources => ({
  ...none,
  ...lists,
});

describe('one record as an item', () => {
  // The cut at 42 keeps units 0 to 41, so here the emoji survives whole. With 41 letters in front,
  // as in the second case, it would sit on units 41 and 42; the cut then ends on its first half,
  // and the title shrinks to 41 units.
  const sixty = 'a'.repeat(40) + '💗' + 'b'.repeat(18); // 60 units, an emoji across units 40 and 41
  // An absent subtitle and an empty one are different results: a single text field that is absent
  // or not a string gives no subtitle, while tags and symptoms are joined and give '' when nothing
  // is left. Fallback titles differ too: an empty diary text becomes 'Diary entry', but an empty
  // quote stays ''.
  it.each<[string, HistorySourceType, unknown, { title: string; subtitle?: string }]>([
    [
      'diary text cut at 42 units',
      'diary',
      makeDiaryEntry({ id: 'd', text: sixty, moodLabel: 'calm' }),
      { title: sixty.slice(0, 42), subtitle: 'calm' },
    ],
    [
      'diary text whose 42nd unit is the first half of an emoji: the half is dropped',
      'diary',
      makeDiaryEntry({ id: 'd', text: 'a'.repeat(41) + '💗' + 'b'.repeat(17) }),
      { title: 'a'.repeat(41), subtitle: 'happy' },
    ],
    [
      'diary with empty text',
      'diary',
      makeDiaryEntry({ id: 'd', text: '' }),
      { title: 'Diary entry', subtitle: 'happy' },
    ],
    [
      'diary without mood label',
      'diary',
      makeDiaryEntry({ id: 'd', text: 'Krotko', moodLabel: undefined }),
      { title: 'Krotko' },
    ],
    [
      'mood: emoji, space, label and its note',
      'mood',
      makeMoodEntry({ id: 'm', note: 'Cicho' }),
      { title: '😌 Calm', subtitle: 'Cicho' },
    ],
    ['mood without note', 'mood', makeMoodEntry({ id: 'm' }), { title: '😌 Calm' }],
    [
      'memory with quote',
      'memory',
      makeMemoryItem({ id: 'i', linkedSourceId: 'd', quote: 'Cytat', moodEmoji: '💗' }),
      { title: 'Cytat', subtitle: '💗' },
    ],
    [
      'memory without quote',
      'memory',
      makeMemoryItem({ id: 'i', linkedSourceId: 'd', quote: undefined }),
      { title: 'Memory item' },
    ],
    [
      'memory with empty quote stays empty',
      'memory',
      makeMemoryItem({ id: 'i', linkedSourceId: 'd', quote: '' }),
      { title: '' },
    ],
    [
      'inspiration with tags',
      'inspiration',
      inspirationItem('s', { title: 'Pokoj', tags: ['room', 'pastel'] }),
      { title: 'Pokoj', subtitle: 'room, pastel' },
    ],
    [
      'inspiration without tags',
      'inspiration',
      inspirationItem('s', { title: 'Pokoj', tags: [] }),
      { title: 'Pokoj', subtitle: '' },
    ],
    ['period log without flow', 'period', makePeriodDayLog({ id: 'p' }), { title: 'Period log', subtitle: '' }],
    [
      'period log with empty flow',
      'period',
      makePeriodDayLog({ id: 'p', flowType: '' }),
      { title: 'Period log', subtitle: '' },
    ],
    [
      'period log with flow and symptoms',
      'period',
      makePeriodDayLog({ id: 'p', flowType: 'medium', symptoms: ['cramps', 'low energy'] }),
      { title: 'Period log: medium', subtitle: 'cramps, low energy' },
    ],
    // Fields of the wrong kind (an imported or older record) are read as absent.
    [
      'period log without a symptoms list',
      'period',
      { id: 'p', date: '2026-06-01', createdAt: '2026-06-01T12:00:00.000Z', symptoms: 'cramps' },
      { title: 'Period log', subtitle: '' },
    ],
    [
      'period symptoms that are not texts are skipped',
      'period',
      { id: 'p', createdAt: '2026-06-01T12:00:00.000Z', flowType: 3, symptoms: ['cramps', 7, null] },
      { title: 'Period log', subtitle: 'cramps' },
    ],
    [
      'diary with text of the wrong kind',
      'diary',
      { id: 'd', text: 42, moodLabel: ['x'], createdAt: '2026-06-01T10:00:00.000Z' },
      { title: 'Diary entry' },
    ],
    [
      'mood without emoji',
      'mood',
      { id: 'm', moodLabel: 'Calm', createdAt: '2026-06-01T10:00:00.000Z' },
      { title: 'Calm' },
    ],
    [
      'mood without emoji or label',
      'mood',
      { id: 'm', createdAt: '2026-06-01T10:00:00.000Z' },
      { title: 'Mood entry' },
    ],
    [
      'inspiration without a title',
      'inspiration',
      { id: 's', createdAt: '2026-06-01T10:00:00.000Z' },
      { title: 'Inspiration', subtitle: '' },
    ],
  ])('%s', (_name, sourceType, record, expected) => {
    // No zone is passed, so the device's own applies; that is harmless because this test never
    // looks at `day`.
    const item = toHistoryItem(sourceType, record);
    // Without this check a rejected record would show up below only as undefined texts.
    expect(item).not.toBeNull();
    // `toEqual` treats an undefined property like an absent one, so cases without a subtitle
    // match, yet '' and undefined still count as different.
    expect({ title: item?.title, subtitle: item?.subtitle }).toEqual({
      title: expected.title,
      subtitle: expected.subtitle,
    });
    // The source prefix keeps ids distinct when two sources hold records with the same id.
    expect(item?.id).toBe(`${sourceType}:${(record as { id: string }).id}`);
  });

  // The order tried is `createdAt`, then the day of a period log, then `updatedAt`. 01:00 at
  // +02:00 is 23:00 UTC on the day before, so the expected text changes date as well as hour. A
  // numeric time is not converted; it counts as unreadable.
  it.each<[string, HistorySourceType, unknown, string | null]>([
    ['createdAt as stored', 'diary', { id: 'a', createdAt: '2026-06-03T19:00:00.000Z' }, '2026-06-03T19:00:00.000Z'],
    ['an offset time in UTC', 'mood', { id: 'a', createdAt: '2026-06-03T01:00:00+02:00' }, '2026-06-02T23:00:00.000Z'],
    [
      'no createdAt: updatedAt',
      'diary',
      { id: 'a', updatedAt: '2026-06-04T08:00:00.000Z' },
      '2026-06-04T08:00:00.000Z',
    ],
    [
      'unreadable createdAt: updatedAt',
      'inspiration',
      { id: 'a', createdAt: 'wczoraj', updatedAt: '2026-06-04T08:00:00.000Z' },
      '2026-06-04T08:00:00.000Z',
    ],
    [
      'a day log without createdAt: noon of its day',
      'period',
      { id: 'a', date: '2026-06-05' },
      '2026-06-05T12:00:00.000Z',
    ],
    [
      'a day log with an unreadable day: updatedAt',
      'period',
      { id: 'a', date: '5 czerwca', updatedAt: '2026-06-06T08:00:00.000Z' },
      '2026-06-06T08:00:00.000Z',
    ],
    ['no time at all: left out', 'memory', { id: 'a', quote: 'Cytat' }, null],
    ['a time of the wrong kind: left out', 'diary', { id: 'a', createdAt: 1780513200000 }, null],
    ['a day that does not exist: left out', 'period', { id: 'a', date: '2026-13-40' }, null],
    ['no id: left out', 'diary', { createdAt: '2026-06-03T19:00:00.000Z' }, null],
    ['not an object: left out', 'mood', 'mood-1', null],
    ['null: left out', 'mood', null, null],
  ])('time: %s', (_name, sourceType, record, expected) => {
    // A rejected record gives undefined through `?.`, and `?? null` turns that into the null the
    // table expects.
    expect(toHistoryItem(sourceType, record)?.occurredAt ?? null).toBe(expected);
  });
});

describe('the day of an item', () => {
  // The times lie close to local midnight. In Warsaw 22:40Z on 30 June is 00:40 on 1 July (+2),
  // while 22:59:59.999Z on 1 January is the last millisecond of that same day (+1). Honolulu (-10)
  // puts 09:40Z at 23:40 the day before, and Kiritimati (+14) puts 10:40Z at 00:40 the day after.
  it.each([
    // [zone, source, record, her day]
    ['Europe/Warsaw', 'mood', { id: 'a', createdAt: '2026-06-30T22:40:00.000Z' }, '2026-07-01'],
    ['Europe/Warsaw', 'diary', { id: 'a', createdAt: '2026-01-01T22:59:59.999Z' }, '2026-01-01'],
    ['Europe/Warsaw', 'diary', { id: 'a', createdAt: '2025-12-31T23:10:00.000Z' }, '2026-01-01'],
    ['Pacific/Honolulu', 'mood', { id: 'a', createdAt: '2026-03-02T09:40:00.000Z' }, '2026-03-01'],
    ['Pacific/Kiritimati', 'memory', { id: 'a', createdAt: '2026-05-31T10:40:00.000Z' }, '2026-06-01'],
    // A day log is of its own day wherever she is, though dated at noon UTC.
    [
      'Pacific/Kiritimati',
      'period',
      { id: 'a', date: '2026-06-03', createdAt: '2026-06-03T12:00:00.000Z' },
      '2026-06-03',
    ],
    [
      'Pacific/Honolulu',
      'period',
      { id: 'a', date: '2026-06-03', createdAt: '2026-06-03T12:00:00.000Z' },
      '2026-06-03',
    ],
  ] as const)('in %s a %s record is on %s', (zone, sourceType, record, day) => {
    expect(toHistoryItem(sourceType, record, namedZone(zone))?.day).toBe(day);
    // The same record has to get the same day through the list builder; the limit is spelled out
    // only because the zone comes after it.
    expect(buildHistoryTimeline(sources({ [sourceType]: [record] }), 50, namedZone(zone))[0]?.day).toBe(day);
  });
});

describe('the merged timeline', () => {
  // `at(3)` is 2026-06-03T10:00:00.000Z. The zero padding matters: "2026-06-3" would not be a
  // readable time in the stored form.
  const at = (day: number, hour = 10) =>
    `2026-06-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;

  it('an empty database gives an empty list', () => {
    expect(buildHistoryTimeline(none)).toEqual([]);
  });

  it('newest first across sources; equal times keep the merge order, then the repository order', () => {
    // Six of the eight records share the moment `at(3)`, so only the tie rules order them; 'm-new'
    // and 'old' stand on either side to show that time still comes first.
    const timeline = buildHistoryTimeline(
      sources({
        period: [makePeriodDayLog({ id: 'p', createdAt: at(3) })],
        inspiration: [inspirationItem('s', { createdAt: at(3) })],
        memory: [makeMemoryItem({ id: 'i', linkedSourceId: 'd1', createdAt: at(3) })],
        mood: [makeMoodEntry({ id: 'm-new', createdAt: at(5) }), makeMoodEntry({ id: 'm', createdAt: at(3) })],
        // Repository order (latest update first) is kept between two entries of one moment.
        diary: [
          makeDiaryEntry({ id: 'd2', createdAt: at(3) }),
          makeDiaryEntry({ id: 'd1', createdAt: at(3) }),
          makeDiaryEntry({ id: 'old', createdAt: at(1) }),
        ],
      }),
    );
    expect(timeline.map((item) => item.id)).toEqual([
      'mood:m-new',
      'diary:d2',
      'diary:d1',
      'mood:m',
      'memory:i',
      'inspiration:s',
      'period:p',
      'diary:old',
    ]);
  });

  it('a record read back under an offset sorts by its real time', () => {
    // Compared as stored, "2026-06-03T00:45" would sort as newer than "2026-06-02T23:30", so this
    // order holds only if the offset is resolved before sorting.
    const timeline = buildHistoryTimeline(
      sources({
        diary: [makeDiaryEntry({ id: 'utc', createdAt: '2026-06-02T23:30:00.000Z' })],
        mood: [makeMoodEntry({ id: 'east', createdAt: '2026-06-03T00:45:00+02:00' })],
      }),
    );
    // 00:45 two hours east is 22:45 UTC, before 23:30 UTC.
    expect(timeline.map((item) => item.id)).toEqual(['diary:utc', 'mood:east']);
  });

  it('60 records: the 50 newest, and a smaller limit cuts further', () => {
    // Diary entries take days 1, 3, 5 and so on counted from 1 January, and moods the days
    // between. `Date.UTC` carries day numbers past the month's end, so the 60 records fall on 60
    // different days up to 1 March.
    const diary = Array.from({ length: 30 }, (_, i) =>
      makeDiaryEntry({ id: `d${i}`, createdAt: new Date(Date.UTC(2026, 0, 1 + 2 * i)).toISOString() }),
    );
    const mood = Array.from({ length: 30 }, (_, i) =>
      makeMoodEntry({ id: `m${i}`, createdAt: new Date(Date.UTC(2026, 0, 2 + 2 * i)).toISOString() }),
    );
    // All these texts have the same ISO form, so a plain text sort is a time sort, and the
    // expected order is worked out without the builder.
    const all = [...diary, ...mood]
      .map((record) => record.createdAt)
      .sort()
      .reverse();
    // With 60 times and the default limit of 50, this goes through the step that drops older items
    // before sorting.
    const timeline = buildHistoryTimeline(sources({ diary, mood }));
    expect(timeline.map((item) => item.occurredAt)).toEqual(all.slice(0, 50));
    // The three newest are 1 March, 28 February and 27 February, which alternate between the two
    // sources.
    expect(buildHistoryTimeline(sources({ diary, mood }), 3).map((item) => item.id)).toEqual([
      'mood:m29',
      'diary:d29',
      'mood:m28',
    ]);
    // A limit of 0 means no items, not the default.
    expect(buildHistoryTimeline(sources({ diary, mood }), 0)).toEqual([]);
  });

  it('a malformed record among good ones is left out, counted nowhere, and the rest keep their places', () => {
    // The memory dated `at(9)` would be newest, but it has no id and is skipped. 'imported' has no
    // `createdAt`, so it counts as noon on 3 June, between the mood of the 4th and the diary entry
    // of the 2nd; the limit of 2 then cuts off the diary entry.
    const timeline = buildHistoryTimeline(
      sources({
        diary: [
          makeDiaryEntry({ id: 'd', createdAt: at(2) }),
          { id: 'broken-diary', text: 'Bez czasu' },
          'not a record',
        ],
        mood: [null, makeMoodEntry({ id: 'm', createdAt: at(4) })],
        memory: [{ quote: 'bez id', createdAt: at(9) }],
        period: [{ id: 'imported', date: '2026-06-03', symptoms: 'cramps' }],
      }),
      2,
    );
    // The cut counts only items that could be placed: two, not the broken ones in between.
    expect(timeline.map((item) => item.id)).toEqual(['mood:m', 'period:imported']);
  });
});
