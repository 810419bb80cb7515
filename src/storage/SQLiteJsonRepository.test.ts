/*
 * Runs the JSON record store against a real temporary SQLite file and checks both what callers get
 * back and what lies in the table. Writes mostly go in through SQLiteJsonRepository or the
 * database client, while db.raw reads the rows back, plants payloads the repository would not
 * write, and asks SQLite for query plans. A new database is made and initialized before each test,
 * and queries need that step to have run. Where paging, ranges or batches are tested, the expected
 * list usually comes from a simpler full read of the same data, so the quick path is held to the
 * slow one.
 */
import { storedRecordsOf } from '@/platform/compression/storedList';
import { openNodeDatabase } from '@/platform/database/index.node';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { createDatabaseClient, payloadQuerySql, UPSERT_BATCH_ROWS } from './databaseClient';
import { migrations, RANKED_RECORD_TYPES } from './schema';
import { type JsonRecord, type ListOptions, SQLiteJsonRepository } from './SQLiteJsonRepository';

/**
 * Every field beyond the id is optional, so a test can store a bare record. `count` allows a text
 * as well as a number so the filter tests can show that 1 and '1' are kept apart.
 */
interface Note extends JsonRecord {
  text?: string;
  isArchived?: boolean;
  count?: number | string;
  tags?: string[];
}

/**
 * Both variables are replaced before each test, so nothing stored by one test is seen by the next.
 * Tests needing an uninitialized or older database make their own and dispose of it in a finally
 * block.
 */
let db: TempDatabase;
let notes: SQLiteJsonRepository<Note>;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  notes = new SQLiteJsonRepository<Note>('notes', db.client);
});
afterEach(() => db.dispose());

/**
 * Reads the columns and the payload text directly, past the repository's parsing and guard, so
 * damaged rows show up too. The order by id makes positions such as stored[0] and whole-list
 * comparisons dependable.
 */
const rows = (type = 'notes') =>
  db.raw.all<{ id: string; payload: string; created_at: string; updated_at: string }>(
    'SELECT id, payload, created_at, updated_at FROM app_records WHERE type = ? ORDER BY id',
    [type],
  );

describe('initialize', () => {
  it('creates both tables and the indexes once, and a second run changes nothing', async () => {
    await notes.upsert({ id: 'a', text: 'kept', createdAt: '2026-06-01T10:00:00.000Z' });
    // A repeated call on one client does no further work once it has succeeded, as the start-up
    // tests show. It is therefore the restarted client below that meets a file with its migrations
    // already applied.
    await db.client.initialize();
    // A second client on the same file is a restart of the app.
    const restarted = createDatabaseClient(async () => openNodeDatabase(db.file));
    await restarted.initialize();
    // The comparison is exact in length and order, so a step recorded twice fails it, and a newly
    // added migration has to be added to this list and to the one in the next test.
    const migrationRows = await db.raw.all('SELECT id FROM schema_migrations');
    expect(migrationRows).toEqual([
      { id: '001_app_records' },
      { id: '002_paged_lists' },
      { id: '003_search_text' },
      { id: '004_ranked_lists' },
      { id: '005_record_counts' },
      { id: '006_record_search' },
      { id: '007_day_runs_kept' },
      { id: '008_ranked_types_score_index' },
    ]);
    // The name pattern keeps out the automatic indexes SQLite makes for primary keys, whose names
    // start with sqlite_autoindex.
    const indexes = await db.raw.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'app_records' AND name LIKE 'idx_%' ORDER BY name",
    );
    expect(indexes.map((row) => row.name)).toEqual([
      'idx_app_records_search_missing',
      'idx_app_records_type_record_created',
      'idx_app_records_type_record_score',
      'idx_app_records_type_updated_at',
    ]);
    expect(await new SQLiteJsonRepository<Note>('notes', restarted).getById('a')).toEqual({
      id: 'a',
      text: 'kept',
      createdAt: '2026-06-01T10:00:00.000Z',
    });
  });

  // The three calls start before any of them has finished, so they must share one preparation.
  // Separate runs would compete to create the same tables and to record the same migration ids.
  it('prepares a new database once when the start-up loads call it side by side', async () => {
    const fresh = createTempDatabase();
    try {
      await expect(
        Promise.all([fresh.client.initialize(), fresh.client.initialize(), fresh.client.initialize()]),
      ).resolves.toBeDefined();
      expect(await fresh.raw.all('SELECT id FROM schema_migrations')).toEqual([
        { id: '001_app_records' },
        { id: '002_paged_lists' },
        { id: '003_search_text' },
        { id: '004_ranked_lists' },
        { id: '005_record_counts' },
        { id: '006_record_search' },
        { id: '007_day_runs_kept' },
        { id: '008_ranked_types_score_index' },
      ]);
    } finally {
      fresh.dispose();
    }
  });

  // This database is deliberately left uninitialized. The list must reject rather than answer with
  // an empty list, which a screen could take for a store without records.
  it('fails a query made before the tables exist', async () => {
    const fresh = createTempDatabase();
    try {
      // Matched on the message: the driver's error class may come from another realm than this test's Error.
      await expect(new SQLiteJsonRepository('notes', fresh.client).list()).rejects.toMatchObject({
        message: expect.stringMatching(/no such table/),
      });
    } finally {
      fresh.dispose();
    }
  });
});

