/*
 * Runs `DraftRepository` against a temporary database, a new one for each test, with a clock that
 * the tests set by hand. The cases cover a write that replaces an earlier draft and the shape
 * check on reading, which hides a malformed draft without touching its stored row.
 */
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { DraftRepository, DRAFTS_TYPE } from './drafts';

const AT = '2026-06-10T07:00:00.000Z';

let db: TempDatabase;
let clock: string;
let drafts: DraftRepository;
beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  clock = '2026-06-10T08:00:00.000Z';
  // The repository gets a function that reads `clock`, so assigning a new time within a test dates
  // the next `keep`.
  drafts = new DraftRepository(db.client, () => clock);
});
afterEach(() => db.dispose());

it('keeps one draft per form: a later write replaces the fields and keeps when the draft was begun', async () => {
  const first = await drafts.keep('diary', null, { text: 'Pol' });
  clock = '2026-06-10T08:05:00.000Z';
  // The first draft's `createdAt` is handed back as the start time; without it `keep` would put
  // 08:05 in both times.
  await drafts.keep('diary', 'diary-1', { text: 'Pol zdania' }, first.createdAt);
  expect(await drafts.getAll()).toEqual([
    {
      id: 'diary',
      target: 'diary-1',
      values: { text: 'Pol zdania' },
      createdAt: '2026-06-10T08:00:00.000Z',
      updatedAt: '2026-06-10T08:05:00.000Z',
    },
  ]);
});

it('reads a draft of the right shape', async () => {
  const payload = JSON.stringify({ id: 'diary', target: null, values: {}, createdAt: AT, updatedAt: AT });
  await db.client.upsertRecord({ id: 'diary', type: DRAFTS_TYPE, payload, createdAt: AT, updatedAt: AT });
  expect(await drafts.getById('diary')).toMatchObject({ id: 'diary', target: null });
});

it.each([
  ['not JSON', '{"id": "diary",'],
  [
    'fields that are not an object',
    JSON.stringify({ id: 'diary', target: null, values: 'Pol', createdAt: AT, updatedAt: AT }),
  ],
  ['a target that is not a text', JSON.stringify({ id: 'diary', target: 7, values: {}, createdAt: AT, updatedAt: AT })],
  ['no times', JSON.stringify({ id: 'diary', target: null, values: {} })],
])('leaves a stored draft of %s out, and keeps it stored', async (_case, payload) => {
  // Written through the client, because `keep` builds a well-formed draft and could not store
  // these payloads.
  await db.client.upsertRecord({ id: 'diary', type: DRAFTS_TYPE, payload, createdAt: AT, updatedAt: AT });
  expect(await drafts.getById('diary')).toBeNull();
  // Reads the raw record, since the repository reports null here whether the row is still stored
  // or gone.
  expect((await db.client.getRecord(DRAFTS_TYPE, 'diary'))?.payload).toBe(payload);
});
