/*
 * Follows the version numbers that tell views to read again, through repository writes,
 * transactions and a bare `RecordChanges`. The table runs one action after a first create on a
 * temporary database and reads how far `db.changes` moved. A second test puts a client of its own
 * over a connection that refuses inserts, and the last one calls `changed` directly to hear the
 * listeners.
 */
import { openNodeDatabase } from '@/platform/database/index.node';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { createDatabaseClient } from './databaseClient';
import { RecordChanges } from './recordChanges';
import { SQLiteJsonRepository } from './SQLiteJsonRepository';

let db: TempDatabase;
beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
});
afterEach(() => db.dispose());

const record = (id: string) => ({ id, createdAt: '2026-06-03T19:00:00.000Z', updatedAt: '2026-06-03T19:00:00.000Z' });

// The last column counts the moves after the setup's create, which has already brought
// `diary_entries` to 1: a committed transaction ends at 2, a rolled back one stays at 1.
it.each<[string, (diary: SQLiteJsonRepository<{ id: string }>) => Promise<unknown>, number]>([
  ['a create', (diary) => diary.create(record('a')), 1],
  ['an update', async (diary) => diary.update('a', { id: 'a' }), 1],
  ['a delete', (diary) => diary.delete('a'), 1],
  ['a clear', (diary) => diary.clear(), 1],
  ['reads only', async (diary) => Promise.all([diary.getAll(), diary.getById('a'), diary.listPage({ limit: 5 })]), 0],
  [
    'a transaction of three writes, once it commits',
    (diary) =>
      db.client.transaction(async (tx) => {
        const inside = diary.inTransaction(tx);
        await inside.create(record('b'));
        await inside.create(record('c'));
        await inside.delete('a');
        // Nothing is told before the commit.
        expect(db.changes.version('diary_entries')).toBe(1);
      }),
    1,
  ],
  [
    'a transaction that rolls back',
    (diary) =>
      db.client
        .transaction(async (tx) => {
          await diary.inTransaction(tx).create(record('b'));
          throw new Error('disk I/O error');
        })
        .catch(() => {}),
    0,
  ],
])('%s moves the version of its type on: %i', async (_name, act, moved) => {
  const diary = new SQLiteJsonRepository<{ id: string }>('diary_entries', db.client);
  const moods = new SQLiteJsonRepository<{ id: string }>('mood_entries', db.client);
  await diary.create(record('a'));
  expect(db.changes.version('diary_entries')).toBe(1);
  await act(diary);
  // A transaction tells each type once, however many writes it made.
  expect(db.changes.version('diary_entries')).toBe(1 + moved);
  expect(db.changes.version('mood_entries')).toBe(0);
  await moods.create(record('m'));
  // The sum is the diary's 1 + `moved` and the 1 of the mood just created.
  expect(db.changes.versionOf(['diary_entries', 'mood_entries'])).toBe(2 + moved);
});

it('a write that fails moves nothing', async () => {
  // The real database behind a connection whose inserts fail, as a full disk makes them.
  const changes = new RecordChanges();
  const client = createDatabaseClient(async () => {
    const conn = openNodeDatabase(db.file);
    // The bound original is kept before `run` is replaced; calling `conn.run` from inside the
    // replacement would call itself without end.
    const run = conn.run.bind(conn);
    conn.run = async (sql, params) => {
      if (sql.trimStart().startsWith('INSERT')) throw new Error('database or disk is full');
      return run(sql, params);
    };
    return conn;
  }, changes);
  const diary = new SQLiteJsonRepository<{ id: string }>('diary_entries', client);
  await expect(diary.create(record('a'))).rejects.toThrow('database or disk is full');
  await expect(
    client.transaction(async (tx) => {
      // Deletes pass the stub, so the transaction has one statement behind it when the create
      // fails, and the version still has to be 0.
      await diary.inTransaction(tx).delete('x');
      await diary.inTransaction(tx).create(record('a'));
    }),
  ).rejects.toThrow('database or disk is full');
  expect(changes.version('diary_entries')).toBe(0);
});

it('tells its listeners after each change, until they leave', () => {
  const changes = new RecordChanges();
  const heard: number[] = [];
  // The versions move before the listeners run: the first call is heard as 1, the second as 2 + 1
  // = 3. The empty list calls nobody, and the mood's move after `leave` goes unheard.
  const leave = changes.subscribe(() => heard.push(changes.versionOf(['diary_entries', 'mood_entries'])));
  changes.changed(['diary_entries']);
  changes.changed(['diary_entries', 'mood_entries']);
  changes.changed([]);
  leave();
  changes.changed(['mood_entries']);
  expect(heard).toEqual([1, 3]);
});
