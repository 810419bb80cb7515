/*
 * Exercises bulk writes against a real temporary database: replacing whole types in one go, and
 * upserting many rows in batches. Most checks write through a client and then read the tables with
 * plain SQL, so rows, kept counts, schema and search table are compared with what the database
 * itself holds. The last group puts a slowed, counting driver under a second client on the same
 * file, to see how many batches are sent at once and what a failed one leaves behind.
 */
import { openNodeDatabase } from '@/platform/database/index.node';
import type { SqlDriver } from '@/platform/database/types';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { type AppRecord, createDatabaseClient, UPSERT_BATCH_ROWS } from './databaseClient';
import { RecordChanges } from './recordChanges';
import { REFILL_SEARCH_SQL } from './schema';
import { registerSearchText, searchTextOf } from './searchText';
import { SQLiteJsonRepository } from './SQLiteJsonRepository';

let db: TempDatabase;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
});
afterEach(() => db.dispose());

/**
 * The payload's `createdAt` follows the length of the id and differs from the row's own time: `a`
 * gives 1 % 9 + 1 = 2, so 2026-03-02. The remainder keeps the day between 1 and 9, which fits the
 * single digit after the 0.
 */
const row = (type: string, id: string, text = id, searchText: string | null = null): AppRecord => ({
  id,
  type,
  payload: JSON.stringify({ id, text, createdAt: `2026-03-0${(id.length % 9) + 1}T10:00:00.000Z` }),
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  searchText,
});

/**
 * Ids are the prefix and an index, so two fills of one type overlap unless they are given
 * different prefixes.
 */
const rowsOf = (type: string, count: number, prefix = type) =>
  Array.from({ length: count }, (_, index) => row(type, `${prefix}-${index}`));

