// No screen reads a whole collection to show a page, a count or a month: each screen's load
// runs here on real SQLite with a large journal, and the rows SQLite hands back are counted
// at the driver. A load may read what it shows and one page more, never the collection.
import { DiaryRepository } from '@/diary/DiaryRepository';
import { HistoryAggregatorService } from '@/history/HistoryAggregatorService';
import { InsightsRepository, MOMENTS_PER_MODULE } from '@/insights/InsightsRepository';
import { fetchInspirationData } from '@/inspirations/inspirationActions';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import { fetchMemoryWindow, type MemorySources } from '@/memories/memoriesData';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { fetchMonthLogs, fetchMonthMoods, fetchPeriodRecords, type PeriodSources } from '@/period/periodData';
import { PeriodRepository } from '@/period/PeriodRepository';
import { openNodeDatabase } from '@/platform/database/index.node';
import { createDatabaseClient, type DatabaseClient } from '@/storage/databaseClient';

import { makeDiaryEntry } from './factories/diary';
import { makePeriodDayLog } from './factories/history';
import { inspirationItem, inspirationTag } from './factories/inspirations';
import { makeMemoryItem } from './factories/memories';
import { makeMoodEntry } from './factories/mood';
import { createTempDirectory } from './tempDatabase';

const COUNT = 3000;
const PAGE = 50;
const HOUR = 3600000;
/**
 * The newest record's instant, which also stands in for "now" in the loads that take a date. The
 * last one, i = 2999, lies 14,995 hours earlier, at 2024-10-03T23:00Z, so the journal covers 20
 * June 2025 but not 20 June 2024.
 */
const NEWEST = Date.parse('2026-06-20T18:00:00.000Z');
// One record of each module every five hours: about 146 a month, over a year and a half.
const at = (i: number) => new Date(NEWEST - i * 5 * HOUR).toISOString();

let temp: ReturnType<typeof createTempDirectory>;
let conn: ReturnType<typeof openNodeDatabase>;
let client: DatabaseClient;
/**
 * Shared by the driver, which adds to both counters, and `rowsOf`, which resets them. Two loads
 * measured at the same time would mix their counts, so each is awaited before the next starts.
 */
let rowsRead = 0;
let queries = 0;

/** The connection, counting every row a query hands back. */
function countingDriver(inner: ReturnType<typeof openNodeDatabase>) {
  // The spread keeps the other members of the connection as they are; only `all` and `first` are
  // replaced, so rows are counted where they leave the driver, before a repository can filter or
  // trim them.
  return {
    ...inner,
    all: async <Row>(sql: string, params?: Parameters<typeof inner.all>[1]) => {
      const rows = await inner.all<Row>(sql, params);
      rowsRead += rows.length;
      queries += 1;
      return rows;
    },
    first: async <Row>(sql: string, params?: Parameters<typeof inner.first>[1]) => {
      const row = await inner.first<Row>(sql, params);
      // A miss adds no row but still counts as a query below.
      if (row) rowsRead += 1;
      queries += 1;
      return row;
    },
  };
}

const repositories = () => ({
  diary: new DiaryRepository(client),
  mood: new MoodRepository(client),
  memories: new MemoriesRepository(client),
  inspirations: new InspirationsRepository(client),
});

beforeAll(async () => {
  temp = createTempDirectory();
  conn = openNodeDatabase(`${temp.dir}/rows.db`);
  // The client gets the counting wrapper while `conn` stays the plain connection underneath, which
  // `afterAll` closes itself.
  client = createDatabaseClient(async () => countingDriver(conn));
  await client.initialize();
  const { diary, mood, memories, inspirations } = repositories();
  const tags = ['school', 'friends', 'dreams', 'art', 'music'];
  // One transaction holds all 15,000 records and the five tags, so SQLite commits once instead of
  // once a record.
  await client.transaction(async (tx) => {
    // The destructured names rely on the order of the array. `map` gives every element the same
    // union type, hence the casts at each upsert below.
    const [d, m, mem, ins] = [diary, mood, memories, inspirations].map((r) => r.inTransaction(tx));
    const logs = new InspirationsRepository(tx);
    for (let i = 0; i < COUNT; i += 1) {
      const createdAt = at(i);
      await (d as DiaryRepository).upsert(
        makeDiaryEntry({ id: `d${i}`, text: `Wpis ${i}`, createdAt, updatedAt: createdAt }),
      );
      await (m as MoodRepository).upsert(makeMoodEntry({ id: `m${i}`, createdAt, updatedAt: createdAt }));
      await (mem as MemoriesRepository).items.upsert(
        makeMemoryItem({ id: `memory-item-diary-d${i}`, linkedSourceId: `d${i}`, createdAt }),
      );
      // Scores run from 0 to 96 and repeat, and tags take turns: i = 7 gets score 7 and "dreams".
      await (ins as InspirationsRepository).items.upsert(
        inspirationItem(`i${i}`, { score: i % 97, tags: [tags[i % tags.length]], createdAt, updatedAt: createdAt }),
      );
      // Day logs go in as raw records, so `createdAt` is written twice: in the record's own field
      // and inside the payload.
      await tx.upsertRecord({
        id: `p${i}`,
        type: 'period_day_logs',
        payload: JSON.stringify(makePeriodDayLog({ id: `p${i}`, createdAt })),
        createdAt,
        updatedAt: createdAt,
      });
    }
    // Tags take turns over the items, so each one really has 3000 / 5 = 600 of them.
    for (const name of tags) await logs.tags.upsert(inspirationTag(name, { itemCount: COUNT / tags.length }));
  });
});
afterAll(() => {
  // The connection closes before its directory is removed, since some systems refuse to delete an
  // open file.
  conn.close();
  temp.dispose();
});

