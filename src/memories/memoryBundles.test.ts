/*
 * Pins down how diary entries, mood entries and stored memory records turn into monthly boards.
 * Most cases go through two helpers: one fills in the missing input lists and fixes the clock and
 * zone, the other also insists on exactly one board. The expectations cover quote cutting, month
 * grouping by local time, the dominant mood, and which stored values survive a rebuild. Later
 * groups run a complete demo month and feed in damaged records, which must drop out without taking
 * the rest of the board along.
 */
import type { DiaryEntry } from '@/diary/records';
import type { MoodEntry } from '@/mood/records';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { demoMemoryItem, demoMemoryMonth, makeMemoryItem, makeMemoryMonth } from '@/testing/factories/memories';
import { makeMoodEntry } from '@/testing/factories/mood';
import { fixedZone, namedZone } from '@/testing/timeZones';

import { buildMemoryMonthBundles, type MemoryBundleInput, quoteOf } from './memoryBundles';
import type { MemoryItem, MemoryMonth } from './records';

/**
 * Passed as the build time so that updatedAt can be compared exactly. It lies in December, away
 * from the June and July boards, so a creation time taken from the clock by mistake would show.
 */
const NOW = '2026-12-23T01:00:00.000Z';

/**
 * The given lists are spread over empty ones, so a test names just what it needs. The zero-offset
 * zone makes the month of a board equal the month written in createdAt, whatever machine runs the
 * tests.
 */
function build(input: Partial<MemoryBundleInput>) {
  return buildMemoryMonthBundles(
    { diaryEntries: [], moodEntries: [], persistedMonths: [], persistedItems: [], ...input },
    NOW,
    fixedZone(0),
  );
}

/**
 * The length check comes first so that an entry landing in a second month fails here, and not
 * later as a puzzling difference in the first board.
 */
const only = (input: Partial<MemoryBundleInput>) => {
  const bundles = build(input);
  expect(bundles).toHaveLength(1);
  return bundles[0];
};

describe('quote rule (UTF-16 units)', () => {
  // Ten repeats give 100 characters, so count must stay at 100 or below; a larger one would
  // silently return 100.
  const letters = (count: number) => 'abcdefghij'.repeat(10).slice(0, count);
  // The limit is 92 and the cut keeps 89, which leaves room for three dots: 93 letters become 89 +
  // 3 = 92. With 88 letters, a space and 10 more, the first 89 end in the space, so trimming
  // leaves 88 + 3 = 91. An emoji takes two units, so 91 letters and one emoji make 93 and are cut;
  // after 88 letters, unit 89 is its first half and is dropped. White space is collapsed before
  // measuring, which is why 45 + 1 + 46 = 92 stays whole.
  it.each([
    ['92 characters are quoted whole', letters(92), letters(92)],
    ['93 characters keep 89 and get "..."', letters(93), `${letters(89)}...`],
    ['the cut is trimmed at its end', `${letters(88)} ${letters(10)}`, `${letters(88)}...`],
    ['line breaks and runs of spaces become one space', 'Rano\n\nkawa   i\tszkola', 'Rano kawa i szkola'],
    ['white space at both ends goes', '  \n spokojny dzien \n', 'spokojny dzien'],
    [
      'a run of white space counts as one character',
      `${letters(45)}     \n${letters(46)}`,
      `${letters(45)} ${letters(46)}`,
    ],
    ['an emoji counts as two units', `${letters(91)}💖`, `${letters(89)}...`],
    ['half an emoji is not left at the cut', `${letters(88)}💖${letters(10)}`, `${letters(88)}...`],
    ['an empty text gives an empty quote', '   ', ''],
  ])('%s', (_name, text, quote) => {
    expect(quoteOf(text)).toBe(quote);
    expect(quoteOf(text).length).toBeLessThanOrEqual(92);
  });

  // The diary entry is a day newer than the mood, so its cut quote comes first. The mood note
  // shows that line breaks are flattened in notes as well.
  it('is applied to diary texts and mood notes on the board', () => {
    const bundle = only({
      diaryEntries: [makeDiaryEntry({ id: 'd', text: `${letters(93)}`, createdAt: '2026-06-02T10:00:00.000Z' })],
      moodEntries: [makeMoodEntry({ id: 'm', note: 'Cicho,\n  dobrze.', createdAt: '2026-06-01T10:00:00.000Z' })],
    });
    expect(bundle.items.map((item) => item.quote)).toEqual([`${letters(89)}...`, 'Cicho, dobrze.']);
  });
});