describe('upsert and the time columns', () => {
  // On a conflict the created_at column stays as first written, while the payload is replaced
  // whole. The two can then differ: here the column says January and the createdAt inside the
  // payload says May.
  it('keeps one row: the first created_at, the second payload and updated_at', async () => {
    await notes.upsert({
      id: 'a',
      text: 'one',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
    await notes.upsert({
      id: 'a',
      text: 'two',
      createdAt: '2026-05-05T00:00:00.000Z',
      updatedAt: '2026-05-05T00:00:00.000Z',
    });
    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(stored[0].created_at).toBe('2026-01-01T00:00:00.000Z');
    expect(stored[0].updated_at).toBe('2026-05-05T00:00:00.000Z');
    expect(JSON.parse(stored[0].payload).text).toBe('two');
  });

  // Either case leaves no usable time text in the record. The clock then fills the columns only:
  // the payload must not gain a createdAt, and the numeric 12345 must stay a number inside it.
  it.each([
    ['no time fields', { id: 'a', text: 'x' }],
    ['a numeric createdAt', { id: 'a', text: 'x', createdAt: 12345 as unknown as string }],
  ])('with %s uses the current time for the columns and stores the payload as given', async (_name, record) => {
    // The two readings enclose the write. ISO texts of this one format sort in time order, so
    // plain string comparison is enough to show that the column holds a moment between them.
    const before = new Date().toISOString();
    const returned = await notes.upsert(record);
    const after = new Date().toISOString();
    // toBe asks for the very object passed in, not an equal copy, so the caller gets its own
    // record back without any times filled in.
    expect(returned).toBe(record);
    const [row] = await rows();
    expect(row.created_at >= before && row.created_at <= after).toBe(true);
    expect(row.updated_at).toBe(row.created_at);
    expect(JSON.parse(row.payload)).toEqual(record);
  });

  // JSON.stringify drops a field whose value is undefined, so the stored text has no `text` key at
  // all, rather than one holding null.
  it('leaves out fields without a value', async () => {
    await notes.upsert({ id: 'a', text: undefined, count: 1 });
    expect(JSON.parse((await rows())[0].payload)).toEqual({ id: 'a', count: 1 });
  });

  // A row is identified by type and id together. With the id alone as the key, the second write
  // would replace the note.
  it('keeps the same id under two types apart', async () => {
    await notes.upsert({ id: 'a', text: 'note' });
    await new SQLiteJsonRepository<Note>('other', db.client).upsert({ id: 'a', text: 'other' });
    expect((await notes.getById('a'))?.text).toBe('note');
  });
});

describe('upsertMany', () => {
  // The sizes cover an empty list, one row, exactly one full batch, and two full batches with a
  // remainder of 7, where a batching mistake would lose or repeat rows.
  it.each([0, 1, UPSERT_BATCH_ROWS, UPSERT_BATCH_ROWS * 2 + 7])(
    'writes %i records as upsert would, over statements of many rows',
    async (count) => {
      // This row exists before the bulk write, so record n-0 takes the conflict path while the
      // others are plain inserts. Its January createdAt can be told from the February one in the
      // list.
      await notes.upsert({ id: 'n-0', text: 'stary', createdAt: '2026-01-01T00:00:00.000Z' });
      const many = Array.from({ length: count }, (_, i) => ({
        id: `n-${i}`,
        text: `nowy ${i}`,
        createdAt: '2026-02-01T00:00:00.000Z',
        updatedAt: '2026-02-02T00:00:00.000Z',
      }));
      await notes.upsertMany(many);
      const stored = await rows();
      // With a count of 0 the earlier n-0 remains alone, hence at least 1. With a count of 1 the
      // list's n-0 overwrites it, so the total is still 1.
      expect(stored).toHaveLength(Math.max(1, count));
      const first = stored.find((row) => row.id === 'n-0');
      // An existing row keeps its first created_at and takes the new payload, as with upsert.
      expect(first?.created_at).toBe('2026-01-01T00:00:00.000Z');
      expect(JSON.parse(first?.payload ?? '{}').text).toBe(count === 0 ? 'stary' : 'nowy 0');
      // The number after "n-" ties each row to its own text: row n-12 must hold "nowy 12".
      // Payloads shifted against their ids between batches would fail here although the row count
      // is right.
      for (const row of stored.filter((r) => r.id !== 'n-0')) {
        expect(JSON.parse(row.payload).text).toBe(`nowy ${row.id.slice(2)}`);
        expect(row.updated_at).toBe('2026-02-02T00:00:00.000Z');
      }
    },
  );

  // These are values where another JSON writer could differ from JSON.stringify: -0 is written as
  // 0, 1e21 as 1e+21, a lone surrogate as an escape, and an undefined list element as null while
  // an undefined field disappears.
  it.each<[string, Record<string, unknown>]>([
    [
      'numbers JSON writes its own way',
      { n: -0, big: 1e21, small: 1.5e-7, sum: 0.1 + 0.2, long: 123456789012345680000 },
    ],
    ['texts with escapes', { text: 'a "cytat" \\ i /ukosnik/\n\t\u0001\u2028\u2029 koniec' }],
    ['Polish letters, emoji and a lone surrogate', { text: 'Zażółć gęślą jaźń 🌸👩‍👩‍👧', broken: '\ud800x' }],
    ['nested and empty lists and objects', { list: [[], {}, [1, [2, { a: null }]]], flags: { on: true, off: false } }],
    ['fields left undefined', { text: 'jest', gone: undefined, list: [undefined, 1] }],
  ])('stores %s as the same text as one upsert', async (_name, fields) => {
    const record = { id: 'x', ...fields };
    // Overriding the id after the spread keeps the key in first place, so the two payloads differ
    // in nothing but the id value. That is what lets the last check compare them as text after
    // replacing the id.
    await notes.upsert({ ...record, id: 'one' });
    await notes.upsertMany([record]);
    const stored = await rows();
    const payloadOf = (id: string) => stored.find((row) => row.id === id)?.payload;
    expect(payloadOf('x')).toBe(JSON.stringify(record));
    expect(payloadOf('x')).toBe(payloadOf('one')?.replace('"id":"one"', '"id":"x"'));
  });

  // List order decides between duplicates: the third element overwrites the first, leaving
  // "drugi". The repeated id must not make the whole write fail either.
  it('of two records with one id in one list keeps the later', async () => {
    await notes.upsertMany([{ id: 'a', text: 'pierwszy' }, { id: 'b' }, { id: 'a', text: 'drugi' }]);
    expect(JSON.parse((await rows()).find((row) => row.id === 'a')?.payload ?? '{}').text).toBe('drugi');
  });
});

describe('list', () => {
  // Runs after the outer setup, so the tables exist. The five records differ on purpose: n3 has no
  // isArchived, n2 holds the text '1' where n1 and n3 hold the number 1, and n4 alone has a list.
  beforeEach(async () => {
    // Written oldest first; the list comes newest updated first.
    await notes.upsert({ id: 'n1', isArchived: false, count: 1, updatedAt: '2026-01-01T00:00:00.000Z' });
    await notes.upsert({ id: 'n2', isArchived: true, count: '1', updatedAt: '2026-01-02T00:00:00.000Z' });
    await notes.upsert({ id: 'n3', count: 1, updatedAt: '2026-01-03T00:00:00.000Z' });
    await notes.upsert({ id: 'n4', isArchived: false, tags: ['a'], updatedAt: '2026-01-04T00:00:00.000Z' });
    await notes.upsert({ id: 'n5', isArchived: false, updatedAt: '2026-01-05T00:00:00.000Z' });
  });

  const ids = (list: Note[]) => list.map((note) => note.id);

  // The filter comes before the paging. isArchived false leaves n5, n4 and n1, and offset 1 with
  // limit 2 then gives n4 and n1. A limit of 0 means no records, not an absent limit, and an
  // offset past the end is no error.
  it.each([
    ['no options', {}, ['n5', 'n4', 'n3', 'n2', 'n1']],
    ['where false: a missing field never matches', { where: { isArchived: false } }, ['n5', 'n4', 'n1']],
    ['where a number does not match a text', { where: { count: 1 } }, ['n3', 'n1']],
    ['where two fields', { where: { isArchived: false, count: 1 } }, ['n1']],
    ['where a list never matches', { where: { tags: ['a'] } }, []],
    ['offset 1 and limit 2 after the filter', { where: { isArchived: false }, offset: 1, limit: 2 }, ['n4', 'n1']],
    ['limit 1', { limit: 1 }, ['n5']],
    ['limit 0', { limit: 0 }, []],
    ['offset past the end', { offset: 9 }, []],
  ])('%s', async (_name, options, expected) => {
    expect(ids(await notes.list(options))).toEqual(expected);
    expect(ids(await notes.getAll(options))).toEqual(expected);
  });
});

describe('damaged records', () => {
  // The payloads fail at successive stages: parsing, being an object, having a text id, and
  // finally the repository's own guard. All of them must be treated alike.
  it.each([
    ['not JSON', '{nope'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"note"'],
    ['an object without an id', '{"text": "x"}'],
    ['an object with a numeric id', '{"id": 7}'],
    ['an object the guard refuses', '{"id": "bad", "text": 5}'],
  ])('leaves out and keeps a payload that is %s, and lists the rest', async (_name, payload) => {
    // The third argument narrows what counts as a record of this type. The last case has valid
    // JSON and a text id, so only this guard can turn it away.
    const guarded = new SQLiteJsonRepository<Note>(
      'notes',
      db.client,
      (value): value is Note => typeof (value as Note).text === 'string',
    );
    await guarded.upsert({ id: 'good', text: 'kept' });
    // The row is written directly because the repository would store well-formed JSON. Its id
    // column is 'bad' in each case, whatever the payload says, so getById does find the row and
    // has to reject the content.
    await db.raw.run(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('bad', 'notes', ?, 'x', 'x')",
      [payload],
    );
    // One damaged row costs only itself: the good record is still listed, and the number left out
    // is reported so that a caller can tell a short list from a complete one.
    expect(await guarded.listChecked()).toEqual({ records: [{ id: 'good', text: 'kept' }], skipped: 1 });
    expect(await guarded.getById('bad')).toBeNull();
    // Reading must leave the damaged text in the table exactly as it was. Deleting or rewriting it
    // would destroy the last copy of what was stored.
    expect((await rows()).find((row) => row.id === 'bad')?.payload).toBe(payload);
  });
});

describe('a whole collection at once', () => {
  // Texts as stored, some of them damaged: each comes back as it was, in the order of a row-by-row read.
  it.each([
    { name: 'no rows', stored: [] },
    {
      name: 'quotes, backslashes, Polish letters, emoji and line breaks',
      stored: [
        {
          id: 'a',
          payload: '{"id":"a","text":"\\"cudzyslow\\" i \\\\ ukosnik"}',
          updatedAt: '2026-06-01T10:00:00.000Z',
        },
        { id: 'b', payload: '{"id":"b","text":"zolw żółw 🌸\\n"}', updatedAt: '2026-06-03T10:00:00.000Z' },
        { id: 'c', payload: '{"id":"c","text":"line\nbreak"}', updatedAt: '2026-06-02T10:00:00.000Z' },
      ],
    },
    {
      name: 'equal update times and damaged texts',
      stored: [
        { id: 'x', payload: 'not json {', updatedAt: '2026-06-01T10:00:00.000Z' },
        { id: 'y', payload: '{"id":"y"}', updatedAt: '2026-06-01T10:00:00.000Z' },
        { id: 'z', payload: '[1, 2]', updatedAt: '2026-06-01T10:00:00.000Z' },
        { id: 'w', payload: '', updatedAt: '2026-05-01T10:00:00.000Z' },
      ],
    },
    {
      name: 'texts that are JSON but no record',
      stored: [
        { id: 'n', payload: 'null', updatedAt: '2026-06-01T10:00:00.000Z' },
        { id: 's', payload: '"{\\"id\\":\\"s\\"}"', updatedAt: '2026-06-02T10:00:00.000Z' },
        { id: 'k', payload: '{"id":7,"text":"liczba"}', updatedAt: '2026-06-03T10:00:00.000Z' },
        { id: 'e', payload: '{"id":"","text":"pusty"}', updatedAt: '2026-06-04T10:00:00.000Z' },
        { id: 'v', payload: '{"id":"v","nested":{"id":1},"list":[{"a":null}]}', updatedAt: '2026-06-05T10:00:00.000Z' },
      ],
    },
  ])('$name: listAllPayloads gives the texts of listPayloads, in its order', async ({ stored }) => {
    // Direct inserts keep the texts byte for byte, including the empty and broken ones. The id
    // column is filled separately, so a payload without a usable id still has a row of its own.
    for (const row of stored) {
      await db.raw.run(
        "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, 'notes', ?, 'x', ?)",
        [row.id, row.payload, row.updatedAt],
      );
    }
    // A row of another type lies in the same table, so a bulk read that forgot to filter by type
    // would return one payload too many.
    await db.raw.run(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('other', 'others', '{}', 'x', 'x')",
    );
    const rowByRow = await db.client.listPayloads('notes');
    // At the payload level damaged texts count as well; they are dropped only when the repository
    // parses them.
    expect(rowByRow).toHaveLength(stored.length);
    // Order is compared too, and x, y and z share one update time. The bulk read must therefore
    // settle ties just as the row-by-row read does.
    expect(await db.client.listAllPayloads('notes')).toEqual(rowByRow);
    expect(await notes.getAllAtOnce()).toEqual(await notes.getAll());
    // Read elsewhere from the list's text, by the rule of a repository of any record.
    expect(storedRecordsOf(await db.client.listAllPayloadsText('notes'))).toEqual(
      await new SQLiteJsonRepository('notes', db.client).getAllAtOnce(),
    );
  });
});

describe('transaction', () => {
  it('commits every write of the work together', async () => {
    // inTransaction gives a repository whose writes go through tx. Work inside the callback has to
    // use it, since a write through the outer `notes` is a write from outside, as the last test of
    // this group shows.
    await db.client.transaction(async (tx) => {
      await notes.inTransaction(tx).upsert({ id: 'a' });
      await notes.inTransaction(tx).upsert({ id: 'b' });
    });
    expect((await rows()).map((row) => row.id)).toEqual(['a', 'b']);
  });

  it('keeps every old record when the work fails midway', async () => {
    await notes.upsert({ id: 'old', text: 'kept' });
    const failing = db.client.transaction(async (tx) => {
      const inside = notes.inTransaction(tx);
      // The clear succeeds before the failure, so the old record is already gone inside the
      // transaction. Only a rollback of the whole work can bring it back and take the new record
      // away.
      await inside.clear();
      await inside.upsert({ id: 'new' });
      throw new Error('disk full');
    });
    await expect(failing).rejects.toThrow('disk full');
    expect(await notes.list()).toEqual([{ id: 'old', text: 'kept' }]);
  });

  it('lets a write from outside wait, so a rollback never takes it along', async () => {
    // A Promise runs its executor at once, so release is assigned before it is used; the
    // exclamation mark tells TypeScript so. The held promise keeps the transaction open until the
    // test lets it go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const failing = db.client.transaction(async (tx) => {
      await notes.inTransaction(tx).upsert({ id: 'inside' });
      await held;
      throw new Error('cancelled');
    });
    // The promise is kept and not awaited here. The outside write waits for the open transaction,
    // which itself waits for release, so awaiting it at this point would leave both waiting for
    // ever.
    const outside = notes.upsert({ id: 'outside' });
    release();
    await expect(failing).rejects.toThrow('cancelled');
    await outside;
    // The transaction's own record is rolled back, while the outside write, begun during that
    // transaction, survives. Had it run on the connection inside the open transaction, the
    // rollback would have removed it too.
    expect((await rows()).map((row) => row.id)).toEqual(['outside']);
  });
});

describe('getById, update, remove and clear', () => {
  it('gives an empty result for a missing id', async () => {
    expect(await notes.getById('missing')).toBeNull();
  });

  // The id inside the patch is ignored, so an update cannot move a record to another key. An
  // undefined in the patch clears the field: count was 1 and is gone from the stored record.
  it('merges the patch over the stored record, the id argument winning', async () => {
    await notes.upsert({ id: 'a', text: 'old', count: 1, updatedAt: '2026-01-01T00:00:00.000Z' });
    const merged = await notes.update('a', { id: 'b', text: 'new', count: undefined });
    expect(merged).toEqual({ id: 'a', text: 'new', updatedAt: '2026-01-01T00:00:00.000Z' });
    expect(await notes.getById('a')).toEqual(merged);
    expect(await notes.getById('b')).toBeNull();
    // The patch had no updatedAt, so the stored one still sets the column.
    expect((await rows())[0].updated_at).toBe('2026-01-01T00:00:00.000Z');
  });

  // An update is not an upsert: without a stored record there is nothing to merge with, so it
  // rejects and must not leave a partial record made of the patch alone.
  it('fails to update a missing id with the exact text and writes nothing', async () => {
    await expect(notes.update('ghost', { text: 'x' })).rejects.toThrow('Record ghost not found in notes.');
    expect(await rows()).toEqual([]);
  });

  // Both types hold a record with id 'a', so removing by id without the type would show at the
  // end. Removing an absent id and clearing an already empty type both succeed quietly.
  it('removes one record, ignores a missing one, and clears a type only', async () => {
    const others = new SQLiteJsonRepository<Note>('others', db.client);
    await notes.upsert({ id: 'a' });
    await notes.upsert({ id: 'b' });
    await others.upsert({ id: 'a' });
    await notes.remove('a');
    await notes.delete('missing');
    expect((await notes.list()).map((n) => n.id)).toEqual(['b']);
    await notes.clear();
    expect(await notes.list()).toEqual([]);
    // The other type is still there: a clear of the diary must never take the settings along.
    expect((await others.list()).map((n) => n.id)).toEqual(['a']);
    await others.clear();
    await others.clear();
    expect(await others.list()).toEqual([]);
  });
});

describe('lists read from SQL in pages', () => {
  interface Dated extends JsonRecord {
    createdAt: string;
    updatedAt: string;
    n: number;
  }
  // The paging tests need records that carry both fields. The planted row x2 is valid JSON with an
  // id and a creation time but no n, so it is this guard that drops it.
  const isDated = (value: unknown): value is Dated =>
    typeof (value as Dated).createdAt === 'string' && typeof (value as Dated).n === 'number';
  let dated: SQLiteJsonRepository<Dated>;

  // Gives days 10 to 19 in January to March, repeating after 30. For 4 and for 34 the month is 1 +
  // 1 = 2 and the day 14, so r4 and r34 share 2026-02-14.
  const day = (d: number) => `2026-0${1 + (d % 3)}-1${d % 10}T00:00:00.000Z`;
  beforeEach(async () => {
    dated = new SQLiteJsonRepository<Dated>('dated', db.client, isDated);
    // Creation days repeat (ties), update times are all different and out of creation order.
    for (let n = 0; n < 40; n += 1) {
      // 7 and 40 have no common factor, so n * 7 % 40 gives each second from 0 to 39 once. For
      // example r4 gets 28 and r34 gets 238 % 40 = 38, so their shared creation day is settled by
      // different update times.
      const updatedAt = `2027-01-01T00:00:${String((n * 7) % 40).padStart(2, '0')}.000Z`;
      await dated.upsert({ id: `r${n}`, n, createdAt: day(n), updatedAt });
    }
    // Damaged rows among them: left out of every page, never counted as records.
    await db.raw.run(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('x1', 'dated', '{nope', 'x', '2027-01-01T00:00:15.500Z')",
    );
    // The updated_at of 'x' sorts after any text starting with a digit, so this damaged row comes
    // first in the updated order. The limit test below relies on that.
    await db.raw.run(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('x2', 'dated', '{\"id\":\"x2\",\"createdAt\":\"2026-02-15T00:00:00.000Z\"}', 'x', 'x')",
    );
  });

  // What the screens computed before: every record, newest updated first, then a stable sort
  // by creation text.
  const reference = async () => {
    // The stable sort keeps the updated order within equal creation times. r34, updated at second
    // 38, therefore stays ahead of r4 at second 28, and the SQL order has to break ties the same
    // way.
    const all = await dated.list();
    return [...all].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  };
  const ids = (list: readonly Dated[]) => list.map((record) => record.id);

  // Follows `next` from page to page until it is null, gathering the records. It uses the cursor
  // as handed back and works out no position itself, because rows left out by the guard or a
  // filter make the number of records a poor guide.
  async function allPages(options: Omit<Parameters<typeof dated.listPage>[0], 'cursor'>) {
    const seen: Dated[] = [];
    let cursor: number | null = 0;
    while (cursor !== null) {
      const page = await dated.listPage({ ...options, cursor });
      expect(page.records.length).toBeLessThanOrEqual(options.limit);
      seen.push(...page.records);
      cursor = page.next;
    }
    return seen;
  }

  // A page size of 1 puts a boundary inside each tie, 40 is exactly the number of valid records,
  // and 100 is more than there are. Comparing the joined ids catches a record repeated or lost
  // between pages.
  it.each([1, 3, 7, 40, 100])('gives the created order page by page (pages of %i)', async (limit) => {
    expect(ids(await allPages({ order: 'created', limit }))).toEqual(ids(await reference()));
  });

  it('applies a filter while paging, in the same order', async () => {
    const even = (record: Dated) => record.n % 2 === 0;
    expect(ids(await allPages({ order: 'created', limit: 4, filter: even }))).toEqual(
      ids((await reference()).filter(even)),
    );
    // A filter that accepts nothing still ends in one call: the page reads on to the end and
    // answers with next null, instead of giving empty pages the caller would have to keep
    // following.
    expect(await dated.listPage({ order: 'created', limit: 5, filter: () => false })).toEqual({
      records: [],
      next: null,
    });
  });

  it('reads a creation range in the updated order', async () => {
    // The bounds are compared as text, the first included and the second not. '2026-02' sorts
    // before '2026-02-11T...', which sorts before '2026-03', so the short prefixes enclose the
    // whole month.
    const february = await dated.list({ createdFrom: '2026-02', createdBefore: '2026-03' });
    expect(ids(february)).toEqual(ids((await dated.list()).filter((record) => record.createdAt.startsWith('2026-02'))));
    // Two empty lists would also be equal, so this makes sure the range really held records.
    expect(february.length).toBeGreaterThan(0);
  });

  it.each<[string, ListOptions & { limit: number }]>([
    ['limit 1', { limit: 1 }],
    ['offset 5, limit 3', { offset: 5, limit: 3 }],
    ['where with a limit', { where: { n: 4 }, limit: 2 }],
    ['created order, offset 30, limit 20', { order: 'created', offset: 30, limit: 20 }],
  ])('gives the records of reading everything for %s', async (_name, options) => {
    // The expected records are cut from a full read after the damaged rows are gone, so offset and
    // limit must count valid records, not rows. Offset 30 with limit 20 leaves the last 10 of 40.
    const { offset = 0, limit } = options;
    const everything = options.order === 'created' ? await reference() : await dated.list({ where: options.where });
    expect(ids(await dated.list(options))).toEqual(ids(everything.slice(offset, offset + limit)));
  });

  it('asks SQL for only the rows a limit needs', async () => {
    const asked: (number | undefined)[] = [];
    const counting = new SQLiteJsonRepository<Dated>(
      'dated',
      {
        ...db.client,
        // Notes the limit of each query and passes it on unchanged, so the results stay real. The
        // expected lists are read through `dated`, whose queries are not noted here.
        listPayloads: (type, query) => {
          asked.push(query?.limit);
          return db.client.listPayloads(type, query);
        },
      },
      isDated,
    );
    expect(ids(await counting.list({ order: 'created', limit: 1 }))).toEqual(ids((await reference()).slice(0, 1)));
    // The newest created row is valid, so asking for one row is enough. Reading the whole type and
    // cutting it afterwards would give the same record but not this list.
    expect(asked).toEqual([1]);
    // The newest updated row is a damaged one: the list reads on past it, a batch at a time.
    asked.length = 0;
    expect(ids(await counting.list({ limit: 1 }))).toEqual(ids((await dated.list()).slice(0, 1)));
    // The first query returns only the damaged x2, so a second one, for 2 rows, is needed to find
    // a record. The limit of the caller is therefore not always the limit of a single query.
    expect(asked).toEqual([1, 2]);
  });

  // A record lying in two spans must appear once. An empty list of spans selects nothing, unlike
  // leaving the option out, which sets no bound.
  it.each<[string, { from: string; before: string }[], (createdAt: string) => boolean]>([
    [
      'two days of different months',
      [
        { from: '2026-01-11', before: '2026-01-12' },
        { from: '2026-03-13', before: '2026-03-14' },
      ],
      (c) => c.startsWith('2026-01-11') || c.startsWith('2026-03-13'),
    ],
    [
      'overlapping spans, each record once',
      [
        { from: '2026-02', before: '2026-03' },
        { from: '2026-02-14', before: '2026-02-20' },
      ],
      (c) => c.startsWith('2026-02'),
    ],
    ['no span', [], () => false],
  ])('reads the records created in any of several spans: %s', async (_name, createdRanges, wanted) => {
    const expected = (await dated.list()).filter((record) => wanted(record.createdAt));
    expect(ids(await dated.list({ createdRanges }))).toEqual(ids(expected));
  });

  it.each<[string, { from: string; before: string }[], number, number, (createdAt: string) => boolean]>([
    [
      'the newest two of two days',
      [
        { from: '2026-01-11', before: '2026-01-12' },
        { from: '2026-03-13', before: '2026-03-14' },
      ],
      2,
      0,
      (c) => c.startsWith('2026-01-11') || c.startsWith('2026-03-13'),
    ],
    [
      'a page after the first',
      [
        { from: '2026-01', before: '2026-02' },
        { from: '2026-03', before: '2026-04' },
      ],
      3,
      2,
      (c) => c.startsWith('2026-01') || c.startsWith('2026-03'),
    ],
    [
      'overlapping spans, each record once',
      [
        { from: '2026-02-14', before: '2026-02-20' },
        { from: '2026-02', before: '2026-03' },
      ],
      7,
      0,
      (c) => c.startsWith('2026-02'),
    ],
    [
      // The newest row of 15 February is damaged: the page reads on past it.
      'a damaged row passed over',
      [
        { from: '2026-02-15', before: '2026-02-16' },
        { from: '2026-01-10', before: '2026-01-11' },
      ],
      2,
      0,
      (c) => c.startsWith('2026-02-15') || c.startsWith('2026-01-10'),
    ],
  ])(
    'reads the newest records of several spans a page at a time: %s',
    async (_name, createdRanges, limit, offset, wanted) => {
      const expected = (await reference()).filter((record) => wanted(record.createdAt)).slice(offset, offset + limit);
      // Requires that the expected page is full, so a case cannot pass on too little data. The two
      // single days, for example, hold just r23 and r21, which exactly fill the limit of 2.
      expect(expected).toHaveLength(limit);
      // In the damaged case x2 shares its creation time with r25 but has the later update text, so
      // the first two rows are x2 and r25. The page has to read further and return r25 and r30.
      expect(ids(await dated.list({ createdRanges, order: 'created', limit, offset }))).toEqual(ids(expected));
    },
  );

  it.each<[string, { order?: 'created'; limit?: number }, string[] | null]>([
    ['every record of the spans', {}, null],
    // The page is chosen from the index: the table is read only for the rows it returns.
    ['the newest of them', { order: 'created', limit: 8 }, ['SEARCH r USING INTEGER PRIMARY KEY (rowid=?)']],
  ])('reads %s from each span of the creation index, not the whole type', async (_name, query, tableReads) => {
    const ranges = [
      { from: '2026-01-11', before: '2026-01-12' },
      { from: '2026-03-13', before: '2026-03-14' },
    ];
    // The plan is taken from the SQL text and parameters of payloadQuerySql, not from a copy
    // written here, so a change to that query is checked too. EXPLAIN QUERY PLAN describes the
    // statement without running it.
    const { sql, params } = payloadQuerySql('dated', { ...query, createdRanges: ranges });
    const plan = (await db.raw.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => row.detail);
    // One covering-index entry is expected for each span. A covering index answers from the index
    // alone, so no table row is fetched while the span is searched.
    expect(plan.filter((detail) => detail.includes('COVERING INDEX idx_app_records_type_record_created'))).toHaveLength(
      2,
    );
    // Only the limited query names its table reads. Once the covering-index entries are removed, a
    // single look-up by rowid must remain; a scan of app_records there would mean payloads are
    // read before the page is chosen.
    if (tableReads)
      expect(
        plan.filter((detail) => /^(SEARCH|SCAN) (app_records|r)\b/.test(detail) && !detail.includes('COVERING INDEX')),
      ).toEqual(tableReads);
  });

  it.each([
    ['created order', { order: 'created' as const, limit: 50 }, 'idx_app_records_type_record_created'],
    ['updated order', { limit: 50 }, 'idx_app_records_type_updated_at'],
  ])('reads the first page of the %s through its index, without sorting the type', async (_name, query, index) => {
    const { sql, params } = payloadQuerySql('dated', query);
    const plan = await db.raw.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
    const details = plan.map((row) => row.detail).join('\n');
    expect(details).toContain(index);
    // SQLite names a TEMP B-TREE in the plan when it has to sort. Its absence means the index
    // already gives the rows in order, so the limit can stop the read early.
    expect(details).not.toContain('TEMP B-TREE');
  });
});

describe('start-up', () => {
  it('prepares the database once per run, and again after a failure', async () => {
    // Both variables live outside the connection factory, so the failure comes once and the
    // counting goes on, whether or not the client opens a new connection for its second attempt.
    let execs = 0;
    let failNext = true;
    const client = createDatabaseClient(async () => {
      const conn = openNodeDatabase(db.file);
      return {
        ...conn,
        exec: async (sql: string) => {
          execs += 1;
          if (failNext) {
            failNext = false;
            throw new Error('disk I/O error');
          }
          return conn.exec(sql);
        },
      };
    });
    // A failed preparation must not be remembered as the result. If the client kept the rejected
    // promise, the next initialize would fail again although the disk now answers.
    await expect(client.initialize()).rejects.toThrow('disk I/O error');
    await client.initialize();
    // Taken after the successful run, so the two later calls can be shown to execute nothing more.
    const afterFirst = execs;
    await client.initialize();
    await client.initialize();
    expect(execs).toBe(afterFirst);
  });

  it('moves a database of the first schema to the paged indexes and keeps its records', async () => {
    const old = createTempDatabase();
    try {
      // Builds the oldest layout by hand: the bookkeeping table and the first migration only. The
      // insert that follows marks that step as applied, so initialize starts with the second one.
      await old.raw.exec(
        'CREATE TABLE schema_migrations (id TEXT PRIMARY KEY NOT NULL, applied_at TEXT NOT NULL);' +
          (migrations[0].sql ?? ''),
      );
      await old.raw.run("INSERT INTO schema_migrations VALUES ('001_app_records', '2026-01-01T00:00:00.000Z')");
      await old.raw.run(
        "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('a', 'notes', '{\"id\":\"a\"}', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')",
      );
      await old.client.initialize();
      const indexes = await old.raw.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
      );
      expect(indexes.map((row) => row.name)).toEqual([
        'idx_app_records_search_missing',
        'idx_app_records_type_record_created',
        'idx_app_records_type_record_score',
        'idx_app_records_type_updated_at',
      ]);
      expect(await new SQLiteJsonRepository('notes', old.client).list()).toEqual([{ id: 'a' }]);
    } finally {
      old.dispose();
    }
  });
});

