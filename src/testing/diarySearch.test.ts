// The narrow search table beside the records: every way a record is written, changed, taken
// back or removed must leave it holding exactly the searchable rows, or a search shows a
// deleted entry, misses a saved one or shows one twice.
import { DiaryRepository } from '@/diary/DiaryRepository';
import type { DiaryEntry } from '@/diary/records';
import { createDatabaseClient, payloadQuerySql } from '@/storage/databaseClient';
import { restoreSnapshots, snapshotRecords } from '@/storage/recordSnapshot';
import { migrations } from '@/storage/schema';
import { normalizeSearchText } from '@/storage/searchText';
import { type JsonRecord, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';

import { makeDiaryEntry } from './factories/diary';
import { createTempDatabase, type TempDatabase } from './tempDatabase';

/**
 * Both are replaced before each test. The `steps` table below is built while the tests are being
 * collected, before any `beforeEach` runs, so its closures have to read these variables when
 * called and not hold an earlier value.
 */
let db: TempDatabase;
let diary: DiaryRepository;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  diary = new DiaryRepository(db.client);
});
afterEach(() => db.dispose());

/**
 * The padding keeps the strings equally wide, so text order is time order: `at(1)` is
 * `2026-04-01T10:00:00.000Z` and sorts before `at(9)`.
 */
