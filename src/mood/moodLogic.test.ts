/*
 * Checks the mood calculations as plain functions: form to entry and back, history order, month
 * summary, the strip of recent days and the earliest time to read. The current time and, in nearly
 * all cases, the time zone are passed in, so the results don't depend on when or where the tests
 * run. Many cases sit within an hour of local midnight, where the UTC day or month differs from
 * the local one. Entry lists are written in the order the functions expect, most recently updated
 * first, wherever that order decides the result.
 */
import { makeMoodEntry } from '@/testing/factories/mood';
import { fixedZone, namedZone } from '@/testing/timeZones';

import {
  defaultMoodForm,
  formFromMoodEntry,
  moodDayMap,
  moodEntryChanges,
  moodHistory,
  newMoodEntry,
  recentMoodDays,
  recentMoodsFrom,
  summarizeMoodMonth,
  withMood,
} from './moodLogic';
import { getMoodOption, type MoodEntry } from './records';

/**
 * The label defaults to the type itself, so "calm" stays in lower case here, unlike the option's
 * "Calm". An unknown type gets the happy emoji through the fallback of `getMoodOption`.
 */
const mood = (id: string, moodType: string, createdAt: string, fields: Partial<MoodEntry> = {}) =>
  makeMoodEntry({
    id,
    createdAt,
    updatedAt: createdAt,
    moodType,
    moodLabel: moodType,
    emoji: getMoodOption(moodType).emoji,
    ...fields,
  });

/**
 * Noon in the middle of the month, far from any month boundary.
 */
const june = new Date('2026-06-15T12:00:00.000Z');

describe('the mood form', () => {
  it('starts with the first option, intensity 3 and no note; choosing a mood keeps the rest', () => {
    expect(defaultMoodForm()).toEqual({ moodType: 'happy', moodLabel: 'Happy', emoji: '😊', intensity: 3, note: '' });
    // Both values differ from the defaults, so a reset of either by `withMood` would show.
    const form = { ...defaultMoodForm(), intensity: 5, note: 'x' };
    expect(withMood(form, getMoodOption('sad'))).toEqual({
      moodType: 'sad',
      moodLabel: 'Sad',
      emoji: '😔',
      intensity: 5,
      note: 'x',
    });
  });

  it('loads an entry as stored, an intensity of 7 included', () => {
    // The emoji is not the calm option's own, which proves that the stored one is loaded and not
    // looked up again. The missing note becomes an empty text for the input.
    expect(formFromMoodEntry(mood('a', 'calm', '2026-06-03T08:00:00.000Z', { emoji: '💗', intensity: 7 }))).toEqual({
      moodType: 'calm',
      moodLabel: 'calm',
      emoji: '💗',
      intensity: 7,
      note: '',
    });
  });

  it.each([
    ['  spacer  ', 'spacer'],
    ['   \n', undefined],
    ['', undefined],
  ])('a note %j is stored as %j', (note, stored) => {
    const form = { ...defaultMoodForm(), note };
    const created = newMoodEntry(form, { id: 'mood-1-a', now: '2026-06-03T19:00:00.000Z' });
    expect(created.note).toBe(stored);
    // Asks for the key itself, since reading `created.note` gives `undefined` both for a missing
    // key and for one set to `undefined`.
    expect(Object.keys(created).includes('note')).toBe(stored !== undefined);
    expect(created).toMatchObject({
      tags: [],
      createdAt: '2026-06-03T19:00:00.000Z',
      updatedAt: '2026-06-03T19:00:00.000Z',
    });
    const changes = moodEntryChanges(form, '2026-06-04T00:00:00.000Z');
    expect(changes.note).toBe(stored);
    // Unlike a new entry, an edit lists `note` even when it is `undefined`: that is how the
    // repository is told to remove the stored note. `createdAt` is not among the keys, so an edit
    // leaves the entry on its day.
    expect(Object.keys(changes).sort()).toEqual(['emoji', 'intensity', 'moodLabel', 'moodType', 'note', 'updatedAt']);
  });
});

it('places a mood written for an earlier day on that day, updated now', () => {
  const created = newMoodEntry(defaultMoodForm(), {
    id: 'mood-1-a',
    now: '2026-06-03T19:00:00.000Z',
    createdAt: '2026-06-02T19:00:00.000Z',
  });
  expect([created.createdAt, created.updatedAt]).toEqual(['2026-06-02T19:00:00.000Z', '2026-06-03T19:00:00.000Z']);
});

it('lists the history newest createdAt first, equal times in list order', () => {
  // "b" stands before "a" at the same time, so a tie broken by id would give a different order
  // from the expected one.
  const entries = [
    mood('b', 'sad', '2026-06-01T10:00:00.000Z'),
    mood('new', 'sad', '2026-06-09T10:00:00.000Z'),
    mood('a', 'sad', '2026-06-01T10:00:00.000Z'),
  ];
  expect(moodHistory(entries).map((entry) => entry.id)).toEqual(['new', 'b', 'a']);
});

