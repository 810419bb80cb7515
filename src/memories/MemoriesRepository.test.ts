/*
 * Checks the two memory collections against a temporary database: storing, updating, deleting,
 * skipping damaged records and rolling back. Each test starts with one month and one item.
 * Expectations go through the repository for what callers get and through raw SQL for what is
 * really in the table, since the two differ when a record is damaged.
 */
import { demoMemoryItem, demoMemoryMonth } from '@/testing/factories/memories';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { MemoriesRepository } from './MemoriesRepository';

let db: TempDatabase;
let memories: MemoriesRepository;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  // A repository on this test's own client, not the shared `memoriesRepository`, so nothing
  // carries over between tests.
  memories = new MemoriesRepository(db.client);
  await memories.create(demoMemoryMonth);
  await memories.items.create(demoMemoryItem);
});
afterEach(() => db.dispose());

/**
 * Reads the table directly, without the repository's record checks, so damaged rows are visible
 * here too.
 */
const storedRows = (type: string) =>
  db.raw.all<{ id: string; payload: string }>('SELECT id, payload FROM app_records WHERE type = ? ORDER BY id', [type]);

describe('the two collections', () => {
  it('stores months and items under their own record types', async () => {
    expect((await storedRows('memory_months')).map((row) => row.id)).toEqual(['seed-memory-month-2026-06']);
    expect((await storedRows('memory_items')).map((row) => row.id)).toEqual(['seed-memory-item-1']);
    expect(await memories.getById('seed-memory-month-2026-06')).toEqual(demoMemoryMonth);
    expect(await memories.items.getById('seed-memory-item-1')).toEqual(demoMemoryItem);
  });

  // The updates are wrapped in functions because this table is built while the tests are being
  // declared, before `beforeEach` has set `memories`.
  it.each([
    ['months', 'memory_months', () => memories.update('nope', { title: 'x' })],
    ['items', 'memory_items', () => memories.items.update('nope', { isFavorite: false })],
  ])('update of an id not stored in %s fails and writes nothing', async (_name, type, update) => {
    await expect(update()).rejects.toThrow(`Record nope not found in ${type}.`);
    // Still just the seeded row: a failed update must not create the missing record.
    expect(await storedRows(type)).toHaveLength(1);
  });

  it('update merges changed fields into the stored month; delete removes it', async () => {
    await memories.update('seed-memory-month-2026-06', { summary: 'Nowe podsumowanie.' });
    // Fields the patch doesn't name keep their stored values.
    expect(await memories.getById('seed-memory-month-2026-06')).toEqual({
      ...demoMemoryMonth,
      summary: 'Nowe podsumowanie.',
    });
    await memories.delete('seed-memory-month-2026-06');
    expect(await memories.getAll()).toEqual([]);
  });
});

describe('damaged stored records', () => {
  // Covers text that isn't JSON, missing required fields and fields of the wrong type. An optional
  // field counts as well: a number as `quote` makes the whole item invalid.
  it.each([
    ['invalid JSON', 'memory_months', 'not json {'],
    [
      'a month without a year',
      'memory_months',
      JSON.stringify({ id: 'm-no-year', month: 6, title: 't', summary: 's' }),
    ],
    [
      'a month with a text year',
      'memory_months',
      JSON.stringify({ ...demoMemoryMonth, id: 'm-text-year', year: '2026' }),
    ],
    [
      'an item without a source',
      'memory_items',
      JSON.stringify({ id: 'i-no-source', sourceType: 'diary', score: 8, isFavorite: true }),
    ],
    [
      'an item with a text score',
      'memory_items',
      JSON.stringify({ ...demoMemoryItem, id: 'i-text-score', score: '8' }),
    ],
    [
      'an item with a number quote',
      'memory_items',
      JSON.stringify({ ...demoMemoryItem, id: 'i-number-quote', quote: 5 }),
    ],
  ])('%s is left out of the lists and stays stored', async (_name, type, payload) => {
    // Inserted with raw SQL, because `create` accepts only well-formed records and one of these
    // payloads isn't even JSON.
    await db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
      'damaged',
      type,
      payload,
      '2026-06-01T00:00:00.000Z',
      '2030-01-01T00:00:00.000Z',
    ]);
    // Both lists are read in each case, so a bad row in one collection may neither hide its good
    // record nor disturb the other.
    expect((await memories.getAll()).map((month) => month.id)).toEqual(['seed-memory-month-2026-06']);
    expect((await memories.items.getAll()).map((item) => item.id)).toEqual(['seed-memory-item-1']);
    // Leaving a record out of the lists must not delete it from the table.
    expect((await storedRows(type)).map((row) => row.id)).toContain('damaged');
  });
});

describe('inTransaction', () => {
  it('writes of both collections roll back together when the work fails', async () => {
    await expect(
      db.client.transaction(async (tx) => {
        // The clears have to go through this copy, which is bound to `tx`; `memories` itself holds
        // the outer client.
        const inTx = memories.inTransaction(tx);
        await inTx.months.clear();
        await inTx.items.clear();
        // Thrown after both clears, so the checks below pass only if both are undone.
        throw new Error('import failed');
      }),
    ).rejects.toThrow('import failed');
    expect(await memories.getAll()).toEqual([demoMemoryMonth]);
    expect(await memories.items.getAll()).toEqual([demoMemoryItem]);
  });
});