/** What the database holds: every row, the kept counts against real ones, and the schema's objects. */
async function stateOf(raw: SqlDriver) {
  const rows = await raw.all<{ type: string; id: string; payload: string }>(
    'SELECT type, id, payload FROM app_records ORDER BY type, id',
  );
  // A type without rows has no group in the `COUNT(*)` query below, so a kept count of 0 is left
  // out here to make the two lists comparable.
  const kept = await raw.all<{ type: string; n: number }>(
    'SELECT type, n FROM record_counts WHERE n <> 0 ORDER BY type',
  );
  const real = await raw.all<{ type: string; n: number }>(
    'SELECT type, COUNT(*) AS n FROM app_records GROUP BY type ORDER BY type',
  );
  // The `sql` text is read along with the name, so an index or trigger that came back under its
  // old name with another definition still shows as a difference. SQLite's own `sqlite_` objects
  // are left out.
  const schema = await raw.all<{ type: string; name: string; sql: string | null }>(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  return { rows, kept, real, schema };
}

/**
 * Seeded ids start with `old-`, so none of them equals a replacement's id such as `diary-0`; an
 * old row left behind shows up as one row too many instead of being overwritten.
 */
async function seed(counts: Record<string, number>) {
  for (const [type, count] of Object.entries(counts)) await db.client.upsertRecords(rowsOf(type, count, `old-${type}`));
}

describe('replaceTypes', () => {
  it.each<{ name: string; stored: Record<string, number>; replaced: Record<string, number> }>([
    {
      name: 'every stored type, with batches over the statement limit',
      stored: { diary: 3, mood: 2 },
      replaced: { diary: UPSERT_BATCH_ROWS * 3 + 11, mood: 1 },
    },
    {
      name: 'some of the types: the others keep their rows',
      stored: { diary: 3, mood: 2, tags: 4 },
      replaced: { mood: 5 },
    },
    { name: 'a type that was never stored', stored: { diary: 2 }, replaced: { notes: 3 } },
    { name: 'an empty database', stored: {}, replaced: { diary: 2, mood: 0 } },
    {
      name: 'types emptied by a replacement with nothing',
      stored: { diary: 4, mood: 1 },
      replaced: { diary: 0, mood: 0 },
    },
  ])('replaces $name; counts, indexes and triggers are as before', async ({ stored, replaced }) => {
    await seed(stored);
    const before = await stateOf(db.raw);
    await db.client.replaceTypes(Object.keys(replaced), async (tx) => {
      for (const [type, count] of Object.entries(replaced)) await tx.upsertRecords(rowsOf(type, count));
    });
    const after = await stateOf(db.raw);

    // The expected rows are the stored ones of types not named, plus the new ones. The sort
    // compares texts as the query's ORDER BY does, so `diary-10` comes before `diary-2` in both
    // lists.
    const expected = [
      ...before.rows.filter((stored) => !(stored.type in replaced)),
      ...Object.entries(replaced).flatMap(([type, count]) =>
        rowsOf(type, count).map(({ id, payload }) => ({ type, id, payload })),
      ),
    ].sort((a, b) => (a.type === b.type ? (a.id < b.id ? -1 : 1) : a.type < b.type ? -1 : 1));
    expect(after.rows).toEqual(expected);
    expect(after.kept).toEqual(after.real);
    expect(after.schema).toEqual(before.schema);

    // The counts are kept up again by the database afterwards.
    await db.client.upsertRecord(row('diary', 'later'));
    // Only some cases have stored a `mood-0`. There the kept count has to drop by one; in the
    // others the delete finds no row and must leave the counts alone.
    await db.client.deleteRecord('mood', 'mood-0');
    const later = await stateOf(db.raw);
    expect(later.kept).toEqual(later.real);
  });

  it('keeps the last of rows sharing an id, counted once', async () => {
    await seed({ diary: 2 });
    await db.client.replaceTypes(['diary'], async (tx) => {
      await tx.upsertRecords([row('diary', 'a', 'first'), row('diary', 'b')]);
      // `second` and `third` stand at the two ends of a list of `UPSERT_BATCH_ROWS` + 2 rows, too
      // far apart for one batch. The last text must therefore win across batches as well as over
      // the earlier call. Distinct ids are `a`, `b` and the `x` rows, hence the count of
      // `UPSERT_BATCH_ROWS` + 2.
      await tx.upsertRecords([
        row('diary', 'a', 'second'),
        ...rowsOf('diary', UPSERT_BATCH_ROWS, 'x'),
        row('diary', 'a', 'third'),
      ]);
    });
    const payload = await db.raw.first<{ payload: string }>("SELECT payload FROM app_records WHERE id = 'a'");
    expect(JSON.parse(payload?.payload ?? '{}').text).toBe('third');
    expect(await db.client.countRecords('diary')).toBe(UPSERT_BATCH_ROWS + 2);
  });

  it.each([
    { name: 'after some batches were written', failAfter: 2 },
    { name: 'before any was written', failAfter: 0 },
  ])('leaves everything as it was when the fill fails $name', async ({ failAfter }) => {
    await seed({ diary: 5, mood: 3 });
    const before = await stateOf(db.raw);
    // Read after the seed, whose own writes have moved the versions already.
    const versions = db.changes.versionOf(['diary', 'mood']);
    await expect(
      db.client.replaceTypes(['diary', 'mood'], async (tx) => {
        // Each round has its own prefix, so two rounds write 400 separate rows that the failure
        // has to take back. With `failAfter` 0 the loop is skipped and the fill throws at once.
        for (let batch = 0; batch < failAfter; batch += 1) await tx.upsertRecords(rowsOf('diary', 200, `new-${batch}`));
        throw new Error('disk I/O error');
      }),
    ).rejects.toThrow('disk I/O error');
    expect(await stateOf(db.raw)).toEqual(before);
    expect(db.changes.versionOf(['diary', 'mood'])).toBe(versions);
    // The connection is free and whole: the next write counts as before.
    await db.client.upsertRecord(row('mood', 'next'));
    // The three seeded moods and `next`.
    expect(await db.client.countRecords('mood')).toBe(4);
  });

  it('is undone with the transaction it joins, and tells of its types only on commit', async () => {
    await seed({ diary: 2 });
    const before = await stateOf(db.raw);
    await expect(
      db.client.transaction(async (tx) => {
        // Inside the transaction the count already shows the 7 new rows without the 2 old ones.
        // The throw after it comes when the replacement itself has succeeded, so only the outer
        // rollback can bring the old rows back.
        await tx.replaceTypes(['diary'], (inner) => inner.upsertRecords(rowsOf('diary', 7, 'new')));
        expect(await tx.countRecords('diary')).toBe(7);
        throw new Error('later step failed');
      }),
    ).rejects.toThrow('later step failed');
    expect(await stateOf(db.raw)).toEqual(before);

    const version = db.changes.version('diary');
    await db.client.transaction((tx) => tx.replaceTypes(['diary'], (inner) => inner.upsertRecords(rowsOf('diary', 3))));
    expect(db.changes.version('diary')).toBeGreaterThan(version);
    expect(await db.client.countRecords('diary')).toBe(3);
  });

  it('writes the search column as a plain upsert does, and a search finds only the new rows', async () => {
    registerSearchText('replaced_notes', (record) => [record.text]);
    // The old note also contains `żółw`, so the search at the end would return it too if its entry
    // had outlived the replacement.
    const notes = new SQLiteJsonRepository<{ id: string; text: string }>('replaced_notes', db.client);
    await notes.upsertMany([{ id: 'old', text: 'Stary żółw' }]);
    await db.client.replaceTypes(['replaced_notes'], (tx) =>
      notes.inTransaction(tx).upsertMany([
        { id: 'a', text: 'Żółw w ogrodzie' },
        { id: 'b', text: 'Deszcz' },
      ]),
    );
    // The text of `a` is compared with what `searchTextOf` gives, while `deszcz` is written out,
    // so the lower case is checked without relying on that function.
    const stored = await db.raw.all<{ id: string; search_text: string }>(
      "SELECT id, search_text FROM app_records WHERE type = 'replaced_notes' ORDER BY id",
    );
    expect(stored).toEqual([
      { id: 'a', search_text: searchTextOf('replaced_notes', { text: 'Żółw w ogrodzie' }) },
      { id: 'b', search_text: 'deszcz' },
    ]);
    const found = await notes.listPage({ search: 'zolw', limit: 10 });
    expect(found.records.map((record) => record.id)).toEqual(['a']);
  });

  it('leaves rows without a search text findable by the fill that completes them', async () => {
    // `a` has a null search text and `b` has one, so only `a` may be listed as still to be filled.
    await db.client.replaceTypes(['diary'], (tx) => tx.upsertRecords([row('diary', 'a'), row('diary', 'b', 'b', 'b')]));
    expect(await db.client.listRowsWithoutSearchText('diary', 10)).toEqual([
      { id: 'a', payload: row('diary', 'a').payload },
    ]);
  });
});

describe('upsertRecords', () => {
  it.each([
    ['Polish letters and emoji', 'Zażółć gęślą jaźń 🌸💖👩‍👩‍👧'],
    ['quotes and backslashes', 'she said "tak" \\ and \\"no\\"'],
    ['line breaks, tabs and control characters', 'one\ntwo\r\nthree\tfour\u0001five\u2028six'],
    ['a text that looks like JSON', '{"id":"x","payload":[1,2]}'],
    ['an empty text', ''],
    ['a long text', 'herbata '.repeat(20000)],
  ])('stores %s exactly as given', async (_name, text) => {
    // The odd text goes into the id, the payload, the update time and the search text at once. The
    // slices count UTF-16 units: in the emoji case 20 units end right after the first flower and
    // 30 take the whole text, so no surrogate pair is cut in half, which could not be stored and
    // read back unchanged.
    const given: AppRecord = {
      id: `id ${text.slice(0, 20)}`,
      type: 'notes',
      payload: JSON.stringify({ id: 'x', text }),
      createdAt: '2026-03-01T10:00:00.000Z',
      updatedAt: text.slice(0, 30),
      searchText: text,
    };
    // An ordinary row on each side puts the odd one in the middle of the list instead of writing
    // it alone.
    await db.client.upsertRecords([row('notes', 'before'), given, row('notes', 'after')]);
    const stored = await db.raw.first<Record<string, string>>(
      'SELECT id, type, payload, created_at, updated_at, search_text FROM app_records WHERE type = ? AND id = ?',
      ['notes', given.id],
    );
    expect(stored).toEqual({
      id: given.id,
      type: 'notes',
      payload: given.payload,
      created_at: given.createdAt,
      updated_at: given.updatedAt,
      search_text: text,
    });
  });

  it('updates a stored row in place: its creation time stays, the rest is the new one', async () => {
    await db.client.upsertRecords([{ ...row('notes', 'a', 'first', 'first'), createdAt: '2020-01-01T00:00:00.000Z' }]);
    // This row brings a later creation time and a null search text. The stored 2020 time has to
    // stay, while the null replaces `first` and does not count as "keep what is there".
    await db.client.upsertRecords([{ ...row('notes', 'a', 'second', null), updatedAt: '2026-04-01T00:00:00.000Z' }]);
    expect(
      await db.raw.all('SELECT created_at, updated_at, search_text, payload FROM app_records WHERE id = ?', ['a']),
    ).toEqual([
      {
        created_at: '2020-01-01T00:00:00.000Z',
        updated_at: '2026-04-01T00:00:00.000Z',
        search_text: null,
        payload: row('notes', 'a', 'second').payload,
      },
    ]);
    expect(await db.client.countRecords('notes')).toBe(1);
  });
});

describe('upsertRecords of many rows', () => {
  // With two types, neighbours never share one: 25 rows alternate into 13 diaries and 12 moods,
  // the hardest order for batches that group rows by type.
  const mixed = (types: string[], count: number) =>
    Array.from({ length: count }, (_, index) => row(types[index % types.length], `m-${index}`));
  // The rows of a type stand together here, and with `UPSERT_BATCH_ROWS` + 1 of each, no type fits
  // into a single batch.
  const runs = (types: string[], each: number) => types.flatMap((type) => rowsOf(type, each));

  it.each([
    { name: 'one type over the statement limit', given: () => rowsOf('diary', UPSERT_BATCH_ROWS * 2 + 3) },
    { name: 'two types taking turns row by row', given: () => mixed(['diary', 'mood'], 25) },
    { name: 'runs of three types, one over the limit', given: () => runs(['a', 'b', 'c'], UPSERT_BATCH_ROWS + 1) },
  ])('stores $name each under its own type, telling what is written as it goes', async ({ given }) => {
    const rows = given();
    const told: number[] = [];
    // The callback gets the size of what was just written, not a running total: the sizes must add
    // up to the number of rows, and none may exceed the batch limit.
    await db.client.upsertRecords(rows, (count) => told.push(count));
    const stored = await db.raw.all<{ type: string; id: string; payload: string }>(
      'SELECT type, id, payload FROM app_records ORDER BY type, id',
    );
    const expected = rows
      .map(({ type, id, payload }) => ({ type, id, payload }))
      .sort((a, b) => (a.type === b.type ? (a.id < b.id ? -1 : 1) : a.type < b.type ? -1 : 1));
    expect(stored).toEqual(expected);
    expect(told.reduce((sum, count) => sum + count, 0)).toBe(rows.length);
    expect(Math.max(...told)).toBeLessThanOrEqual(UPSERT_BATCH_ROWS);
  });
});

it('a replacement fills the search table as the row by row writes do', async () => {
  // `createdAt` goes into the payload only and may be of the wrong type; `JSON.stringify` drops
  // the field when it is undefined. The update day is the length of the id, so `ccc` gets
  // 2026-03-03.
  const searched = (type: string, id: string, createdAt: unknown, text: string): AppRecord => ({
    ...row(type, id),
    payload: JSON.stringify({ id, text, createdAt }),
    updatedAt: `2026-03-0${id.length}T10:00:00.000Z`,
    searchText: text,
  });
  // `a` and `b` share both times and differ by id alone. The numeric and absent times, the payload
  // without its closing brace and the array are there to show that both ways of writing agree on
  // records without a usable creation time.
  const rows = [
    searched('diary', 'b', '2026-02-01T10:00:00.000Z', 'herbata'),
    searched('diary', 'a', '2026-02-01T10:00:00.000Z', 'kot'),
    searched('diary', 'ccc', 42, 'bez daty'),
    searched('diary', 'dd', undefined, 'tez bez daty'),
    searched('mood', 'e', '2025-12-31T23:00:00.000Z', 'spokoj'),
    searched('mood', 'f', '2026-01-01T00:00:00.000Z', ''),
    { ...searched('mood', 'gg', undefined, 'zepsuty'), payload: '{"createdAt": "2026-01-02T00:00:00.000Z"' },
    { ...searched('mood', 'h', undefined, 'tablica'), payload: '[1, 2]' },
  ];
  const searchTable = () =>
    db.raw.all('SELECT type, created, updated, id, text FROM record_search ORDER BY type, created, updated, id');
  for (const one of rows) await db.client.upsertRecord(one);
  const rowByRow = await searchTable();
  // The same rows go in backwards, so equal tables also mean that the order of writing leaves no
  // trace. Eight rows are given and seven entries expected, both ways.
  await db.client.replaceTypes(['diary', 'mood'], (tx) => tx.upsertRecords([...rows].reverse()));
  expect(await searchTable()).toEqual(rowByRow);
  expect(rowByRow).toHaveLength(7);
});

it('refills the search table in the creation index order, its times read from the index', async () => {
  // Cuts off what stands before the first `SELECT`, so the reading half of the statement can be
  // explained alone.
  const select = REFILL_SEARCH_SQL.slice(REFILL_SEARCH_SQL.indexOf('SELECT'));
  const plan = await db.raw.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${select}`);
  const details = plan.map((step) => step.detail).join('\n');
  expect(details).toContain('idx_app_records_type_record_created');
  // SQLite names a temporary B-tree in the plan when it has to sort rows itself; its absence means
  // the index already delivers them in order.
  expect(details).not.toContain('TEMP B-TREE');
  // Plain `EXPLAIN` lists the statement's bytecode, where a call to an SQL function appears as a
  // `Function` step with the function in `p4`. An empty list shows that no such function is run on
  // a row to get its time.
  const program = await db.raw.all<{ opcode: string; p4: string | null }>(`EXPLAIN ${select}`);
  expect(program.filter((op) => op.opcode.startsWith('Function')).map((op) => op.p4)).toEqual([]);
});

describe('batches of a rewrite on a connection that runs requests in the order sent', () => {
  /**
   * The node connection behind a queue that answers each run a moment later, in the order
   * sent, as the web's database worker does; it counts the runs waiting at once and fails the
   * run numbered `failing`.
   */
  function workerLike(inner: SqlDriver, runsInOrderSent: boolean, failing = 0) {
    // Runs are numbered from 1, so the default `failing` of 0 fails none.
    const seen = { waiting: 0, most: 0, runs: 0 };
    let queue: Promise<unknown> = Promise.resolve();
    const driver: SqlDriver = {
      ...inner,
      runsInOrderSent,
      prepare: async (sql) => {
        const statement = await inner.prepare(sql);
        return {
          run: (params) => {
            // Counted as soon as the run is sent, before the queue reaches it, so a caller that
            // sends a second batch without awaiting the first raises `most` to 2.
            seen.waiting += 1;
            seen.most = Math.max(seen.most, seen.waiting);
            const number = (seen.runs += 1);
            const answer = queue.then(async () => {
              await new Promise((resolve) => setTimeout(resolve, 2));
              seen.waiting -= 1;
              if (number === failing) throw new Error('disk I/O error');
              await statement.run(params);
            });
            // The queue goes on from a copy with the failure swallowed, while the caller gets the
            // rejecting promise. Without the catch, one failed run would reject the runs after it
            // and they would not reach the database.
            queue = answer.catch(() => {});
            return answer;
          },
          finalize: () => statement.finalize(),
        };
      },
    };
    return { driver, seen };
  }

  // This client has its own connection to the file of `db`, so reads through `db.raw` see what was
  // committed, from outside. It must be initialized separately.
  const clientOver = (runsInOrderSent: boolean, failing = 0) => {
    const queued = workerLike(openNodeDatabase(db.file), runsInOrderSent, failing);
    return { client: createDatabaseClient(async () => queued.driver, new RecordChanges()), seen: queued.seen };
  };
  // Five batches, and a row of the first written again by the last: the later one stays.
  const rows = () => [...rowsOf('diary', UPSERT_BATCH_ROWS * 4 + 7), row('diary', 'diary-3', 'znowu')];

  it.each([
    { name: 'a second batch waits in its queue', runsInOrderSent: true, most: 2 },
    { name: 'a batch is sent only after the one before', runsInOrderSent: false, most: 1 },
  ])('in a transaction, when it does, $name; every row is stored in order', async ({ runsInOrderSent, most }) => {
    const { client, seen } = clientOver(runsInOrderSent);
    await client.initialize();
    await client.replaceTypes(['diary'], (tx) => tx.upsertRecords(rows()));
    expect(seen.most).toBe(most);
    const stored = await db.raw.all<{ n: number }>("SELECT COUNT(*) AS n FROM app_records WHERE type = 'diary'");
    // The list holds one row more than this, because `diary-3` is in it twice.
    expect(stored).toEqual([{ n: UPSERT_BATCH_ROWS * 4 + 7 }]);
    const again = await db.raw.first<{ payload: string }>("SELECT payload FROM app_records WHERE id = 'diary-3'");
    expect(JSON.parse(again!.payload).text).toBe('znowu');
  });

  it('outside a transaction sends one batch at a time, so a failure leaves no batch after it', async () => {
    // The third batch fails. Without a transaction around them the first two are already stored
    // for good, which gives `UPSERT_BATCH_ROWS` * 2 rows; a fourth sent early would have been
    // added to them.
    const { client, seen } = clientOver(true, 3);
    await client.initialize();
    await expect(client.upsertRecords(rows())).rejects.toThrow('disk I/O error');
    expect(seen.most).toBe(1);
    const stored = await db.raw.all<{ n: number }>("SELECT COUNT(*) AS n FROM app_records WHERE type = 'diary'");
    expect(stored).toEqual([{ n: UPSERT_BATCH_ROWS * 2 }]);
  });

  it('a failed batch with one more sent after it fails the rewrite, and the old rows stay', async () => {
    await seed({ diary: 3 });
    const before = await stateOf(db.raw);
    // The second batch fails while the third may already be in the queue. Since the queue carries
    // on after a failure, that third batch can still write, and its rows have to be rolled back
    // too.
    const { client } = clientOver(true, 2);
    await client.initialize();
    // Collects promises that reject with nobody listening: the caller hears of one failure, and a
    // batch sent alongside must not leave a rejection of its own unheard.
    const rejections: unknown[] = [];
    const unhandled = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', unhandled);
    try {
      await expect(client.replaceTypes(['diary'], (tx) => tx.upsertRecords(rows()))).rejects.toThrow('disk I/O error');
      // Node reports an unhandled rejection only after the current work is done, and each queued
      // run takes about 2 ms, so 20 ms leave time for a late one before the listener is removed.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(rejections).toEqual([]);
    expect(await stateOf(db.raw)).toEqual(before);
  });
});