/**
 * Seeding and earlier tests have moved the counters, so they start again from zero here. `queries`
 * keeps its value after the return, until the next call, for a test that checks it too.
 */
async function rowsOf(load: () => Promise<unknown>): Promise<number> {
  rowsRead = 0;
  queries = 0;
  await load();
  return rowsRead;
}

/** The rows of one module created from the first day of `month` (a "YYYY-MM") on. */
const since = (month: string) => Array.from({ length: COUNT }, (_, i) => at(i)).filter((time) => time >= month).length;

it('the start screen counts four modules without reading their records', async () => {
  const { diary, mood, inspirations } = repositories();
  const read = await rowsOf(() => Promise.all([diary.count(), mood.count(), inspirations.items.count()]));
  // One row for each of the three counts; loading records to count them would give 9000.
  expect(read).toBe(3);
  expect(await diary.count()).toBe(COUNT);
});

it('the diary reads its first page', async () => {
  const { diary } = repositories();
  expect(await rowsOf(() => diary.listPage({ order: 'created', limit: 20 }))).toBeLessThanOrEqual(20 + PAGE);
});

it('a diary search reads its matches, not the diary', async () => {
  const { diary } = repositories();
  // "Wpis 1234" and nothing else holds 1234.
  const read = await rowsOf(() => diary.listPage({ order: 'created', limit: 20, search: 'wpis 1234' }));
  // Indexes stop at 2999, so only i = 1234 can contain these four digits. The lower-case "wpis"
  // must still find "Wpis".
  expect(read).toBe(1);
});

it('the history reads one page across five modules', async () => {
  const { diary, mood, memories, inspirations } = repositories();
  const history = new HistoryAggregatorService(
    {
      diary,
      mood,
      memory: memories.items,
      inspiration: inspirations.items,
      period: { type: 'period_day_logs', fromPayload: (payload: string) => JSON.parse(payload) as unknown },
    },
    client,
  );
  let shown = 0;
  const read = await rowsOf(async () => {
    shown = (await history.listChronological(PAGE)).length;
  });
  expect(shown).toBe(PAGE);
  // Equality, not a ceiling: taking a page from each of the five modules and merging them would
  // read 250 rows to show 50.
  expect(read).toBe(PAGE);
});

it('the memories read the three months they show', async () => {
  const { diary, mood, memories } = repositories();
  const sources: MemorySources = { diary, mood, memories };
  let from = '';
  const read = await rowsOf(async () => {
    from = (await fetchMemoryWindow(sources)).from ?? '';
  });
  // Checked first because the bound below is computed from `from`; a missing value becomes '' and
  // fails here.
  expect(from).toBe('2026-04');
  // Diary, mood and moments of those months are what the boards are made of.
  expect(read).toBeLessThanOrEqual(3 * since(from) + PAGE);
  // `since('2026-04')` is 388, so the bound above is 3 * 388 + 50 = 1214. This second limit holds
  // even if that bound is widened by a `from` further back.
  expect(read).toBeLessThan(COUNT);
});

it('the inspirations map reads its best items and the tag map', async () => {
  const { inspirations } = repositories();
  const read = await rowsOf(() => fetchInspirationData(inspirations, at(0)));
  // At most 61 rows, against 3000 seeded items and five tags.
  expect(read).toBeLessThanOrEqual(6 + 5 + PAGE);
});

it('the mood tab reads its first page and the month its calendar counts', async () => {
  const { mood } = repositories();
  const read = await rowsOf(() =>
    Promise.all([mood.listPage({ order: 'created', limit: 20 }), mood.list({ createdFrom: '2026-06' })]),
  );
  // Any June timestamp sorts after the bare prefix "2026-06", so plain string comparison selects
  // the month: 95 rows, which makes the ceiling 95 + 20 + 50 = 165.
  expect(read).toBeLessThanOrEqual(since('2026-06') + 20 + PAGE);
});

it('the period tab reads the cycles and the day logs of this month and of the calendar month', async () => {
  const sources: PeriodSources = { client, periods: new PeriodRepository(client), moods: new MoodRepository(client) };
  const month = { year: 2026, month: 5 };
  const read = await rowsOf(() =>
    Promise.all([
      fetchPeriodRecords(sources, new Date(NEWEST)),
      fetchMonthLogs(sources, month),
      fetchMonthMoods(sources, month),
    ]),
  );
  // 244 rows from May on less 95 from June on leaves 149 for May.
  const may = since('2026-05') - since('2026-06');
  // May counts twice, once for day logs and once for moods, giving 95 + 298 + 50 = 443. Seeding
  // writes no cycles, so they add nothing.
  expect(read).toBeLessThanOrEqual(since('2026-06') + 2 * may + PAGE);
});

it('"Tego dnia" reads the few moments it shows, one read a module while the newest months hold them', async () => {
  const { diary, mood, memories, inspirations } = repositories();
  const insights = new InsightsRepository({
    diary,
    mood,
    memories,
    inspirations,
    period: new PeriodRepository(client),
  });
  let days = 0;
  const read = await rowsOf(async () => {
    days = (await insights.onThisDay(new Date(NEWEST))).length;
  });
  // Guards against passing on an empty result. Record i = 1752 falls exactly a year before NEWEST,
  // so there is a moment to find.
  expect(days).toBeGreaterThan(0);
  expect(read).toBeLessThanOrEqual(3 * MOMENTS_PER_MODULE);
  // Twenty years of the same day are asked for, a year a read; older years only while the newer hold too few.
  expect(queries).toBe(3);
});
