/*
 * Checks the history repository over a temporary database of its own for each test, with real
 * module repositories as the sources. Records go in through those repositories, or as raw rows
 * when they have to be damaged, and come back as timeline items whose ids join source and record
 * id. The cases cover which collections are read, what is left out, the order and paging, the
 * limit of 50 behind the lookups, a failing read and the refused writes.
 */
import { DiaryRepository } from '@/diary/DiaryRepository';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { PeriodRepository } from '@/period/PeriodRepository';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makePeriodDayLog } from '@/testing/factories/history';
import { inspirationItem } from '@/testing/factories/inspirations';
import { makeMemoryItem } from '@/testing/factories/memories';
import { makeMoodEntry } from '@/testing/factories/mood';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { HistoryAggregatorService, type HistorySources } from './HistoryAggregatorService';
import { HistoryRepository } from './HistoryRepository';

let db: TempDatabase;
let history: HistoryRepository;
let diary: DiaryRepository;
let mood: MoodRepository;

/**
 * Builds the sources on the given client instead of taking the module-wide defaults, which are
 * bound to the app's shared repositories.
 */
function sourcesOn(client: TempDatabase['client']): HistorySources {
  return {
    diary: new DiaryRepository(client),
    mood: new MoodRepository(client),
    memory: new MemoriesRepository(client).items,
    inspiration: new InspirationsRepository(client).items,
    period: new PeriodRepository(client).dayLogs,
  };
}

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  diary = new DiaryRepository(db.client);
  mood = new MoodRepository(db.client);
  // The same client is passed twice for a reason: the aggregator reads the rows itself and uses a
  // source just for its type name and `fromPayload`. With two different databases the entries
  // created here would not be found.
  history = new HistoryRepository(new HistoryAggregatorService(sourcesOn(db.client), db.client));
});
afterEach(() => db.dispose());

/**
 * Ten o'clock UTC on day n of January 2026, so a higher n is a newer record: day(5) comes before
 * day(4) in the timeline.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n, 10)).toISOString();

/**
 * Writes a row past the repositories, which is how a payload they would not produce gets stored.
 * The time columns are filled in either way, so a row is left out for what its payload lacks.
 */
async function storeRaw(type: string, id: string, payload: string) {
  await db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
    id,
    type,
    payload,
    '2030-01-01T00:00:00.000Z',
    '2030-01-01T00:00:00.000Z',
  ]);
}

it('reads all five collections from the stored rows and never the other collections', async () => {
  await diary.create(makeDiaryEntry({ id: 'd', text: 'Wpis', createdAt: day(5), isArchived: true }));
  await mood.create(makeMoodEntry({ id: 'm', createdAt: day(4) }));
  const memories = new MemoriesRepository(db.client);
  await memories.items.create(makeMemoryItem({ id: 'i', linkedSourceId: 'd', createdAt: day(3) }));
  // The month summary and the cycle below are dated day 9, newer than all the items expected, so
  // if either collection were read it would head the list.
  await memories.months.create({
    id: 'month',
    month: 1,
    year: 2026,
    title: 'T',
    summary: 'S',
    collageItems: [],
    favoriteItems: [],
    createdAt: day(9),
    updatedAt: day(9),
  });
  const inspirations = new InspirationsRepository(db.client);
  await inspirations.create(inspirationItem('s', { createdAt: day(2), updatedAt: day(2) }));
  const period = new PeriodRepository(db.client);
  await period.dayLogs.create(makePeriodDayLog({ id: 'p', createdAt: day(1) }));
  await period.cycles.create({
    id: 'c',
    startDate: '2026-01-09',
    cycleLength: 28,
    periodLength: 5,
    createdAt: day(9),
    updatedAt: day(9),
  });

  // Creation days 5 down to 1 set this order. The archived diary entry counts like any other, and
  // the memory linked to entry "d" is still an item of its own.
  expect((await history.getAll()).map((item) => item.id)).toEqual([
    'diary:d',
    'mood:m',
    'memory:i',
    'inspiration:s',
    'period:p',
  ]);
});

it('damaged rows of any source are left out and the rest shows', async () => {
  await diary.create(makeDiaryEntry({ id: 'ok', createdAt: day(2) }));
  // Cut off in the middle of the JSON. The rows that follow do parse, but have no time, are an
  // array, lack fields or hold text where a number belongs.
  await storeRaw('diary_entries', 'not-json', '{"id": "not-json", ');
  await storeRaw('diary_entries', 'no-time', JSON.stringify({ id: 'no-time', text: 'Import bez czasu' }));
  await storeRaw('mood_entries', 'array', '[1, 2]');
  await storeRaw(
    'period_day_logs',
    'imported',
    JSON.stringify({ id: 'imported', date: '2026-01-03', flowType: 'light' }),
  );
  await storeRaw('memory_items', 'odd', JSON.stringify({ id: 'odd', score: 'many' }));

  // Each module's repository leaves out rows not of its type's shape (the imported day log has
  // no creation time and no symptoms); the history shows the rest.
  const items = await history.getAll();
  // One good entry among five damaged rows: a bad row is skipped by itself and does not fail the
  // request.
  expect(items.map((item) => [item.id, item.title, item.subtitle])).toEqual([['diary:ok', 'Wpis testowy', 'happy']]);
});