describe('count and pages across types', () => {
  it('counts the rows of one type only, damaged ones included', async () => {
    for (const id of ['a', 'b', 'c']) await notes.upsert({ id });
    await new SQLiteJsonRepository<Note>('others', db.client).upsert({ id: 'z' });
    // The planted row bypasses the repository and cannot be parsed, yet it counts: the three notes
    // and this one make 4. count tells how many rows there are, which can be more than list
    // returns.
    await db.raw.run(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('bad', 'notes', '{', 'x', 'x')",
    );
    expect(await notes.count()).toBe(4);
    expect(await new SQLiteJsonRepository('empty', db.client).count()).toBe(0);
    // An upsert of a stored record changes no count; a delete and a clear do.
    await notes.upsert({ id: 'a', text: 'again' });
    await notes.remove('b');
    // From a, b, c and the damaged row only b is gone, which leaves 3. Writing a again replaced a
    // row and added none.
    expect(await notes.count()).toBe(3);
    await notes.clear();
    expect(await notes.count()).toBe(0);
    expect(await new SQLiteJsonRepository('others', db.client).count()).toBe(1);
  });

  it('counts what a database made before the kept counts holds', async () => {
    const old = createTempDatabase();
    try {
      // Runs the first four steps directly, each by its sql, its apply function or both. The
      // database then stands just before the step that introduces the kept counts.
      for (const migration of migrations.slice(0, 4)) {
        if (migration.sql) await old.raw.exec(migration.sql);
        if (migration.apply) await migration.apply(old.raw);
      }
      await old.raw.exec(
        "CREATE TABLE schema_migrations (id TEXT PRIMARY KEY NOT NULL, applied_at TEXT NOT NULL); INSERT INTO schema_migrations VALUES ('001_app_records', 'x'), ('002_paged_lists', 'x'), ('003_search_text', 'x'), ('004_ranked_lists', 'x');",
      );
      // These rows are stored before that step runs. Counting only later inserts would give 0, so
      // the migration has to start from the rows already present.
      for (const id of ['a', 'b'])
        await old.raw.run(
          "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, 'notes', '{}', 'x', 'x')",
          [id],
        );
      await old.client.initialize();
      expect(await new SQLiteJsonRepository('notes', old.client).count()).toBe(2);
    } finally {
      old.dispose();
    }
  });

  const time = (minute: number) => `2026-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
  // The created_at column is the same for every row here, while the times under test go into the
  // payload. An order by the column could not produce the expected lists.
  const put = (type: string, id: string, createdAt: string | undefined, updatedAt = time(0)) =>
    db.client.upsertRecord({
      id,
      type,
      payload: JSON.stringify(createdAt === undefined ? { id } : { id, createdAt }),
      createdAt: time(0),
      updatedAt,
    });
  // Object.entries keeps the order in which the types are written, and that order reaches
  // listNewestAcross. It matters for ties, so the key order in the cases below is part of the
  // test.
  const merged = async (offsets: Record<string, number>, limit: number) =>
    (
      await db.client.listNewestAcross(
        Object.entries(offsets).map(([type, offset]) => ({ type, offset })),
        limit,
      )
    ).map((row) => `${row.type}:${(JSON.parse(row.payload) as { id: string }).id}`);

  // f2 and s2 share minute 30, though s2 was updated later. With `first` named first f2 leads, and
  // with `second` named first s2 does, so the order of the types settles a tie, not the update
  // time. The record without a creation time comes last.
  beforeEach(async () => {
    await put('first', 'f1', time(10));
    await put('first', 'f2', time(30));
    await put('first', 'f-undated', undefined);
    await put('second', 's1', time(20));
    await put('second', 's2', time(30), time(5));
    await put('second', 's3', time(40));
    await put('third', 't1', time(50));
  });

  it.each([
    [
      { first: 0, second: 0, third: 0 },
      10,
      ['third:t1', 'second:s3', 'first:f2', 'second:s2', 'second:s1', 'first:f1', 'first:f-undated'],
    ],
    [{ first: 0, second: 0, third: 0 }, 3, ['third:t1', 'second:s3', 'first:f2']],
    // The next page: each type goes on after the rows of it the first page held.
    [{ first: 1, second: 1, third: 1 }, 3, ['second:s2', 'second:s1', 'first:f1']],
    [{ second: 0, first: 0 }, 3, ['second:s3', 'second:s2', 'first:f2']],
    [{ first: 0 }, 0, []],
  ])('from %j, %i rows: %j', async (offsets, limit, expected) => {
    // The first page of three takes one row of each type, t1, s3 and f2, so the next page starts
    // each type at offset 1. That leaves s2, s1 and f1 as the newest three.
    expect(await merged(offsets, limit)).toEqual(expected);
  });
});

describe('the score order', () => {
  // Both types must give the same ranking. Only the way there differs: a ranked type is read in
  // order from the index, another has to be sorted.
  it.each([
    ['a ranked type, read through the score index', RANKED_RECORD_TYPES[0], true],
    ['another type, sorted', 'unranked', false],
  ])(
    'ranks the highest numeric score first, equal scores newest created first, the rest last: %s',
    async (_name, type, indexed) => {
      const ranked = new SQLiteJsonRepository<Note & { score?: unknown }>(type, db.client);
      // The text '99' would lead if it were read as a number, but only numeric scores are ranked,
      // so it belongs at the end. The two records with 9.5 show that the newer creation goes
      // first.
      const rows: [string, unknown, string][] = [
        ['low', 1, '2026-01-05T00:00:00.000Z'],
        ['top-old', 9.5, '2026-01-01T00:00:00.000Z'],
        ['top-new', 9.5, '2026-01-09T00:00:00.000Z'],
        ['text', '99', '2026-01-08T00:00:00.000Z'],
        ['mid', 4, '2026-01-02T00:00:00.000Z'],
      ];
      for (const [id, score, createdAt] of rows) await ranked.upsert({ id, score, createdAt });
      const page = await ranked.listPage({ order: 'score', limit: 3 });
      expect(page.records.map((record) => record.id)).toEqual(['top-new', 'top-old', 'mid']);
      // If the first page wrongly gave no next, the 0 would read that page again and the following
      // check would fail on its ids.
      const rest = await ranked.listPage({ order: 'score', limit: 3, cursor: page.next ?? 0 });
      expect(rest.records.map((record) => record.id)).toEqual(['low', 'text']);
      const plan = await db.raw.all<{ detail: string }>(
        `EXPLAIN QUERY PLAN ${payloadQuerySql(type, { order: 'score', limit: 3 }).sql}`,
        payloadQuerySql(type, { order: 'score', limit: 3 }).params,
      );
      const details = plan.map((row) => row.detail).join(' ');
      // Exactly one of the two signs must appear: the index without a sort for the ranked type, or
      // a sort without that index for the other. The ranking alone would not show which way was
      // taken.
      expect(details.includes('idx_app_records_type_record_score')).toBe(indexed);
      expect(details.includes('TEMP B-TREE')).toBe(!indexed);
    },
  );

  it('keeps only the ranked types in the score index, also in a journal made before', async () => {
    const old = createTempDatabase();
    try {
      // Ids compare as text, so '007_day_runs_kept' is below '008' and the longer
      // '008_ranked_types_score_index' is not. A step without sql text is replaced by a plain
      // ALTER that adds the search_text column, so the whole schema goes in as one script.
      await old.raw.exec(
        'CREATE TABLE schema_migrations (id TEXT PRIMARY KEY NOT NULL, applied_at TEXT NOT NULL);\n' +
          migrations
            .filter((step) => step.id < '008')
            .map((step) => step.sql ?? 'ALTER TABLE app_records ADD COLUMN search_text TEXT;')
            .join('\n'),
      );
      const row = (type: string, id: string) => [id, type, JSON.stringify({ id, score: 3, createdAt: '2026-01-01' })];
      for (const [id, type, payload] of [row('inspiration_items', 'i'), row('notes', 'n')])
        await old.raw.run(
          "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, 'x', 'x')",
          [id, type, payload],
        );
      // Tells whether the score query for `notes`, which is not a ranked type, would go through
      // the score index. It is asked before and after the migration.
      const indexed = async () => {
        const plan = await old.raw.all<{ detail: string }>(
          `EXPLAIN QUERY PLAN ${payloadQuerySql('notes', { order: 'score', limit: 3 }).sql}`,
          payloadQuerySql('notes', { order: 'score', limit: 3 }).params,
        );
        return plan.some((step) => step.detail.includes('idx_app_records_type_record_score'));
      };
      // Before the last step the index still serves this type. Without this check the false
      // expected later could hold for a reason that has nothing to do with the migration.
      expect(await indexed()).toBe(true);
      // Marks the steps already carried out as applied, so that initialize does not run them again
      // on tables and columns that exist.
      for (const step of migrations.filter((one) => one.id < '008'))
        await old.raw.run('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)', [step.id, 'x']);
      await old.client.initialize();
      // Read first: the schema this connection sees is refreshed by a statement that reads it.
      const made = await old.raw.first<{ sql: string }>(
        "SELECT sql FROM sqlite_master WHERE name = 'idx_app_records_type_record_score'",
      );
      expect(made?.sql).toContain("WHERE type = 'inspiration_items'");
      // A partial index holds only rows matching its WHERE, so SQLite cannot use it for a query
      // about notes.
      expect(await indexed()).toBe(false);
      // The ranked record was stored while the old index was in place, so finding it here shows
      // that the rebuilt index took in existing rows and that the ranking still works.
      const ranking = await new SQLiteJsonRepository('inspiration_items', old.client).listPage({
        order: 'score',
        limit: 5,
      });
      expect(ranking.records.map((record) => record.id)).toEqual(['i']);
    } finally {
      old.dispose();
    }
  });
});