describe('summarizeMoodMonth', () => {
  // Reduces the options in the result to type and emoji, which keeps the expected values below
  // readable.
  const summary = (entries: MoodEntry[], now = june) => {
    const result = summarizeMoodMonth(entries, now, fixedZone(0));
    return {
      total: result.total,
      dominant: result.dominant.type,
      counts: result.counts.map(({ option, count }) => `${option.emoji} ${count}`),
    };
  };

  // Counts are listed by first appearance, not by size. In the tie, calm is counted first and
  // reaches 2; sad also has 2, but only a higher count replaces the leader, so calm stays. The
  // newest `createdAt` belongs to sad and plays no part. In the last case "soft" is counted twice
  // under its own name and becomes the happy option only in the result.
  it.each([
    ['no entries', [], { total: 0, dominant: 'neutral', counts: [] }],
    [
      'only other months',
      [mood('may', 'sad', '2026-05-31T23:59:59.999Z'), mood('july', 'sad', '2026-07-01T00:00:00.000Z')],
      { total: 0, dominant: 'neutral', counts: [] },
    ],
    [
      'a tie goes to the type met first (most recently updated)',
      [
        mood('1', 'calm', '2026-06-02T10:00:00.000Z'),
        mood('2', 'sad', '2026-06-10T10:00:00.000Z'),
        mood('3', 'sad', '2026-06-01T10:00:00.000Z'),
        mood('4', 'calm', '2026-06-03T10:00:00.000Z'),
      ],
      { total: 4, dominant: 'calm', counts: ['😌 2', '😔 2'] },
    ],
    [
      'the highest count wins',
      [
        mood('1', 'calm', '2026-06-02T10:00:00.000Z'),
        mood('2', 'sad', '2026-06-10T10:00:00.000Z'),
        mood('3', 'sad', '2026-06-01T10:00:00.000Z'),
      ],
      { total: 3, dominant: 'sad', counts: ['😌 1', '😔 2'] },
    ],
    [
      'an unknown type counts under the happy option',
      [
        mood('1', 'soft', '2026-06-02T10:00:00.000Z'),
        mood('2', 'soft', '2026-06-03T10:00:00.000Z'),
        mood('3', 'calm', '2026-06-04T10:00:00.000Z'),
      ],
      { total: 3, dominant: 'happy', counts: ['😊 2', '😌 1'] },
    ],
  ])('%s', (_name, entries, expected) => {
    expect(summary(entries)).toEqual(expected);
  });

  // "Now" is also close to midnight in each row: 22:40 UTC on 30 June is 00:40 on 1 July in
  // Warsaw, so the current month there is already July. In Honolulu 09:40 UTC on 1 July is still
  // 23:40 on 30 June.
  it.each([
    // [zone, now, an entry's createdAt, counted]: the first and last hour of local months.
    ['Europe/Warsaw', '2026-06-30T22:40:00.000Z', '2026-06-30T22:10:00.000Z', true], // both 1 July
    ['Europe/Warsaw', '2026-06-30T22:40:00.000Z', '2026-06-30T21:50:00.000Z', false], // 23:50 on 30 June
    ['Europe/Warsaw', '2026-01-31T22:40:00.000Z', '2026-01-31T23:10:00.000Z', false], // 00:10 on 1 February
    ['Europe/Warsaw', '2026-01-31T22:40:00.000Z', '2025-12-31T23:10:00.000Z', true], // 00:10 on 1 January
    ['Pacific/Honolulu', '2026-07-01T09:40:00.000Z', '2026-06-30T10:10:00.000Z', true], // 00:10 on 30 June
    ['Pacific/Honolulu', '2026-07-01T09:40:00.000Z', '2026-07-01T10:10:00.000Z', false], // 00:10 on 1 July
    ['Pacific/Kiritimati', '2026-06-30T10:40:00.000Z', '2026-06-30T10:10:00.000Z', true], // 00:10 on 1 July
    ['Pacific/Kiritimati', '2026-06-30T10:40:00.000Z', '2026-06-30T09:50:00.000Z', false], // 23:50 on 30 June
  ])('in %s at %s, an entry of %s is counted: %s', (zone, now, createdAt, counted) => {
    // With a single entry the total can only be 1 or 0, which tells whether its local month
    // matched.
    const result = summarizeMoodMonth([mood('one', 'sad', createdAt)], new Date(now), namedZone(zone));
    expect(result.total).toBe(counted ? 1 : 0);
  });
});