describe('with 60 records', () => {
  beforeEach(async () => {
    // Diary entries fall on 1 to 30 January 2026 and moods on the same days of 2025, so the full
    // order is d30 to d1, then m30 to m1.
    for (let i = 1; i <= 30; i += 1) {
      await diary.create(makeDiaryEntry({ id: `d${i}`, createdAt: day(i), updatedAt: day(i) }));
      // Moods are all older than the 30 diary entries.
      await mood.create(makeMoodEntry({ id: `m${i}`, createdAt: new Date(Date.UTC(2025, 0, i)).toISOString() }));
    }
  });

  it('getAll gives the 50 newest; listChronological takes a limit', async () => {
    const all = await history.getAll();
    expect(all).toHaveLength(50);
    expect(all[0].id).toBe('diary:d30');
    // The 50 newest are the 30 diary entries and 20 moods, m30 down to m11.
    expect(all.at(-1)?.id).toBe('mood:m11');
    expect((await history.listChronological(2)).map((item) => item.id)).toEqual(['diary:d30', 'diary:d29']);
    expect(await history.listChronological(100)).toHaveLength(60);
  });

  it('listPage goes on from its cursor until every source has ended', async () => {
    const ids: string[] = [];
    // An undefined cursor starts from the top. Pages of 25 then hold 25 diary entries, 5 diary
    // entries with 20 moods, and the last 10 moods; that third page is shorter than the limit, so
    // its `next` is null and the loop ends.
    let page = await history.listPage(undefined, 25);
    ids.push(...page.items.map((item) => item.id));
    while (page.next) {
      page = await history.listPage(page.next, 25);
      ids.push(...page.items.map((item) => item.id));
    }
    // Compared with one unpaged read, so an item skipped, repeated or out of place at a page
    // border would show.
    expect(ids).toEqual((await history.listChronological(100)).map((item) => item.id));
    expect(ids).toHaveLength(60);
  });

  it('listBySource and getById work on the 50 newest only', async () => {
    // The source filter is applied after the 50 newest are taken, so 20 of the 30 moods come back.
    expect((await history.listBySource('mood')).map((item) => item.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `mood:m${30 - i}`),
    );
    expect(await history.listBySource('period')).toEqual([]);
    // An unknown source name matches no item and gives an empty list, not an error.
    expect(await history.listBySource('nothing')).toEqual([]);
    expect((await history.getById('mood:m11'))?.sourceId).toBe('m11');
    // m10 is stored but is the 51st newest, one past what the lookup sees. The bare "d30" below
    // fails for another reason: an id needs its source in front.
    expect(await history.getById('mood:m10')).toBeNull();
    expect(await history.getById('d30')).toBeNull();
  });
});

it('one failing read fails the whole request', async () => {
  // Just the aggregator gets the client whose merged read rejects; the sources and `diary` stay on
  // the working one, so the entry below is really stored and the error comes from the read.
  const failing = new HistoryRepository(
    new HistoryAggregatorService(sourcesOn(db.client), {
      ...db.client,
      listNewestAcross: () => Promise.reject(new Error('disk gone')),
    }),
  );
  await diary.create(makeDiaryEntry({ id: 'd' }));
  await expect(failing.getAll()).rejects.toThrow('disk gone');
});

// The calls are wrapped in functions because this table is built while the tests are being
// collected, before `beforeEach` has assigned `history`.
it.each([
  [
    'create',
    () => history.create(makeDiaryEntry({ id: 'x' })),
    'History is aggregated from module repositories and cannot be created directly.',
  ],
  [
    'update',
    () => history.update('diary:d', { title: 'Nowy' }),
    'History is aggregated from module repositories and cannot be updated directly.',
  ],
  [
    'delete',
    () => history.delete('diary:d'),
    'History is aggregated from module repositories and cannot be deleted directly.',
  ],
  [
    'delete of nothing',
    () => history.delete(),
    'History is aggregated from module repositories and cannot be deleted directly.',
  ],
])('%s is refused and touches nothing', async (_name, write, message) => {
  // Stored as "d", it shows up as "diary:d", the very id the update and delete cases name, so a
  // write that got through would change the list checked at the end.
  await diary.create(makeDiaryEntry({ id: 'd' }));
  await expect(write()).rejects.toThrow(message);
  expect((await history.getAll()).map((item) => item.id)).toEqual(['diary:d']);
});
