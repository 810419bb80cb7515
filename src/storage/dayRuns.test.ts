import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';
import { namedZone } from '@/testing/timeZones';

import { countDayRunsIn, dayRunsPieceSql, dayRunsQuery, joinPieces, offsetSegments, readKeptPiece } from './dayRuns';
import type { LocalZone } from './localDay';
import { SQLiteJsonRepository } from './SQLiteJsonRepository';

const warsaw = namedZone('Europe/Warsaw');
let db: TempDatabase;
beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
});
afterEach(() => db.dispose());

async function store(type: string, times: readonly string[]) {
  const repository = new SQLiteJsonRepository(type, db.client);
  for (const [index, createdAt] of times.entries()) await repository.upsert({ id: `${type}-${index}`, createdAt });
}
const query = (today: string, types: string[]) => dayRunsQuery(types, new Date(`${today}T10:00:00.000Z`), warsaw);
const runs = (today: string, types = ['diary_entries', 'mood_entries']) => db.client.countDayRuns(query(today, types));
/** The same count read in pieces of `days` days, a statement each, counted. */
async function runsInPieces(today: string, days: number, zone: LocalZone = warsaw) {
  let statements = 0;
  const figures = await countDayRunsIn(
    {
      first: (sql, params) => {
        statements += 1;
        return db.raw.first(sql, params);
      },
      run: (sql, params) => db.raw.run(sql, params),
    },
    dayRunsQuery(['diary_entries', 'mood_entries'], new Date(`${today}T10:00:00.000Z`), zone),
    { pieceDays: days, historyDays: days },
  );
  return { figures, statements };
}
const forgetKept = () => db.raw.run('DELETE FROM day_runs_kept');
/** One more record, beside those stored (whose ids are their place in the list). */
const storeOne = (type: string, id: string, createdAt: string) =>
  new SQLiteJsonRepository(type, db.client).upsert({ id, createdAt });

it('finds the clock changes of a zone to the millisecond', () => {
  const segments = offsetSegments(
    warsaw,
    Date.parse('2026-01-01T00:00:00.000Z'),
    Date.parse('2027-01-01T00:00:00.000Z'),
  );
  expect(segments).toEqual([
    { from: '2026-01-01T00:00:00.000Z', offsetMinutes: 60 },
    { from: '2026-03-29T01:00:00.000Z', offsetMinutes: 120 },
    { from: '2026-10-25T01:00:00.000Z', offsetMinutes: 60 },
  ]);
});