describe('months', () => {
  // Boards grow from live entries alone. Stored months and items are just looked up for a group
  // that already exists, and an archived entry is skipped before its group would be made.
  it.each([
    ['nothing at all', {}],
    ['only stored months and items', { persistedMonths: [demoMemoryMonth], persistedItems: [demoMemoryItem] }],
    [
      'only archived diary entries',
      { diaryEntries: [makeDiaryEntry({ id: 'a', isArchived: true })], persistedMonths: [demoMemoryMonth] },
    ],
  ])('%s gives no board', (_name, input) => {
    expect(build(input)).toEqual([]);
  });

  // Groups arise in the order December, February, January, October, since diary entries are read
  // before moods, so the expected order can't come from the input. Comparing months without the
  // year first would put December 2025 on top. The diary times sit on the very last and first
  // millisecond of their months.
  it('sorts boards newest month first: January before the December before it', () => {
    const at = (id: string, createdAt: string) => makeDiaryEntry({ id, createdAt });
    const bundles = build({
      diaryEntries: [at('dec', '2025-12-31T23:59:59.999Z'), at('feb', '2026-02-01T00:00:00.000Z')],
      moodEntries: [
        makeMoodEntry({ id: 'jan', createdAt: '2026-01-15T10:00:00.000Z' }),
        makeMoodEntry({ id: 'oct', createdAt: '2025-10-15T10:00:00.000Z' }),
      ],
    });
    expect(bundles.map(({ month }) => [month.year, month.month])).toEqual([
      [2026, 2],
      [2026, 1],
      [2025, 12],
      [2025, 10],
    ]);
  });

  // Each zone has a pair of times on either side of a local midnight. Warsaw is two hours ahead of
  // UTC in June and one in December, Honolulu ten behind and Kiritimati fourteen ahead, so the
  // local month differs from the UTC month in both directions.
  it.each([
    // [zone, createdAt, her month]: the first and last hour of local months.
    ['Europe/Warsaw', '2026-06-30T22:30:00.000Z', 2026, 7], // 00:30 on 1 July
    ['Europe/Warsaw', '2026-06-30T21:30:00.000Z', 2026, 6], // 23:30 on 30 June
    ['Europe/Warsaw', '2025-12-31T23:30:00.000Z', 2026, 1], // 00:30 on 1 January
    ['Pacific/Honolulu', '2026-07-01T09:30:00.000Z', 2026, 6], // 23:30 on 30 June
    ['Pacific/Honolulu', '2026-07-01T10:30:00.000Z', 2026, 7], // 00:30 on 1 July
    ['Pacific/Kiritimati', '2026-06-30T10:30:00.000Z', 2026, 7], // 00:30 on 1 July
    ['Pacific/Kiritimati', '2026-06-30T09:30:00.000Z', 2026, 6], // 23:30 on 30 June
  ])('in %s an entry of %s is on the board of %i-%i, under the usual month id', (zone, createdAt, year, month) => {
    const bundles = buildMemoryMonthBundles(
      {
        diaryEntries: [makeDiaryEntry({ id: 'late', createdAt })],
        moodEntries: [makeMoodEntry({ id: 'mood', createdAt })],
        persistedMonths: [],
        persistedItems: [],
      },
      NOW,
      namedZone(zone),
    );
    expect(bundles).toHaveLength(1);
    const id = `memory-month-${year}-${String(month).padStart(2, '0')}`;
    expect(bundles[0].month).toMatchObject({ id, year, month });
    // Both moments share one createdAt; sorting the ids keeps this test about the month, and the
    // order of equal times has its own test at the end.
    expect(bundles[0].items.map((item) => item.linkedSourceId).sort()).toEqual(['late', 'mood']);
  });

  it('keeps archived entries off the board and the rest in input order', () => {
    const bundle = only({
      diaryEntries: [
        makeDiaryEntry({ id: 'b', createdAt: '2026-03-01T10:00:00.000Z' }),
        makeDiaryEntry({ id: 'archived', isArchived: true, createdAt: '2026-03-05T10:00:00.000Z' }),
        makeDiaryEntry({ id: 'a', createdAt: '2026-03-09T10:00:00.000Z' }),
      ],
    });
    // Two orders live in one bundle: diaryEntries keeps the input order (b, a), while items is
    // sorted by time, so the entry of 9 March comes before that of 1 March.
    expect(bundle.diaryEntries.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(bundle.items.map((item) => item.linkedSourceId)).toEqual(['a', 'b']);
  });

  it('builds a mood-only month from the month name, the dominant mood and the notes or labels', () => {
    const bundle = only({
      moodEntries: [
        makeMoodEntry({ id: 'm1', moodLabel: 'Tired', emoji: '😴', createdAt: '2026-07-03T10:00:00.000Z' }),
        makeMoodEntry({
          id: 'm2',
          moodLabel: 'Happy',
          emoji: '😊',
          note: 'Lody!',
          createdAt: '2026-07-02T10:00:00.000Z',
        }),
        makeMoodEntry({ id: 'm3', moodLabel: 'Happy', emoji: '😊', note: '  ', createdAt: '2026-07-01T10:00:00.000Z' }),
      ],
    });
    // Happy is counted twice and Tired once, so Happy wins although Tired is newest. Without a
    // stored month the title comes from the month name and createdAt is the first of the month at
    // midnight UTC, built from the month key.
    expect(bundle.month).toEqual({
      id: 'memory-month-2026-07',
      month: 7,
      year: 2026,
      dominantMood: '😊 Happy',
      title: 'Lipiec 2026',
      summary: '3 chwile zapisane w pamietniku i nastrojach. Dominujacy klimat: Happy.',
      collageItems: ['memory-item-mood-m1', 'memory-item-mood-m2', 'memory-item-mood-m3'],
      favoriteItems: [],
      createdAt: '2026-07-01T00:00:00.000Z',
      updatedAt: NOW,
    });
    // With no stored item a mood's score is its intensity, here the factory's 3, and its favourite
    // mark is false, as a mood entry has no mark of its own to fall back on.
    expect(bundle.items).toEqual([
      {
        id: 'memory-item-mood-m1',
        sourceType: 'mood',
        linkedSourceId: 'm1',
        quote: 'Tired',
        moodEmoji: '😴',
        score: 3,
        isFavorite: false,
        createdAt: '2026-07-03T10:00:00.000Z',
      },
      {
        id: 'memory-item-mood-m2',
        sourceType: 'mood',
        linkedSourceId: 'm2',
        quote: 'Lody!',
        moodEmoji: '😊',
        score: 3,
        isFavorite: false,
        createdAt: '2026-07-02T10:00:00.000Z',
      },
      // A note of only white space is no note: the label stands in.
      {
        id: 'memory-item-mood-m3',
        sourceType: 'mood',
        linkedSourceId: 'm3',
        quote: 'Happy',
        moodEmoji: '😊',
        score: 3,
        isFavorite: false,
        createdAt: '2026-07-01T10:00:00.000Z',
      },
    ]);
  });

  it.each([
    ['no stored month', [], undefined],
    [
      'a stored month with a mood text',
      [makeMemoryMonth({ id: 's', dominantMood: 'Calm', title: 'T', summary: 'S' })],
      'Calm',
    ],
  ])('without any mood and %s the dominant mood is the stored one or absent', (_name, persistedMonths, expected) => {
    // Neither an absent nor an empty diary label is counted, so no dominant mood comes from the
    // entries and the stored text is the last resort.
    const bundle = only({
      diaryEntries: [
        makeDiaryEntry({ id: 'd', moodLabel: undefined, moodEmoji: undefined }),
        makeDiaryEntry({ id: 'e', moodLabel: '' }),
      ],
      persistedMonths,
    });
    expect(bundle.month.dominantMood).toBe(expected);
    // toBe(undefined) would also pass for a key that is present with the value undefined; the in
    // check demands that the key is missing.
    expect('dominantMood' in bundle.month).toBe(expected !== undefined);
    // The stored month brings its own summary, so the built sentence with its placeholder for the
    // mood can be checked only in the case without one.
    if (persistedMonths.length === 0) {
      expect(bundle.month.summary).toBe(
        '2 chwile zapisane w pamietniku i nastrojach. Dominujacy klimat: jeszcze sie tworzy.',
      );
    }
  });

  it('puts the eight newest of ten moments on the collage', () => {
    // The index runs from 0 to 9, giving d1 on 1 June up to d10 on 10 June. The day is padded
    // because "2026-06-1T..." is not an ISO date.
    const entries = Array.from({ length: 10 }, (_, day) =>
      makeDiaryEntry({ id: `d${day + 1}`, createdAt: `2026-06-${String(day + 1).padStart(2, '0')}T10:00:00.000Z` }),
    );
    const bundle = only({ diaryEntries: entries });
    expect(bundle.month.collageItems).toEqual(
      ['d10', 'd9', 'd8', 'd7', 'd6', 'd5', 'd4', 'd3'].map((id) => `memory-item-diary-${id}`),
    );
    // The limit of eight applies to the collage list; the items keep all ten moments, so d1 and d2
    // stay on the board.
    expect(bundle.items).toHaveLength(10);
  });
});

describe('dominant mood', () => {
  const mood = (id: string, moodLabel: string, emoji: string) => makeMoodEntry({ id, moodLabel, emoji });
  const diary = (id: string, moodLabel: string, moodEmoji?: string) => makeDiaryEntry({ id, moodLabel, moodEmoji });
  // Labels enter a map with moods first, and a later label must have a strictly higher count to
  // take over, so ties go to the one met first. The map also keeps the emoji of the first
  // sighting: Calm from the mood with 💗 and again from the diary with 🌸 counts two and shows 💗. In
  // the exact comparison, calm has two and Calm one; folding the case would merge them under 😌.
  it.each<[string, MoodEntry[], DiaryEntry[], string]>([
    [
      'the most counted label wins',
      [mood('1', 'Sad', '😔')],
      [diary('a', 'Happy', '💖'), diary('b', 'Happy', '💖')],
      '💖 Happy',
    ],
    ['on a tie a mood label beats a diary label', [mood('1', 'Sad', '😔')], [diary('a', 'Happy', '💖')], '😔 Sad'],
    [
      'on a tie between moods the earlier in the list wins',
      [mood('1', 'Sad', '😔'), mood('2', 'Calm', '😌')],
      [],
      '😔 Sad',
    ],
    [
      'on a tie between diary labels the earlier wins',
      [],
      [diary('a', 'cute', '🎀'), diary('b', 'soft', '☁️')],
      '🎀 cute',
    ],
    [
      'labels are compared exactly',
      [mood('1', 'Calm', '😌')],
      [diary('a', 'calm', '🌸'), diary('b', 'calm', '🌸')],
      '🌸 calm',
    ],
    [
      'the emoji comes from the entry that counted the label first',
      [mood('1', 'Calm', '💗')],
      [diary('a', 'Calm', '🌸')],
      '💗 Calm',
    ],
    ['a diary label without an emoji shows the label alone', [], [diary('a', 'dreamy', undefined)], 'dreamy'],
    ['an empty diary label counts nothing', [], [diary('a', ''), diary('b', ''), diary('c', 'soft', '☁️')], '☁️ soft'],
  ])('%s', (_name, moodEntries, diaryEntries, expected) => {
    expect(only({ moodEntries, diaryEntries }).month.dominantMood).toBe(expected);
  });
});

describe('stored items and months', () => {
  // Its own mark would give score 12 and isFavorite true, so any other value in the cases below
  // must come from a stored item.
  const favourite = makeDiaryEntry({ id: 'fav', isFavorite: true, text: 'Ulubiony dzien' });

  // A stored item is found by kind and source id together, "diary:fav" here, so one stored under
  // "mood:fav" has no effect. Its id, score and mark replace the built ones, and a stored false
  // counts as a value: testing it for truth would let the entry's true return. The index
  // overwrites earlier items, hence second beats first.
  it.each<[string, MemoryItem[], Partial<MemoryItem>]>([
    [
      'a favourite diary entry without a stored item is marked, score 12',
      [],
      { id: 'memory-item-diary-fav', score: 12, isFavorite: true },
    ],
    [
      'an unmarked stored item keeps it unmarked although the entry is a favourite',
      [makeMemoryItem({ id: 'memory-item-diary-fav', linkedSourceId: 'fav', isFavorite: false, score: 12 })],
      { id: 'memory-item-diary-fav', score: 12, isFavorite: false },
    ],
    [
      'of two stored items for one entry the later in the list wins',
      [
        makeMemoryItem({ id: 'first', linkedSourceId: 'fav', isFavorite: true, score: 1 }),
        makeMemoryItem({ id: 'second', linkedSourceId: 'fav', isFavorite: false, score: 2 }),
      ],
      { id: 'second', score: 2, isFavorite: false },
    ],
    [
      'a stored item of another kind does not apply',
      [makeMemoryItem({ id: 'mood-one', sourceType: 'mood', linkedSourceId: 'fav', isFavorite: false })],
      { id: 'memory-item-diary-fav', score: 12, isFavorite: true },
    ],
    [
      'the quote, emoji and photo come fresh from the entry',
      [
        makeMemoryItem({
          id: 'kept',
          linkedSourceId: 'fav',
          quote: 'stary cytat',
          moodEmoji: '🙈',
          imagePath: 'old.jpg',
        }),
      ],
      { id: 'kept', quote: 'Ulubiony dzien', moodEmoji: '💖' },
    ],
  ])('%s', (_name, persistedItems, expected) => {
    const [moment] = only({ diaryEntries: [favourite], persistedItems }).items;
    expect(moment).toMatchObject(expected);
  });

  it('gives a diary moment its first photo and the favourites list of the board', () => {
    const bundle = only({
      diaryEntries: [
        makeDiaryEntry({ id: 'p', imagePaths: ['one.jpg', 'two.jpg'], createdAt: '2026-06-02T10:00:00.000Z' }),
        favourite,
      ],
      // A stored photo is not used: the entry of this item has none now.
      persistedItems: [makeMemoryItem({ id: 'memory-item-diary-fav', linkedSourceId: 'fav', imagePath: 'old.jpg' })],
    });
    expect(bundle.items[0]).toMatchObject({ imagePath: 'one.jpg', score: 8, isFavorite: false });
    // The key itself must be absent, which shows that old.jpg was not carried over from the stored
    // item; a diary moment gets its photo from the entry alone.
    expect('imagePath' in bundle.items[1]).toBe(false);
    // The list holds ids of moments, not of diary entries, and follows the moment's final mark, in
    // which the stored value takes precedence over the entry's.
    expect(bundle.month.favoriteItems).toEqual(['memory-item-diary-fav']);
  });

  // Stored texts are accepted by type, not by being non-empty, so a title cleared to "" stays
  // cleared and no month name replaces it.
  it('takes the id, title, summary and creation time of the stored month, even empty texts', () => {
    const stored = makeMemoryMonth({
      id: 'kept-june',
      title: '',
      summary: '',
      dominantMood: 'Stary nastroj',
      collageItems: ['gone'],
      favoriteItems: ['gone'],
      createdAt: '2026-06-05T00:00:00.000Z',
    });
    const bundle = only({
      diaryEntries: [favourite],
      moodEntries: [makeMoodEntry({ id: 'm' })],
      persistedMonths: [stored],
    });
    // The stored dominant mood gives way as soon as an entry has one. The mood entry is counted
    // before the diary label, so its Calm wins the tie.
    expect(bundle.month).toMatchObject({
      id: 'kept-june',
      title: '',
      summary: '',
      dominantMood: '😌 Calm',
      createdAt: '2026-06-05T00:00:00.000Z',
      updatedAt: NOW,
    });
    // Both id lists are rebuilt on each load, so the stale id "gone" vanishes and the collage
    // holds the two current moments.
    expect(bundle.month.favoriteItems).toEqual(['memory-item-diary-fav']);
    expect(bundle.month.collageItems).toHaveLength(2);
  });

  // Months go the opposite way from items: the first in the list wins here, the last one there.
  // Making the two indexes alike would break one of these tests.
  it('uses the first stored month of a month', () => {
    const bundle = only({
      diaryEntries: [favourite],
      persistedMonths: [
        makeMemoryMonth({ id: 'one', title: 'Pierwszy' }),
        makeMemoryMonth({ id: 'two', title: 'Drugi' }),
      ],
    });
    expect(bundle.month).toMatchObject({ id: 'one', title: 'Pierwszy' });
  });
});

describe('the demo data', () => {
  // Both entries fall in June 2026, one of them at the very time of the first mood, so the worked
  // board also exercises a tie in its order.
  const diaryEntries = [
    makeDiaryEntry({
      id: 'seed-diary-1',
      text: 'Pierwszy wpis demo: pastelowy spokojny dzien i mala rzecz do zapamietania.',
      moodEmoji: '💗',
      moodLabel: 'Calm',
      tags: ['demo', 'spokoj'],
      isFavorite: true,
      createdAt: '2026-06-03T19:00:00.000Z',
      updatedAt: '2026-06-03T19:00:00.000Z',
    }),
    makeDiaryEntry({
      id: 'seed-diary-2',
      type: 'combined',
      text: 'Pomysl na scrapbook z ulubionym zdjeciem i krotkim cytatem.',
      moodEmoji: '✨',
      moodLabel: 'Inspired',
      createdAt: '2026-06-02T18:30:00.000Z',
      updatedAt: '2026-06-02T18:30:00.000Z',
    }),
  ];
  const moodEntries = [
    makeMoodEntry({
      id: 'seed-mood-1',
      moodLabel: 'Calm',
      emoji: '💗',
      intensity: 7,
      note: 'Cicho, dobrze, troche kreatywnie.',
      createdAt: '2026-06-03T19:00:00.000Z',
    }),
    makeMoodEntry({
      id: 'seed-mood-2',
      moodType: 'inspired',
      moodLabel: 'Inspired',
      emoji: '✨',
      intensity: 8,
      note: 'Dużo pomysłów na moodboard.',
      createdAt: '2026-06-02T18:40:00.000Z',
    }),
  ];

  it('builds the June 2026 board of the worked example', () => {
    const bundle = only({
      diaryEntries,
      moodEntries,
      persistedMonths: [demoMemoryMonth],
      persistedItems: [demoMemoryItem],
    });
    // Diary 1 and mood 1 share 19:00 on 3 June, and the diary goes first. Mood 2 at 18:40 on 2
    // June then precedes diary 2 at 18:30.
    const ids = [
      'seed-memory-item-1',
      'memory-item-mood-seed-mood-1',
      'memory-item-mood-seed-mood-2',
      'memory-item-diary-seed-diary-2',
    ];
    // Calm and Inspired are each counted twice, once as a mood and once in the diary. Calm wins
    // because the first mood in the list carries it.
    expect(bundle.month).toEqual<MemoryMonth>({
      id: 'seed-memory-month-2026-06',
      month: 6,
      year: 2026,
      dominantMood: '💗 Calm',
      title: 'Czerwcowe wspomnienia',
      summary: 'Pierwsza pastelowa tablica demo.',
      collageItems: ids,
      favoriteItems: ['seed-memory-item-1'],
      createdAt: '2026-06-03T19:00:00.000Z',
      updatedAt: NOW,
    });
    expect(bundle.items.map((item) => item.id)).toEqual(ids);
    // The entry is a favourite, which would give 12 by itself; the 8 shows that the stored score
    // is kept.
    expect(bundle.items[0]).toEqual({
      id: 'seed-memory-item-1',
      sourceType: 'diary',
      linkedSourceId: 'seed-diary-1',
      quote: 'Pierwszy wpis demo: pastelowy spokojny dzien i mala rzecz do zapamietania.',
      moodEmoji: '💗',
      score: 8,
      isFavorite: true,
      createdAt: '2026-06-03T19:00:00.000Z',
    });
    // The two moods score their intensities, 7 and 8. The last 8 is the fixed score of a diary
    // entry that is not a favourite.
    expect(bundle.items.slice(1).map((item) => item.score)).toEqual([7, 8, 8]);
    expect(bundle.diaryEntries).toEqual(diaryEntries);
    expect(bundle.moodEntries).toEqual(moodEntries);
  });
});

describe('records a restored backup may bring', () => {
  const good = makeDiaryEntry({ id: 'good', createdAt: '2026-06-02T10:00:00.000Z' });
  const goodMood = makeMoodEntry({ id: 'good-mood', createdAt: '2026-06-01T10:00:00.000Z' });
  // The casts let a test hand over shapes the record types forbid, as data read back from a file
  // may have them.
  const broken = (fields: Record<string, unknown>) => fields as unknown as DiaryEntry;
  const brokenMood = (fields: Record<string, unknown>) => fields as unknown as MoodEntry;

  // One field is spoiled at a time, so each case rests on a single check. Of the unreadable dates,
  // "yesterday" has no year and month in its first seven characters, and "2026-13" fails the month
  // pattern, so neither falls back to a month. Without the check on text, quoteOf would call
  // replace on the number 42 and the whole load would throw.
  it.each<[string, Partial<MemoryBundleInput>]>([
    ['a diary entry without createdAt', { diaryEntries: [broken({ ...good, id: 'x', createdAt: undefined })] }],
    [
      'a diary entry with an unreadable createdAt',
      { diaryEntries: [broken({ ...good, id: 'x', createdAt: 'yesterday' })] },
    ],
    [
      'a diary entry of month 13',
      { diaryEntries: [broken({ ...good, id: 'x', createdAt: '2026-13-01T00:00:00.000Z' })] },
    ],
    ['a diary entry with a number text', { diaryEntries: [broken({ ...good, id: 'x', text: 42 })] }],
    ['a diary entry with a number mood label', { diaryEntries: [broken({ ...good, id: 'x', moodLabel: 7 })] }],
    ['a diary entry with a text for photos', { diaryEntries: [broken({ ...good, id: 'x', imagePaths: 'a.jpg' })] }],
    ['a diary entry without an id', { diaryEntries: [broken({ ...good, id: undefined })] }],
    ['null in the diary list', { diaryEntries: [null as unknown as DiaryEntry] }],
    ['a mood entry without intensity', { moodEntries: [brokenMood({ ...goodMood, id: 'x', intensity: undefined })] }],
    ['a mood entry with a number note', { moodEntries: [brokenMood({ ...goodMood, id: 'x', note: 3 })] }],
    ['a mood entry without a label', { moodEntries: [brokenMood({ ...goodMood, id: 'x', moodLabel: undefined })] }],
    ['a stored item without a source', { persistedItems: [{ id: 'i', isFavorite: true } as unknown as MemoryItem] }],
    [
      'a stored month with a text year',
      { persistedMonths: [{ ...demoMemoryMonth, year: '2026' } as unknown as MemoryMonth] },
    ],
  ])('%s is left out and the rest shows', (_name, damaged) => {
    // Healthy entries of both kinds stand beside each damaged one, so the test shows that just the
    // bad record goes, not its list or its month.
    const bundle = only({
      diaryEntries: [good, ...(damaged.diaryEntries ?? [])],
      moodEntries: [goodMood, ...(damaged.moodEntries ?? [])],
      persistedItems: damaged.persistedItems ?? [],
      persistedMonths: damaged.persistedMonths ?? [],
    });
    // The built id and title prove that the stored month with the text year "2026" was not
    // matched; otherwise its own title would appear here.
    expect(bundle.month).toMatchObject({ id: 'memory-month-2026-06', title: 'Czerwiec 2026' });
    expect(bundle.items.map((item) => item.linkedSourceId)).toEqual(['good', 'good-mood']);
  });

  // The id and source are sound, so the item is still matched and lends its id. Score and mark are
  // checked one by one, and each falls back to the entry's value: 8 and false.
  it('ignores a stored score or favourite mark of the wrong type', () => {
    const item = { id: 'kept', sourceType: 'diary', linkedSourceId: 'good', score: '99', isFavorite: 'yes' };
    const [moment] = only({ diaryEntries: [good], persistedItems: [item as unknown as MemoryItem] }).items;
    expect(moment).toMatchObject({ id: 'kept', score: 8, isFavorite: false });
  });
});

// Diary moments are put in front of moods before a stable sort, so equal times keep that order.
// The ids d2 and d1 are given in falling order to expose a tie-break by id, and the newer m1, last
// in the input, must still come first.
it('orders moments of equal time diary first, each kind in input order', () => {
  const at = '2026-06-03T19:00:00.000Z';
  const bundle = only({
    diaryEntries: [makeDiaryEntry({ id: 'd2', createdAt: at }), makeDiaryEntry({ id: 'd1', createdAt: at })],
    moodEntries: [
      makeMoodEntry({ id: 'm2', createdAt: at }),
      makeMoodEntry({ id: 'm1', createdAt: '2026-06-04T00:00:00.000Z' }),
    ],
  });
  expect(bundle.items.map((item) => item.linkedSourceId)).toEqual(['m1', 'd2', 'd1', 'm2']);
});
