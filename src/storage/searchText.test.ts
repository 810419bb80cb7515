/*
 * Checks how search text is folded and how paged SQL searches use it, on a temporary database made
 * afresh for each test. The outer set-up builds a repository that names the searched fields of the
 * test type. Those names are kept in a module-wide map, so direct calls of `searchTextOf`, and a
 * later repository made without fields, depend on that set-up having run. The last group starts
 * instead from a database holding the first two migrations only, lets the client upgrade it, and
 * reads the filled column back with raw SQL.
 */
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { createDatabaseClient } from './databaseClient';
import { migrations } from './schema';
import { normalizeSearchText, searchTextOf } from './searchText';
import { type JsonRecord, SQLiteJsonRepository } from './SQLiteJsonRepository';

interface Note extends JsonRecord {
  text?: unknown;
  tags?: unknown;
  createdAt?: string;
}

const TYPE = 'search_notes';
let db: TempDatabase;
let notes: SQLiteJsonRepository<Note>;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  notes = new SQLiteJsonRepository<Note>(TYPE, db.client, undefined, {
    searchText: (note) => [note.text, note.tags],
  });
});
afterEach(() => db.dispose());

/**
 * The day is padded to two digits because creation times are compared as text: "2026-03-02" sorts
 * before "2026-03-10", while an unpadded "2026-03-2" would sort after it.
 */
const at = (day: number) => `2026-03-${String(day).padStart(2, '0')}T10:00:00.000Z`;
const ids = (page: { records: Note[] }) => page.records.map((note) => note.id);

describe('normalizeSearchText', () => {
  it.each([
    ['Żółw ŁĄKA', 'zolw laka'],
    ['zażółć gęślą jaźń', 'zazolc gesla jazn'],
    ['Café  au\tlait\n', 'cafe au lait'],
    ['Straße', 'strasse'],
    ['  ', ''],
    ['emoji 🌸 stays', 'emoji 🌸 stays'],
  ])('%j -> %j', (text, folded) => {
    expect(normalizeSearchText(text)).toBe(folded);
  });
});

describe('searchTextOf', () => {
  it('keeps texts and lists of texts on lines of their own and ignores other values', () => {
    expect(searchTextOf(TYPE, { id: 'a', text: 'Szkoła', tags: ['Przyjaciółki', 3, ''] })).toBe('szkola\nprzyjaciolki');
    expect(searchTextOf(TYPE, { id: 'b', text: 12, tags: 'Łódź' })).toBe('lodz');
    expect(searchTextOf(TYPE, 'not a record')).toBe('');
    // Null and the empty text differ: an empty text means there is nothing to find, null that the
    // type names no fields.
    expect(searchTextOf('unknown_type', { id: 'c', text: 'x' })).toBeNull();
  });
});

describe('search in SQL', () => {
  beforeEach(async () => {
    await notes.upsert({ id: 'n1', text: 'Spacer nad morzem', tags: ['wakacje'], createdAt: at(1) });
    await notes.upsert({ id: 'n2', text: 'Żółta łódka na jeziorze', tags: [], createdAt: at(2) });
    await notes.upsert({ id: 'n3', text: 'Herbata', tags: ['Ulubione Chwile'], createdAt: at(3) });
    await notes.upsert({ id: 'n4', text: 'Morze i łódź', tags: ['Wakacje'], createdAt: at(4) });
  });

  // A match is any part of one folded text, so "morze" also finds n1 through "morzem". "łódź"
  // folds to "lodz" and misses n2, whose "łódka" becomes "lodka". A percent sign is an ordinary
  // character here, and a blank query folds to nothing and lists every note.
  it.each([
    ['morze', ['n4', 'n1']],
    ['MORZE', ['n4', 'n1']],
    ['łódź', ['n4']],
    ['lodz', ['n4']],
    ['zolta lodka', ['n2']],
    ['żółta   łódka', ['n2']],
    ['chwile', ['n3']],
    ['wakacje', ['n4', 'n1']],
    ['herbata wakacje', []],
    ['%', []],
    ['   ', ['n4', 'n3', 'n2', 'n1']],
  ])('%j finds %j, newest first', async (query, expected) => {
    expect(ids(await notes.listPage({ order: 'created', limit: 10, search: query }))).toEqual(expected);
  });

  it('never matches across two fields', async () => {
    // The column for n3 holds "herbata", a line break, then "ulubione chwile"; the query has a
    // space at that place, so it cannot match.
    expect(ids(await notes.listPage({ order: 'created', limit: 10, search: 'herbata ulubione' }))).toEqual([]);
  });

  it('follows an edit: the column is written on every upsert', async () => {
    await notes.update('n3', { text: 'Kakao' });
    expect(ids(await notes.listPage({ order: 'created', limit: 10, search: 'herbata' }))).toEqual([]);
    expect(ids(await notes.listPage({ order: 'created', limit: 10, search: 'kakao' }))).toEqual(['n3']);
  });

  it('pages through the matches only: the cursor goes on after the last match read', async () => {
    const first = await notes.listPage({ order: 'created', limit: 1, search: 'morze' });
    expect(ids(first)).toEqual(['n4']);
    // The notes n3 and n2 lie between the two matches in creation order, so the second page has to
    // pass over them to reach n1.
    const second = await notes.listPage({ order: 'created', limit: 1, search: 'morze', cursor: first.next ?? 0 });
    expect(ids(second)).toEqual(['n1']);
  });
});

describe('rows without the column', () => {
  it('adds the column to a database made before it, and fills old rows on the first search', async () => {
    // A database as the previous version left it: two migrations, rows without search text.
    const previous = createTempDatabase();
    try {
      for (const migration of migrations.slice(0, 2)) await previous.raw.exec(migration.sql ?? '');
      // The ids recorded by hand are those of the first two migrations, so `runMigrations` skips
      // them and goes on from the third. Only the id is looked up, so any text does for the time.
      await previous.raw.exec(
        "CREATE TABLE schema_migrations (id TEXT PRIMARY KEY NOT NULL, applied_at TEXT NOT NULL); INSERT INTO schema_migrations VALUES ('001_app_records', 'x'), ('002_paged_lists', 'x');",
      );
      for (const [id, text] of [
        ['old1', 'Stara łąka'],
        ['old2', 'Nowy dzień'],
      ])
        await previous.raw.run(
          'INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
          [id, TYPE, JSON.stringify({ id, text, createdAt: at(id === 'old1' ? 1 : 2) }), at(1), at(1)],
        );
      await previous.raw.run(
        'INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
        ['broken', TYPE, '{not json', at(1), at(1)],
      );
      const client = createDatabaseClient(async () => previous.raw);
      await client.initialize();
      // No searched fields are passed here: the type's fields are still registered from the outer
      // set-up.
      const upgraded = new SQLiteJsonRepository<Note>(TYPE, client);
      expect(ids(await upgraded.listPage({ order: 'created', limit: 10, search: 'laka' }))).toEqual(['old1']);
      const texts = await previous.raw.all<{ id: string; search_text: string | null }>(
        'SELECT id, search_text FROM app_records ORDER BY id',
      );
      // The unreadable row gets an empty text, not null. Left null, it would be listed as missing
      // again on every pass of `fillMissingSearchText`, which ends only when no such row is left.
      expect(texts).toEqual([
        { id: 'broken', search_text: '' },
        { id: 'old1', search_text: 'stara laka' },
        { id: 'old2', search_text: 'nowy dzien' },
      ]);
    } finally {
      // The shared `afterEach` disposes only `db`, so this second database is disposed here even
      // when an expectation fails.
      previous.dispose();
    }
  });
});