describe('the 21-day strip', () => {
  it('lists 21 days, oldest first and today last', () => {
    // Today counts as one of the 21, so the first day is 20 days back: 10 days lead to 28 February
    // and 10 more to 18 February. The slice below checks days inside the run as well as its ends.
    const days = recentMoodDays(new Date('2026-03-10T12:00:00.000Z'), 21, fixedZone(0));
    expect(days).toHaveLength(21);
    expect(days[0]).toBe('2026-02-18');
    expect(days[20]).toBe('2026-03-10');
    expect(days.slice(7, 10)).toEqual(['2026-02-25', '2026-02-26', '2026-02-27']);
  });

  it.each([
    // 00:30 on 2 July in Warsaw is 22:30 on 1 July in UTC; 23:30 on 1 July in Honolulu is 2 July in UTC.
    ['Europe/Warsaw', '2026-07-01T22:30:00.000Z', ['2026-06-30', '2026-07-01', '2026-07-02']],
    ['Pacific/Honolulu', '2026-07-02T09:30:00.000Z', ['2026-06-29', '2026-06-30', '2026-07-01']],
    ['Pacific/Kiritimati', '2026-07-01T10:30:00.000Z', ['2026-06-30', '2026-07-01', '2026-07-02']],
  ])('in %s at %s ends on her local today, where a mood saved now shows', (zone, at, lastDays) => {
    const now = new Date(at);
    const localZone = namedZone(zone);
    const days = recentMoodDays(now, 21, localZone);
    expect(days.slice(-3)).toEqual(lastDays);
    // Saved at the very instant the strip was computed for, so both functions must agree on the
    // local day. Using the UTC date in either one would leave today's place empty.
    const savedNow = mood('just-now', 'calm', now.toISOString());
    expect(moodDayMap([savedNow], localZone).get(days[20])?.id).toBe('just-now');
  });

  it('keeps the local wall-clock time across a change of summer time', () => {
    // Summer time begins in Warsaw on 29 March 2026; 00:30 on 31 March there is 22:30 UTC on 30 March.
    const now = new Date('2026-03-30T22:30:00.000Z');
    // Stepping back by 24 hours at a time would go wrong here: 72 hours before is 23:30 on 27
    // March in Warsaw, because the clock was then an hour behind, and the list would start a day
    // early and miss the 29th. Stepping by local days keeps 00:30 on each date.
    expect(recentMoodDays(now, 4, namedZone('Europe/Warsaw'))).toEqual([
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
    ]);
  });

  it('follows the device zone the way local date arithmetic does', () => {
    const now = new Date('2026-10-26T00:15:00.000Z');
    // The expected days come from `Date`'s own local setters and getters, so they follow the zone
    // of the machine running the test. The call below passes neither count nor zone, which checks
    // the defaults of 21 days and the device's zone.
    const expected: string[] = [];
    for (let n = 20; n >= 0; n -= 1) {
      const moved = new Date(now);
      moved.setDate(moved.getDate() - n);
      const pad = (value: number) => String(value).padStart(2, '0');
      // `getMonth` counts from 0, hence the added 1, and the padding gives the two-digit parts of
      // a day key.
      expected.push(`${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`);
    }
    expect(recentMoodDays(now)).toEqual(expected);
  });
});

it('shows for a day the least recently updated of its entries', () => {
  // In getAll order: most recently updated first.
  const entries = [
    mood('edited-last', 'sad', '2026-06-05T21:00:00.000Z', { updatedAt: '2026-06-07T00:00:00.000Z' }),
    mood('edited-first', 'calm', '2026-06-05T07:00:00.000Z', { updatedAt: '2026-06-05T07:00:00.000Z' }),
    mood('other-day', 'calm', '2026-06-06T07:00:00.000Z', { updatedAt: '2026-06-04T00:00:00.000Z' }),
  ];
  // The map is filled in list order, so "edited-last" is put under 5 June first and "edited-first"
  // then replaces it.
  const byDay = moodDayMap(entries, fixedZone(0));
  expect(byDay.get('2026-06-05')?.id).toBe('edited-first');
  expect(byDay.get('2026-06-06')?.id).toBe('other-day');
  // The day comes from `createdAt`: "other-day" was updated on 4 June but belongs to 6 June.
  expect(byDay.has('2026-06-04')).toBe(false);
});

// The result is the earlier of two local midnights, written in UTC. In the first row it is 21 July
// in Warsaw and the strip starts on 1 July, the same day as the month, so 1 July at 00:00 gives
// 22:00 UTC on 30 June. In the second the strip reaches back to 15 June, before the month, and
// decides.
it.each([
  // [zone, now, the strip's first day, the earliest time read]
  ['Europe/Warsaw', '2026-07-20T22:40:00.000Z', '2026-07-01', '2026-06-30T22:00:00.000Z'], // the month begins first
  ['Europe/Warsaw', '2026-07-05T22:40:00.000Z', '2026-06-15', '2026-06-14T22:00:00.000Z'], // the strip begins first
  ['Pacific/Honolulu', '2026-07-05T09:40:00.000Z', '2026-06-14', '2026-06-14T10:00:00.000Z'],
  ['Pacific/Kiritimati', '2026-07-25T10:40:00.000Z', '2026-07-06', '2026-06-30T10:00:00.000Z'],
])('in %s at %s with a strip from %s reads from %s', (zone, now, firstDay, from) => {
  // Only the first day of the strip is read, so a list of one day is enough here.
  expect(recentMoodsFrom(new Date(now), [firstDay], namedZone(zone))).toBe(from);
});
