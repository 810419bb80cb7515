/*
 * Runs the memories storage requests against real repositories on a temporary database made anew
 * for each test. The shared setup stores a favourite diary entry in June 2026 and a mood entry in
 * May, and the tests build on those two. Results are read back through `fetchMemoryWindow`, so a
 * stored mark is checked as it appears on a board.
 */
import { DiaryRepository } from '@/diary/DiaryRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makeMoodEntry } from '@/testing/factories/mood';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { fetchMemoryWindow, type MemorySources, monthsBefore, toggleMemoryFavorite } from './memoriesData';
import { MemoriesRepository } from './MemoriesRepository';

let db: TempDatabase;
let sources: MemorySources;

/** Every board: the window from a month before any entry. */
const allBoards = async () => (await fetchMemoryWindow(sources, { from: '2000-01' })).bundles;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  sources = {
    diary: new DiaryRepository(db.client),
    mood: new MoodRepository(db.client),
    memories: new MemoriesRepository(db.client),
  };
  // `MemorySources` exposes only `list` for the diary and the moods, so the cast is needed to
  // reach `create`.
  await (sources.diary as DiaryRepository).create(
    makeDiaryEntry({ id: 'fav', text: 'Ulubiony', isFavorite: true, createdAt: '2026-06-03T10:00:00.000Z' }),
  );
  await (sources.mood as MoodRepository).create(makeMoodEntry({ id: 'calm', createdAt: '2026-05-03T10:00:00.000Z' }));
});
afterEach(() => db.dispose());

/**
 * Reads storage again on each call, so after a toggle it shows what was stored, not the moment
 * passed in.
 */
const firstMoment = async () => (await allBoards())[0].items[0];

it('builds the boards from the stored lists', async () => {
  const bundles = await allBoards();
  expect(bundles.map((bundle) => bundle.month.id)).toEqual(['memory-month-2026-06', 'memory-month-2026-05']);
});

// The first toggle finds no item under the moment's id and creates one; the second finds it and
// updates it. The marks run true, false, true.
it('toggling a moment twice leaves one stored item with the mark back where it started', async () => {
  expect(await firstMoment()).toMatchObject({ id: 'memory-item-diary-fav', isFavorite: true, score: 12 });
  await toggleMemoryFavorite(await firstMoment(), sources.memories);
  expect(await firstMoment()).toMatchObject({ isFavorite: false, score: 12 });
  // The diary entry is still a favourite: the stored mark wins.
  await toggleMemoryFavorite(await firstMoment(), sources.memories);
  expect(await firstMoment()).toMatchObject({ isFavorite: true });
  // Comparing the whole list also proves that the second toggle added no second item.
  const stored = await sources.memories.items.getAll();
  expect(stored).toEqual([
    {
      id: 'memory-item-diary-fav',
      sourceType: 'diary',
      linkedSourceId: 'fav',
      quote: 'Ulubiony',
      moodEmoji: '💖',
      score: 12,
      isFavorite: true,
      createdAt: '2026-06-03T10:00:00.000Z',
    },
  ]);
});

// The toggle comes first because it is what puts an item in storage. Once the entry is gone, that
// item alone does not bring June back.
it('deleting a diary entry leaves its stored item in storage, off every board', async () => {
  await toggleMemoryFavorite(await firstMoment(), sources.memories);
  await (sources.diary as DiaryRepository).delete('fav');
  expect((await allBoards()).map((bundle) => bundle.month.id)).toEqual(['memory-month-2026-05']);
  expect((await sources.memories.items.getAll()).map((item) => item.id)).toEqual(['memory-item-diary-fav']);
});

// The item has no time, so a read by date range cannot supply it; it comes through the `undated`
// read. It is matched to the entry by its source, and its own id replaces `memory-item-diary-fav`.
it('reads what a restored item or month has, where the fields it lacks have a fallback', async () => {
  // No score, no time, no quote: the mark still applies, the score comes from the entry.
  await sources.memories.items.create({
    id: 'restored',
    sourceType: 'diary',
    linkedSourceId: 'fav',
    isFavorite: false,
  });
  // A month without collage lists or times still names its board.
  await sources.memories.months.create({ id: 'restored-june', year: 2026, month: 6, title: 'Nasz czerwiec' });
  const [june] = await allBoards();
  expect(june.items[0]).toMatchObject({ id: 'restored', isFavorite: false, score: 12 });
  expect(june.month).toMatchObject({
    id: 'restored-june',
    title: 'Nasz czerwiec',
    createdAt: '2026-06-01T00:00:00.000Z',
    favoriteItems: [],
  });
});

