/*
 * Checks the repository of the three inspiration collections against a temporary database that is
 * new for each test. Records go in through the repository, or through raw SQL when they must be
 * malformed, and are read back by either way. Raw reads show what is stored, repository reads what
 * callers get to see; several tests depend on the difference. The rest covers the index behind the
 * ranking, the storing of whole tag maps and the rollback of a failed transaction.
 */
import { payloadQuerySql } from '@/storage/databaseClient';
import { collageItem, inspirationCollage, inspirationItem, inspirationTag } from '@/testing/factories/inspirations';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { InspirationsRepository } from './InspirationsRepository';
import { INSPIRATION_ITEMS_TYPE } from './records';

const NOW = '2026-06-20T12:00:00.000Z';

/**
 * Assigned anew before each test, since some tests expect the table to hold exactly their own
 * rows, or none.
 */
let db: TempDatabase;
let repository: InspirationsRepository;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  repository = new InspirationsRepository(db.client, () => NOW);
});
afterEach(() => db.dispose());

/**
 * Reads the JSON as stored, past the shape checks of the repository, so that absent fields and
 * leftovers show. Gives undefined when there is no such row.
 */
const storedPayload = async (type: string, id: string) => {
  const [row] = await db.raw.all<{ payload: string }>('SELECT payload FROM app_records WHERE type = ? AND id = ?', [
    type,
    id,
  ]);
  return row ? (JSON.parse(row.payload) as Record<string, unknown>) : undefined;
};

/**
 * Writes the payload text unchecked, which is how rows the repository would not produce get into
 * the table. One time serves as both creation and update time.
 */
const insertRaw = (type: string, id: string, payload: string, updatedAt = '2026-06-01T00:00:00.000Z') =>
  db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
    id,
    type,
    payload,
    updatedAt,
    updatedAt,
  ]);

describe('collections', () => {
  it('keeps items, tags and collages apart under their record types', async () => {
    await repository.create(inspirationItem('seed-inspiration-1'));
    await repository.tags.create(inspirationTag('pastel', { id: 'seed-tag-pastel' }));
    await repository.collages.create(inspirationCollage('inspiration_collage_1', { items: [collageItem('x')] }));
    // Sorted by type, so the expected order is alphabetical and not the order of creation.
    const rows = await db.raw.all<{ type: string; id: string }>('SELECT type, id FROM app_records ORDER BY type');
    expect(rows).toEqual([
      { type: 'inspiration_collages', id: 'inspiration_collage_1' },
      { type: 'inspiration_items', id: 'seed-inspiration-1' },
      { type: 'inspiration_tags', id: 'seed-tag-pastel' },
    ]);
    // The placed cards inside the collage must survive the way through JSON as well.
    expect(await repository.collages.getById('inspiration_collage_1')).toEqual(
      inspirationCollage('inspiration_collage_1', { items: [collageItem('x')] }),
    );
  });

  // Created as old, new, mid, so neither the order of insertion nor that of the ids could give the
  // expected list.
  it('lists items latest update first', async () => {
    await repository.create(inspirationItem('old', { updatedAt: '2026-06-01T00:00:00.000Z' }));
    await repository.create(inspirationItem('new', { updatedAt: '2026-06-05T00:00:00.000Z' }));
    await repository.create(inspirationItem('mid', { updatedAt: '2026-06-03T00:00:00.000Z' }));
    expect((await repository.getAll()).map((item) => item.id)).toEqual(['new', 'mid', 'old']);
  });

  it('stores an item without a note with no note field at all', async () => {
    await repository.create(inspirationItem('bare'));
    expect(Object.keys((await storedPayload('inspiration_items', 'bare')) ?? {})).not.toContain('note');
  });

  // An update does not create what is missing. The message names the record type, which tells the
  // tag collection from the item collection.
  it('update of a tag never stored fails with the record and type named', async () => {
    await expect(repository.tags.update('tag-room', { openCount: 1 })).rejects.toThrow(
      'Record tag-room not found in inspiration_tags.',
    );
    await expect(repository.update('missing', { isPinned: true })).rejects.toThrow(
      'Record missing not found in inspiration_items.',
    );
  });

  it('delete removes the item record only', async () => {
    await repository.create(inspirationItem('a', { imagePath: '/media/inspirations/a.jpg' }));
    await repository.delete('a');
    expect(await repository.getById('a')).toBeNull();
  });
});

it('reads the items in ranking order through the score index, not by sorting them', async () => {
  // Takes the SQL from the client's own builder, so the plan checked is that of the query built
  // for this order and limit.
  const { sql, params } = payloadQuerySql(INSPIRATION_ITEMS_TYPE, { order: 'score', limit: 12 });
  const plan = await db.raw.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
  const details = plan.map((step) => step.detail).join('\n');
  expect(details).toContain('idx_app_records_type_record_score');
  // SQLite reports a temporary B-tree when it has to sort rows itself; its absence means that the
  // index already delivers them in order.
  expect(details).not.toContain('TEMP B-TREE');
});