const at = (day: number, hour = 10) =>
  `2026-04-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
/**
 * The day sets both times, and `fields` is spread last so that it wins: `{ updatedAt: at(6) }`
 * moves the update time and leaves the creation time alone.
 */
const entry = (id: string, text: string, day: number, fields: Partial<DiaryEntry> = {}) =>
  makeDiaryEntry({ id, text, createdAt: at(day), updatedAt: at(day), ...fields });

/**
 * The default repository is evaluated at each call, so it is the current test's. The ids keep the
 * order of the page, which lets callers check order as well as membership.
 */
const found = async (query: string, repository: SQLiteJsonRepository<JsonRecord> = diary) =>
  (await repository.listPage({ order: 'created', limit: 50, search: query })).records.map((record) => record.id);

/** The search table against the records it mirrors: both as (type, id, text), in one order. */
async function expectMirrored(raw = db.raw) {
  const mirror = await raw.all('SELECT type, id, text FROM record_search ORDER BY type, id');
  // A NULL `search_text` does not satisfy `<> ''` in SQL either, so rows still waiting for their
  // text are left out together with rows that have nothing to find.
  const records = await raw.all(
    "SELECT type, id, search_text AS text FROM app_records WHERE search_text <> '' ORDER BY type, id",
  );
  // Comparing whole ordered lists catches a missing row, a leftover row, a second copy and an
  // outdated text alike.
  expect(mirror).toEqual(records);
}

describe('what a diary search finds', () => {
  // Runs after the outer setup, so `diary` already exists. Creation days rise from `turtle` to
  // `plain`, and the expected lists below therefore run the other way.
  beforeEach(async () => {
    await diary.upsert(entry('turtle', 'Widziałam dziś ŻÓŁWIA w parku', 1, { tags: ['Spacer'] }));
    await diary.upsert(entry('school', 'Klasówka z matmy', 2, { tags: ['school', 'Przyjaciółki'] }));
    await diary.upsert(entry('beach', 'Byłam  na plaży z mamą', 3, { tags: [] }));
    await diary.upsert(entry('plain', 'zolw z plasteliny', 4, { tags: ['art'] }));
  });

  it.each([
    // Case and the Polish letters are folded both ways, newest first.
    ['zolw', ['plain', 'turtle']],
    ['ŻÓŁW', ['plain', 'turtle']],
    ['Żółwia', ['turtle']],
    // A part of a tag, and a tag typed with its Polish letters or without.
    ['sch', ['school']],
    ['przyjaciolki', ['school']],
    ['PRZYJACIÓŁ', ['school']],
    // Short queries: one letter (folded, so it finds every "l") and two; spaces around go.
    ['ł', ['plain', 'beach', 'school', 'turtle']],
    [' ka ', ['school']],
    ['ką', ['school']],
    // Words in a row, whatever the spaces she typed; never across the text and a tag.
    ['na   PLAZY', ['beach']],
    ['matmy school', []],
    ['parku spacer', []],
    ['kangur', []],
  ])('%j finds %j', async (query, expected) => {
    expect(await found(query)).toEqual(expected);
  });

  // All four entries contain an "l" once folded, so a limit of 3 must split them into pages of
  // three and one.
  it('reads the matches newest first a page at a time, each once', async () => {
    const first = await diary.listPage({ order: 'created', limit: 3, search: 'l' });
    // The type of `next` allows null, hence the fallback; with a fourth match waiting, a real
    // cursor is expected here.
    const second = await diary.listPage({ order: 'created', limit: 3, search: 'l', cursor: first.next ?? 0 });
    expect([first, second].map((page) => page.records.map((record) => record.id))).toEqual([
      ['plain', 'beach', 'school'],
      ['turtle'],
    ]);
    expect(second.next).toBeNull();
  });
});

// These notes share the database with the diary under their own type. The undated one is saved
// first, so its last place has to come from the missing time.
it('puts records without a creation time after every dated one, as the list does', async () => {
  const notes = new SQLiteJsonRepository<{ id: string; text: string; createdAt?: string }>(
    'notes',
    db.client,
    undefined,
    {
      searchText: (note) => [note.text],
    },
  );
  await notes.upsert({ id: 'undated', text: 'Żółw bez daty' });
  await notes.upsert({ id: 'old', text: 'Stary żółw', createdAt: at(1) });
  await notes.upsert({ id: 'new', text: 'Nowy żółw', createdAt: at(9) });
  const listed = await notes.listPage({ order: 'created', limit: 10 });
  // Searching and plain listing must agree on the order, so that typing a query does not rearrange
  // the records.
  expect(await found('zolw', notes)).toEqual(['new', 'old', 'undated']);
  expect(listed.records.map((note) => note.id)).toEqual(['new', 'old', 'undated']);
});

describe('every write keeps the search table', () => {
  // Each tuple holds a name, the write, and the ids expected per query afterwards. The writes
  // start from `a` (day 1, żółwik) and `b` (day 2, kot). Order follows creation, not update: after
  // the text edit `kot` gives `b`, `a`, although `a` was updated on day 5.
  const steps: [string, () => Promise<unknown>, Record<string, string[]>][] = [
    ['a save', () => diary.upsert(entry('c', 'Nowy żółwik', 3)), { zolwik: ['c', 'a'], kot: ['b'] }],
    [
      'an edit of the text',
      () => diary.update('a', { text: 'Tylko kot', updatedAt: at(5) }),
      { zolwik: [], kot: ['b', 'a'] },
    ],
    ['an edit of the tags', () => diary.update('b', { tags: ['Żółwik'] }), { zolwik: ['b', 'a'], kot: ['b'] }],
    ['a favourite', () => diary.toggleFavorite('a'), { zolwik: ['a'], kot: ['b'] }],
    ['a delete', () => diary.remove('a'), { zolwik: [], kot: ['b'] }],
    ['a wipe', () => diary.clear(), { zolwik: [], kot: [] }],
    [
      'an import in one transaction',
      () =>
        db.client.transaction(async (tx) => {
          // Binds the repository to the open transaction, so that the wipe and the inserts succeed
          // or fail together.
          const into = diary.inTransaction(tx);
          await into.clear();
          await into.upsertMany([entry('x', 'Importowany żółwik', 7), entry('y', 'Importowany kot', 8)]);
        }),
      { zolwik: ['x'], kot: ['y'] },
    ],
    [
      'a restore that rewrites every type',
      () =>
        db.client.replaceTypes([diary.type], (tx) =>
          diary.inTransaction(tx).upsertMany([entry('x', 'Przywrócony żółwik', 7), entry('y', 'Przywrócony kot', 8)]),
        ),
      { zolwik: ['x'], kot: ['y'] },
    ],
    [
      'a restore of the diary beside another kind of record',
      async () => {
        const notes = new SQLiteJsonRepository<{ id: string; text: string }>('notes', db.client, undefined, {
          searchText: (note) => [note.text],
        });
        // Saved before the restore, which names only the diary type; this row and its search text
        // must survive it.
        await notes.upsert({ id: 'n', text: 'Notatka o żółwiku' });
        await db.client.replaceTypes([diary.type], (tx) =>
          diary.inTransaction(tx).upsertMany([entry('x', 'Przywrócony kot', 7)]),
        );
        // Checked inside the step because the shared checks search only the diary, where `zolwik`
        // must find nothing.
        expect(await found('zolwik', notes)).toEqual(['n']);
      },
      { zolwik: [], kot: ['x'] },
    ],
    [
      'a transaction that fails',
      () =>
        db.client
          .transaction(async (tx) => {
            // A removal and an insert both run before the failure, so the rollback has to bring
            // back the search row of `a` and drop that of `z`.
            await diary.inTransaction(tx).remove('a');
            await diary.inTransaction(tx).upsert(entry('z', 'Żółwik z błędem', 9));
            // The rejection is swallowed by the `catch` below, which lets the test go on to
            // compare the tables.
            throw new Error('przerwane');
          })
          .catch(() => {}),
      { zolwik: ['a'], kot: ['b'] },
    ],
  ];

  it.each(steps)('after %s', async (_name, step, expected) => {
    await diary.upsert(entry('a', 'Mój żółwik', 1));
    await diary.upsert(entry('b', 'Mój kot', 2));
    await step();
    // Compared before the shared searches, because a search may itself fill in rows, and this
    // check should see the table as the write left it.
    await expectMirrored();
    for (const [query, ids] of Object.entries(expected)) expect(await found(query)).toEqual(ids);
  });

  it('puts an undone delete and an undone edit back into the search', async () => {
    await diary.upsert(entry('a', 'Mój żółwik', 1));
    // Must be taken while the record still exists; restoring it is what undoes the delete.
    const beforeDelete = await snapshotRecords(db.client, [{ type: diary.type, id: 'a' }]);
    await diary.remove('a');
    // Shows that the delete reached the search table; otherwise the check after the restore would
    // prove nothing.
    expect(await found('zolwik')).toEqual([]);
    await restoreSnapshots(db.client, beforeDelete);
    expect(await found('zolwik')).toEqual(['a']);

    const beforeEdit = await snapshotRecords(db.client, [{ type: diary.type, id: 'a' }]);
    await diary.update('a', { text: 'Mój kot', updatedAt: at(2) });
    await restoreSnapshots(db.client, beforeEdit);
    // The text from the undone edit must be gone too, not merely joined by the old one.
    expect(await found('kot')).toEqual([]);
    expect(await found('zolwik')).toEqual(['a']);
    await expectMirrored();
  });

  it('finds a row written without its search text once the diary is searched', async () => {
    // Goes around the repository and leaves out `search_text`, so nothing has prepared this row
    // for searching.
    await db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
      'raw',
      diary.type,
      JSON.stringify(entry('raw', 'Żółwik z zewnątrz', 4)),
      at(4),
      at(4),
    ]);
    // The search has to fill the missing text before it matches. The mirror check alone could not
    // show this, since it skips unfilled rows on both sides.
    expect(await found('zolwik')).toEqual(['raw']);
    await expectMirrored();
  });

  it('keeps out rows with nothing to find and shows no record twice after its time changed', async () => {
    // The payload is not valid JSON and the row has no words to search, so it must not get into
    // the search table.
    await db.raw.run(
      'INSERT INTO app_records (id, type, payload, created_at, updated_at, search_text) VALUES (?, ?, ?, ?, ?, ?)',
      ['broken', diary.type, '{not json', at(1), at(1), ''],
    );
    await diary.upsert(entry('moved', 'Żółwik', 1));
    // Saving the same id again moves its creation from day 1 to day 6. The search row for the old
    // time has to go, or the entry would be listed twice.
    await diary.upsert(entry('moved', 'Żółwik', 6, { updatedAt: at(6) }));
    expect(await db.raw.all('SELECT id FROM record_search')).toEqual([{ id: 'moved' }]);
    expect(await found('zolwik')).toEqual(['moved']);
  });
});

describe('a journal from before the search table', () => {
  it('builds it from the stored texts, and the rows still unfilled follow on the first search', async () => {
    const old = createTempDatabase();
    try {
      // `initialize` is not called yet, so the bookkeeping table is made by hand for the older
      // migrations to be recorded in.
      await old.raw.exec('CREATE TABLE schema_migrations (id TEXT PRIMARY KEY NOT NULL, applied_at TEXT NOT NULL);');
      // Ids are compared as text, which works while they are zero-padded: `005` is below `006`.
      // What is skipped here is left for `initialize` to run.
      for (const migration of migrations.filter((step) => step.id < '006')) {
        if (migration.sql) await old.raw.exec(migration.sql);
        if (migration.apply) await migration.apply(old.raw);
        // Recording the id marks the migration as applied, so that `initialize` goes on from there
        // instead of repeating it.
        await old.raw.run('INSERT INTO schema_migrations VALUES (?, ?)', [migration.id, 'x']);
      }
      // The last item is the stored search text; null marks a row that was never filled.
      const rows: [string, string, string | null][] = [
        ['filled', 'Mój żółwik', normalizeSearchText('Mój żółwik')],
        ['unfilled', 'Drugi żółwik', null],
        ['other', 'Kot', normalizeSearchText('Kot')],
      ];
      for (const [index, [id, text, searchText]] of rows.entries()) {
        const payload = JSON.stringify(entry(id, text, index + 1));
        await old.raw.run(
          'INSERT INTO app_records (id, type, payload, created_at, updated_at, search_text) VALUES (?, ?, ?, ?, ?, ?)',
          [id, 'diary_entries', payload, at(index + 1), at(index + 1), searchText],
        );
      }
      const client = createDatabaseClient(async () => old.raw);
      await client.initialize();
      // The migration copies only texts already stored, so `unfilled` is still absent at this
      // point.
      expect(await old.raw.all('SELECT id FROM record_search ORDER BY id')).toEqual([
        { id: 'filled' },
        { id: 'other' },
      ]);
      // The first search fills the remaining row. It was created on day 2 and `filled` on day 1,
      // hence the order.
      expect(await found('zolwik', new DiaryRepository(client))).toEqual(['unfilled', 'filled']);
      await expectMirrored(old.raw);
    } finally {
      // The shared `afterEach` disposes only `db`, so this second database must be released here,
      // even when a check fails.
      old.dispose();
    }
  });
});

describe('the query', () => {
  // Without `order`, the last case reads by update time and so needs a different index from the
  // first two.
  it.each([
    ['a search newest first', { order: 'created' as const, search: 'zolw', limit: 20 }, 'SEARCH s USING PRIMARY KEY'],
    [
      'the next page',
      { order: 'created' as const, search: 'zolw', limit: 20, offset: 20 },
      'SEARCH s USING PRIMARY KEY',
    ],
    ['a search by update time', { search: 'zolw', limit: 20 }, 'idx_app_records_type_updated_at'],
  ])('%s reads in index order, without sorting', async (_name, query, index) => {
    const { sql, params } = payloadQuerySql(diary.type, query);
    // SQLite describes the plan without running the query. The details may span several rows,
    // which is why they are joined before matching.
    const plan = (await db.raw.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => row.detail);
    expect(plan.join(' ')).toContain(index);
    // SQLite reports a separate sorting step as a temporary B-tree; its absence means the index
    // already delivers the rows in order.
    expect(plan.join(' ')).not.toContain('TEMP B-TREE');
  });
});