// This setup runs after the outer one, so both sets of entries are present.
describe('fetchMemoryWindow', () => {
  // Entries in six months: Jan, Feb, Apr, May (above) and Jun (above) of 2026, and Dec 2025.
  beforeEach(async () => {
    const diary = sources.diary as DiaryRepository;
    const mood = sources.mood as MoodRepository;
    await diary.create(makeDiaryEntry({ id: 'jan', createdAt: '2026-01-20T10:00:00.000Z' }));
    // The first instant of February and, below, the last millisecond of April test both edges of a
    // month.
    await mood.create(makeMoodEntry({ id: 'feb', createdAt: '2026-02-01T00:00:00.000Z' }));
    await diary.create(makeDiaryEntry({ id: 'apr', createdAt: '2026-04-30T23:59:59.999Z' }));
    // Expected under 2025-12, although a clock one hour ahead of UTC already shows January.
    await mood.create(makeMoodEntry({ id: 'dec', createdAt: '2025-12-31T23:00:00.000Z' }));
  });
  const months = (window: { bundles: { month: { id: string } }[] }) =>
    window.bundles.map((bundle) => bundle.month.id.replace('memory-month-', ''));

  // The window counts calendar months back from the newest entry, empty ones included. Before
  // 2026-04 the newest is February, so three months reach 2025-12. Before 2026-01 the newest is
  // December, so `from` is 2025-10 though only one board exists.
  it.each([
    [{}, ['2026-06', '2026-05', '2026-04'], '2026-04', true],
    [{ before: '2026-04' }, ['2026-02', '2026-01', '2025-12'], '2025-12', false],
    [{ before: '2025-12' }, [], null, false],
    [{ before: '2026-01' }, ['2025-12'], '2025-10', false],
    [{ months: 1 }, ['2026-06'], '2026-06', true],
    [{ from: '2026-02' }, ['2026-06', '2026-05', '2026-04', '2026-02'], '2026-02', true],
    [{ from: '2026-01', before: '2026-05' }, ['2026-04', '2026-02', '2026-01'], '2026-01', true],
  ])('%j: boards %j, from %j, older %j', async (options, expected, from, hasOlder) => {
    const window = await fetchMemoryWindow(sources, options);
    expect(months(window)).toEqual(expected);
    expect(window.from).toBe(from);
    expect(window.hasOlder).toBe(hasOlder);
  });

  it('reads only the rows of its months', async () => {
    const read: string[] = [];
    const diary = sources.diary as DiaryRepository;
    // Bound to the repository because it is called below as a plain function, which would
    // otherwise lose `this`.
    const list = diary.list.bind(diary);
    // Only the diary is wrapped, so mood reads do not show up in `read`.
    const counted: MemorySources = {
      ...sources,
      diary: {
        list: async (options) => {
          const records = await list(options);
          read.push(...records.map((entry) => entry.id));
          return records;
        },
      },
    };
    await fetchMemoryWindow(counted, { months: 1 });
    // The newest entry finds the month; the month's own; one older to tell there is more.
    expect(read).toEqual(['fav', 'fav', 'apr']);
  });
});

describe('monthsBefore', () => {
  // Thirteen months before 2026-01: 2026 × 12 + 0 - 13 = 24299, which is 2024 × 12 + 11, so
  // December 2024.
  it.each([
    ['2026-03', 2, '2026-01'],
    ['2026-01', 1, '2025-12'],
    ['2026-01', 13, '2024-12'],
    ['2026-12', 0, '2026-12'],
  ])('%s minus %i is %s', (key, count, expected) => {
    expect(monthsBefore(key, count)).toBe(expected);
  });
});