describe('runs of her local days, counted in SQL', () => {
  // Across the spring clock change (29 March 2026): 23:30 on the 29th and 00:30 on the 30th
  // are both 29 March in UTC; 00:15 on 2 April is 1 April in UTC. One diary, the rest moods.
  beforeEach(async () => {
    await store('diary_entries', ['2026-03-27T10:00:00.000Z']);
    await store('mood_entries', [
      '2026-03-28T10:00:00.000Z',
      '2026-03-29T21:30:00.000Z',
      '2026-03-29T22:30:00.000Z',
      '2026-03-30T10:00:00.000Z',
      '2026-04-01T22:15:00.000Z',
      '2026-04-03T09:00:00.000Z',
      '2026-04-10T09:00:00.000Z', // a clock set wrong once
    ]);
    await store('inspiration_items', ['2026-04-04T10:00:00.000Z']);
    // A row without a creation time, and one that is not JSON, count for nothing.
    await db.raw.run(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('x', 'mood_entries', '{nope', 'x', 'x')",
    );
  });

  it.each([
    ['2026-04-03', 2, 4, 2],
    ['2026-04-04', 2, 4, 2], // today not written yet: yesterday's run still counts
    ['2026-04-05', 0, 4, 2],
    ['2026-03-30', 4, 4, 4], // the April entries lie ahead
    ['2026-03-26', 0, 0, 0],
  ])('on %s the current run is %i, the longest %i, this month %i', async (today, current, longest, thisMonth) => {
    expect(await runs(today)).toEqual({ current, longest, thisMonth });
    // Cut into pieces at every place: the runs across the cuts are joined again, counted
    // afresh and from the days kept by that count.
    for (const days of [1, 2, 3, 5]) {
      await forgetKept();
      expect((await runsInPieces(today, days)).figures).toEqual({ current, longest, thisMonth });
      expect((await runsInPieces(today, days)).figures).toEqual({ current, longest, thisMonth });
    }
  });

  it('counts the same with a creation text that is no time among the oldest', async () => {
    await store('diary_entries', ['2026-03-2?', '2026-03-27T10:00:00.000Z']);
    expect((await runsInPieces('2026-04-04', 3)).figures).toEqual({ current: 2, longest: 4, thisMonth: 2 });
  });

  it('reads a piece a statement, from today back to the oldest day only, then only the newest days', async () => {
    // From 26 March (the day before the oldest time in UTC, for her zone) to 4 April: ten
    // days, four pieces of three (April's four days, then the six before); one statement
    // reads the kept row, one finds the oldest time.
    expect((await runsInPieces('2026-04-04', 3)).statements).toBe(2 + 4);
    // The days before April are kept: the kept row, and April's pieces.
    expect((await runsInPieces('2026-04-04', 3)).statements).toBe(1 + 2);
    expect((await runsInPieces('2026-04-05', 3)).statements).toBe(1 + 2);
  });

  // Each a write she can make, with the count it must give afterwards on 4 April.
  it.each([
    [
      'an older mood closes the gap of 31 March',
      () => storeOne('mood_entries', 'late', '2026-03-31T10:00:00.000Z'),
      2,
      5,
    ],
    [
      'the first day of the long run is deleted',
      () => db.raw.run("DELETE FROM app_records WHERE id = 'diary_entries-0'"),
      2,
      3,
    ],
    [
      'an older mood is moved to another day',
      () =>
        db.raw.run(
          "UPDATE app_records SET payload = json_set(payload, '$.createdAt', '2026-03-25T10:00:00.000Z') WHERE id = 'mood_entries-0'",
        ),
      2,
      2,
    ],
    [
      'a record becomes a mood',
      async () => {
        await storeOne('inspiration_items', 'moved', '2026-03-31T10:00:00.000Z');
        await db.raw.run("UPDATE app_records SET type = 'mood_entries' WHERE id = 'moved'");
      },
      2,
      5,
    ],
    [
      'everything is replaced (a backup restored)',
      () => db.client.replaceTypes(['mood_entries'], async () => {}),
      0,
      1,
    ],
  ])('counts again after a write the kept days do not hold: %s', async (_name, write, current, longest) => {
    const kept = await runsInPieces('2026-04-04', 3);
    expect(kept.figures.longest).toBe(4);
    await write();
    const after = (await runsInPieces('2026-04-04', 3)).figures;
    await forgetKept();
    expect(after).toEqual((await runsInPieces('2026-04-04', 3)).figures);
    expect(after).toMatchObject({ current, longest });
  });

  it('keeps the older days when only the text of an older record changes', async () => {
    await runsInPieces('2026-04-04', 3);
    await db.raw.run(
      "UPDATE app_records SET payload = json_set(payload, '$.note', 'later') WHERE id = 'mood_entries-0' AND type = 'mood_entries'",
    );
    expect(await runsInPieces('2026-04-04', 3)).toEqual({
      figures: { current: 2, longest: 4, thisMonth: 2 },
      statements: 1 + 2,
    });
  });

  it('does not keep a count read while an older record was written', async () => {
    let wrote = false;
    const figures = await countDayRunsIn(
      {
        first: (sql, params) => db.raw.first(sql, params),
        run: async (sql, params) => {
          // Just before the count keeps its summary, another write lands.
          if (sql.startsWith('UPDATE day_runs_kept') && !wrote) {
            wrote = true;
            await storeOne('mood_entries', 'late', '2026-03-31T10:00:00.000Z');
          }
          return db.raw.run(sql, params);
        },
      },
      query('2026-04-04', ['diary_entries', 'mood_entries']),
      { pieceDays: 3, historyDays: 3 },
    );
    expect(wrote).toBe(true);
    expect(figures.longest).toBe(4);
    expect((await runsInPieces('2026-04-04', 3)).figures.longest).toBe(5);
  });

  it('counts again in another zone, and when the clock was set back', async () => {
    // 10:00 on 31 March in Warsaw, 22:00 on the 30th in Honolulu.
    await storeOne('mood_entries', 'edge', '2026-03-31T08:00:00.000Z');
    expect((await runsInPieces('2026-04-04', 3)).figures.longest).toBe(5);
    // In Honolulu (UTC-10) the entries of late evening UTC fall on the day before.
    const honolulu = namedZone('Pacific/Honolulu');
    const there = (await runsInPieces('2026-04-04', 3, honolulu)).figures;
    await forgetKept();
    expect(there).toEqual((await runsInPieces('2026-04-04', 3, honolulu)).figures);
    expect(there).toEqual({ current: 0, longest: 4, thisMonth: 2 });
    await runsInPieces('2026-04-04', 3);
    expect((await runsInPieces('2026-03-30', 3)).figures).toEqual({ current: 4, longest: 4, thisMonth: 4 });
  });

  it('counts only the types asked for', async () => {
    expect(await runs('2026-04-04', ['diary_entries'])).toEqual({ current: 0, longest: 1, thisMonth: 0 });
    expect(await runs('2026-04-04', [])).toEqual({ current: 0, longest: 0, thisMonth: 0 });
  });
});