describe('records of another shape', () => {
  // The cases are an item without most of its fields, an item of an unknown type, text that is not
  // JSON, a tag whose score is a string, and a collage whose placed card has only an id.
  it.each([
    ['inspiration_items', '{"id":"no-tags","type":"textCard","title":"x"}'],
    [
      'inspiration_items',
      '{"id":"bad-type","type":"video","title":"x","tags":[],"openCount":0,"score":0,"isPinned":false,"createdAt":"2026-06-01T00:00:00.000Z","updatedAt":"2026-06-01T00:00:00.000Z"}',
    ],
    ['inspiration_items', 'not json'],
    ['inspiration_tags', '{"id":"tag-x","normalizedName":"x","score":"12"}'],
    [
      'inspiration_collages',
      '{"id":"c","tagName":"x","title":"X vision board","pageFormat":"A4","orientation":"portrait","backgroundThemeId":"pastel-scrapbook","items":[{"id":"i"}],"createdAt":"2026-06-01T00:00:00.000Z","updatedAt":"2026-06-01T00:00:00.000Z"}',
    ],
  ])('a stored %s row %s is left out of lists and kept', async (type, payload) => {
    await insertRaw(type, 'damaged', payload);
    // A sound record goes into each collection, so the list shows that one damaged row does not
    // hide its neighbours. All three share the id "good", which works because an id has to be
    // unique only within its type.
    await repository.create(inspirationItem('good'));
    await repository.tags.create(inspirationTag('good', { id: 'good' }));
    await repository.collages.create(inspirationCollage('good'));
    // Picks the collection that reads the record type of the current case.
    const collection = {
      inspiration_items: repository.items,
      inspiration_tags: repository.tags,
      inspiration_collages: repository.collages,
    }[type];
    expect((await collection?.getAll())?.map((record) => record.id)).toEqual(['good']);
    // Reading by id treats the damaged row as absent instead of throwing.
    expect(await collection?.getById('damaged')).toBeNull();
    const [row] = await db.raw.all<{ payload: string }>("SELECT payload FROM app_records WHERE id = 'damaged'");
    // Compared as text: reading neither repairs, rewrites nor deletes the row.
    expect(row.payload).toBe(payload);
  });

  it('keeps an item whose opening time cannot be read (it only loses the recency bonus)', async () => {
    // The time is still a string, so the record passes the shape check, unlike the rows above.
    await repository.create(inspirationItem('odd', { lastOpenedAt: 'kiedys' }));
    expect((await repository.getAll()).map((item) => item.id)).toEqual(['odd']);
  });
});

describe('storeTagMap', () => {
  it('replaces stored tags of the same id whole, creates new ones and leaves the rest', async () => {
    // Has an opening time that its replacement lacks. A merge would leave that time behind and
    // fail the comparison of the stored payload below.
    await repository.tags.create(inspirationTag('room', { openCount: 4, lastOpenedAt: NOW }));
    await repository.tags.create(inspirationTag('gone'));
    await repository.storeTagMap([
      inspirationTag('room', { itemCount: 2, openCount: 3, score: 12 }),
      inspirationTag('travel'),
    ]);
    expect(await storedPayload('inspiration_tags', 'tag-room')).toEqual(
      inspirationTag('room', { itemCount: 2, openCount: 3, score: 12 }),
    );
    // Sorted by id, because the order of the list is not the point here. "tag-gone" is not in the
    // new map and still stays.
    expect((await repository.tags.getAll()).map((tag) => tag.id).sort()).toEqual([
      'tag-gone',
      'tag-room',
      'tag-travel',
    ]);
  });
});

describe('transaction', () => {
  it('commits the writes of all three collections together or none of them', async () => {
    // Both writes are awaited before the error is thrown, so there is something to roll back.
    await expect(
      repository.transaction(async (tx) => {
        // Writes must go through the repository handed to the callback; it is the one bound to the
        // transaction.
        await tx.create(inspirationItem('a'));
        await tx.tags.create(inspirationTag('room'));
        throw new Error('disk full');
      }),
    ).rejects.toThrow('disk full');
    // Neither the item nor the tag is left, and the error reaches the caller unchanged.
    expect(await db.raw.all('SELECT id FROM app_records')).toEqual([]);

    // The same kind of work without the error, showing that the empty table above comes from the
    // rollback. It also finds the client usable after a failed transaction.
    await repository.transaction(async (tx) => {
      await tx.create(inspirationItem('a'));
      await tx.collages.create(inspirationCollage('c'));
    });
    expect((await db.raw.all<{ id: string }>('SELECT id FROM app_records ORDER BY id')).map((row) => row.id)).toEqual([
      'a',
      'c',
    ]);
  });
});
