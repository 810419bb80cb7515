/*
 * Runs `DiaryRepository` against a temporary database and checks what its writes leave behind: the
 * flags, the timestamps and the fields an edit must not touch. Database and repository are built
 * anew before each test. The repository's clock is the queue `ticks`, which a test fills before
 * writing, so expected `updatedAt` values follow from the order of the pushes. Some checks go
 * round the class under test, with raw SQL or the base repository.
 */
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { defaultDiaryForm, diaryEntryChanges, newDiaryEntry } from './diaryLogic';
import { DiaryRepository } from './DiaryRepository';
import type { DiaryEntry } from './records';

/**
 * `fields` is spread last, so it wins over the empty text.
 */
const entry = (id: string, fields: Partial<DiaryEntry>) => makeDiaryEntry({ id, text: '', ...fields });

let db: TempDatabase;
let ticks: string[];
let diary: DiaryRepository;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  ticks = [];
  // Hands out the times in the order pushed. An unplanned reading throws, so a method that asks
  // for the time too often fails its test instead of storing undefined.
  diary = new DiaryRepository(db.client, () => {
    const next = ticks.shift();
    if (!next) throw new Error('the test gave no more times');
    return next;
  });
});
afterEach(() => db.dispose());

describe('toggleFavorite and archive', () => {
  // The seed leaves `createdAt` to the factory; the tests below expect it to stay
  // 2026-06-01T10:00:00.000Z.
  beforeEach(async () => {
    await diary.create(entry('a', { text: 'Wpis', updatedAt: '2026-06-01T10:00:00.000Z' }));
  });

  it('toggling twice restores isFavorite and moves updatedAt both times', async () => {
    ticks.push('2026-06-02T10:00:00.000Z', '2026-06-03T10:00:00.000Z');
    await diary.toggleFavorite('a');
    expect(await diary.getById('a')).toMatchObject({ isFavorite: true, updatedAt: '2026-06-02T10:00:00.000Z' });
    await diary.toggleFavorite('a');
    expect(await diary.getById('a')).toMatchObject({ isFavorite: false, updatedAt: '2026-06-03T10:00:00.000Z' });
    // The row has its own `updated_at` column besides the field inside the entry, and the two must
    // move together.
    const [row] = await db.raw.all<{ updated_at: string }>("SELECT updated_at FROM app_records WHERE id = 'a'");
    expect(row.updated_at).toBe('2026-06-03T10:00:00.000Z');
  });

  // No time is pushed on purpose: the method has to return before it reads the clock, which would
  // throw here.
  it('toggling an id that is not stored does nothing', async () => {
    await expect(diary.toggleFavorite('missing')).resolves.toBeUndefined();
    expect((await diary.getAll()).map((found) => found.id)).toEqual(['a']);
  });

  it('archiving an archived entry keeps it archived and moves updatedAt', async () => {
    ticks.push('2026-06-02T10:00:00.000Z', '2026-06-03T10:00:00.000Z');
    await diary.archive('a');
    await diary.archive('a');
    expect(await diary.getById('a')).toMatchObject({
      isArchived: true,
      isFavorite: false,
      text: 'Wpis',
      createdAt: '2026-06-01T10:00:00.000Z',
      updatedAt: '2026-06-03T10:00:00.000Z',
    });
  });

  it('restoring takes an archived entry back into the list and moves updatedAt', async () => {
    ticks.push('2026-06-02T10:00:00.000Z', '2026-06-03T10:00:00.000Z');
    await diary.archive('a');
    await diary.restore('a');
    expect(await diary.getById('a')).toMatchObject({
      isArchived: false,
      text: 'Wpis',
      createdAt: '2026-06-01T10:00:00.000Z',
      updatedAt: '2026-06-03T10:00:00.000Z',
    });
  });

  // The calls are wrapped in functions because `diary` is only assigned in `beforeEach`, after
  // this table has been built.
  it.each([
    ['archive', () => diary.archive('missing')],
    ['restore', () => diary.restore('missing')],
    ['update', () => diary.update('missing', { text: 'x' })],
  ])('%s of an id that is not stored fails and writes nothing', async (_name, run) => {
    // `archive` and `restore` read the clock while building their changes, before the update
    // rejects, so they need a time even though nothing is written.
    ticks.push('2026-06-02T10:00:00.000Z');
    await expect(run()).rejects.toThrow('Record missing not found in diary_entries.');
    const rows = await db.raw.all<{ id: string }>('SELECT id FROM app_records');
    expect(rows).toEqual([{ id: 'a' }]);
  });
});

describe('edits from the form keep what the form does not own', () => {
  const now = '2026-06-01T10:00:00.000Z';
  const later = '2026-06-05T12:00:00.000Z';
  const poster = { backgroundId: 'lavender-glow', canvasSize: { width: 1080, height: 1350 }, elements: [] };

  it.each([
    ['quick', 'combined', undefined],
    ['combined', 'quick', poster],
  ] as const)('a %s entry edited to %s keeps its poster (or its lack of one)', async (from, to, expectedPoster) => {
    // Both cases pass a background, but only the combined entry gets a poster from it. Changing
    // the type later neither adds nor removes one.
    const created = newDiaryEntry(
      { ...defaultDiaryForm(from), text: ' Plakat ', tagsText: '#Art' },
      { id: 'p', now, backgroundId: 'lavender-glow' },
    );
    await diary.create({ ...created, isFavorite: true });
    await diary.update('p', diaryEntryChanges({ ...defaultDiaryForm(to), text: 'Plakat 2', tagsText: '' }, later));
    const stored = await diary.getById('p');
    expect(stored).toMatchObject({
      type: to,
      text: 'Plakat 2',
      tags: [],
      isFavorite: true,
      createdAt: now,
      updatedAt: later,
    });
    expect(stored?.posterData).toEqual(expectedPoster);
    // `toEqual` treats an undefined property like an absent one, so the key itself is checked
    // separately.
    expect(Object.keys(stored ?? {}).includes('posterData')).toBe(expectedPoster !== undefined);
  });
});

it('reads an entry stored without the favourite and archive flags with both false, and shows it', async () => {
  const { isFavorite: _favourite, isArchived: _archived, ...old } = entry('old', { text: 'Stary wpis' });
  // The base repository is given no entry check here, so the incomplete record can be written
  // under the same record type.
  await new SQLiteJsonRepository('diary_entries', db.client).create(old);
  expect(await diary.getAll()).toEqual([{ ...old, isFavorite: false, isArchived: false }]);
  expect(await diary.getById('old')).toMatchObject({ isFavorite: false, isArchived: false });
});