it.each([
  [['2028-02-28T12:00:00.000Z', '2028-02-29T12:00:00.000Z', '2028-03-01T12:00:00.000Z'], '2028-03-01', 3],
  [['2027-02-28T12:00:00.000Z', '2027-03-01T12:00:00.000Z'], '2027-03-01', 2],
  [[], '2027-03-01', 0],
])('runs through the end of February (%#)', async (times, today, run) => {
  await store('mood_entries', times);
  expect((await runs(today)).current).toBe(run);
});

it('reads a piece of days as one row from the creation index', async () => {
  const { sql, params } = dayRunsPieceSql(query('2026-04-04', ['mood_entries']), 20_500, 20_600);
  const plan = (await db.raw.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => row.detail);
  expect(plan.join('\n')).toContain('COVERING INDEX idx_app_records_type_record_created');
});

const piece = (firstDay: number, firstLength: number, lastDay: number, lastLength: number, longest: number) => ({
  longest,
  firstDay,
  firstLength,
  lastDay,
  lastLength,
  thisMonth: 1,
});

it.each([
  ['a gap between them', piece(1, 2, 5, 1, 2), piece(8, 1, 9, 2, 2), piece(1, 2, 9, 2, 2)],
  ['touching: the end runs join', piece(1, 1, 5, 2, 2), piece(6, 3, 12, 1, 3), piece(1, 1, 12, 1, 5)],
  ['touching, the older one a single run', piece(3, 3, 5, 3, 3), piece(6, 2, 9, 1, 2), piece(3, 5, 9, 1, 5)],
  ['touching, the newer one a single run', piece(1, 1, 5, 2, 2), piece(6, 4, 9, 4, 4), piece(1, 1, 9, 6, 6)],
  ['touching, both single runs', piece(4, 2, 5, 2, 2), piece(6, 1, 6, 1, 1), piece(4, 3, 6, 3, 3)],
  ['a longer run inside one of them', piece(1, 1, 20, 1, 9), piece(21, 1, 30, 1, 1), piece(1, 1, 30, 1, 9)],
])('joins two pieces: %s', (_name, older, newer, joined) => {
  expect(joinPieces(older, newer)).toEqual({ ...joined, thisMonth: 2 });
});

it.each([
  [
    'a summary',
    '{"longest":3,"firstDay":5,"firstLength":1,"lastDay":9,"lastLength":2,"thisMonth":4}',
    { longest: 3, firstDay: 5, firstLength: 1, lastDay: 9, lastLength: 2, thisMonth: 0 },
  ],
  [
    'no days',
    '{"longest":0,"firstDay":null,"firstLength":0,"lastDay":null,"lastLength":0}',
    { longest: 0, firstDay: null, firstLength: 0, lastDay: null, lastLength: 0, thisMonth: 0 },
  ],
  ['none kept', null, null],
  ['not JSON', '{"longest":', null],
  ['a list', '[1,2]', null],
  ['a day that is text', '{"longest":1,"firstDay":"5","firstLength":1,"lastDay":5,"lastLength":1}', null],
  ['a negative length', '{"longest":1,"firstDay":5,"firstLength":-1,"lastDay":5,"lastLength":1}', null],
])('reads a kept summary: %s', (_name, text, piece) => {
  expect(readKeptPiece(text)).toEqual(piece);
});
