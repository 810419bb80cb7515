import { makeDiaryEntry } from '@/testing/factories/diary';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';
import { zoneOffset } from '@/testing/timeZones';

import { defaultDiaryForm, diaryEntryChanges, newDiaryEntry } from './diaryLogic';
import { DiaryRepository } from './DiaryRepository';
import type { DiaryEntry } from './records';

const entry = (id: string, fields: Partial<DiaryEntry>) => makeDiaryEntry({ id, text: '', ...fields });

let db: TempDatabase;
let ticks: string[];
let diary: DiaryRepository;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  ticks = [];
  diary = new DiaryRepository(
    db.client,
    () => {
      const next = ticks.shift();
      if (!next) throw new Error('the test gave no more times');
      return next;
    },
    () => 0,
  );
});
afterEach(() => db.dispose());

describe('search', () => {
  // Stored so that getAll gives them newest updatedAt first: calm, morning, july, night, archived.
  const stored = [
    entry('seed-calm', {
      text: 'Spokojny wieczor z herbata',
      moodLabel: 'Calm',
      moodEmoji: '💗',
      tags: ['demo', 'spokoj'],
      isFavorite: true,
      updatedAt: '2026-06-20T10:00:00.000Z',
    }),
    entry('morning', {
      type: 'combined',
      text: 'Rano KAWA i szkola',
      moodLabel: 'calm',
      tags: ['school'],
      createdAt: '2026-06-03T07:00:00.000Z',
      updatedAt: '2026-06-19T10:00:00.000Z',
    }),
    // 00:30 on 1 July in Warsaw is still 30 June in UTC.
    entry('july-local', {
      text: 'Pierwszy lipca, po polnocy',
      createdAt: '2026-06-30T22:30:00.000Z',
      updatedAt: '2026-06-18T10:00:00.000Z',
    }),
    entry('night', {
      text: 'Sen o morzu',
      moodLabel: 'tired',
      createdAt: '2026-07-02T21:00:00.000Z',
      updatedAt: '2026-06-17T10:00:00.000Z',
    }),
    entry('archived', {
      text: 'Stara kawa',
      isArchived: true,
      createdAt: '2025-12-31T23:59:59.999Z',
      updatedAt: '2026-06-16T10:00:00.000Z',
    }),
  ];

  beforeEach(async () => {
    for (const record of stored) await diary.create(record);
  });

  it.each([
    ['no filters', {}, ['seed-calm', 'morning', 'july-local', 'night']],
    ['includeArchived', { includeArchived: true }, ['seed-calm', 'morning', 'july-local', 'night', 'archived']],
    ['includeArchived false', { includeArchived: false }, ['seed-calm', 'morning', 'july-local', 'night']],
    ['type combined', { type: 'combined' }, ['morning']],
    ['moodLabel calm is case-sensitive', { moodLabel: 'calm' }, ['morning']],
    ['moodLabel Calm', { moodLabel: 'Calm' }, ['seed-calm']],
    ['a UTC month', { date: '2026-06' }, ['seed-calm', 'morning', 'july-local']],
    ['a UTC day', { date: '2026-06-03' }, ['morning']],
    ['a year with archived', { date: '2025', includeArchived: true }, ['archived']],
    ['text in capitals', { searchText: 'KAWA' }, ['morning']],
    ['text in lower case', { searchText: 'kawa' }, ['morning']],
    ['text with archived', { searchText: 'kawa', includeArchived: true }, ['morning', 'archived']],
    ['a word only in tags', { searchText: 'school' }, []],
    [
      'empty texts set no test',
      { type: '', moodLabel: '', date: '', searchText: '' },
      ['seed-calm', 'morning', 'july-local', 'night'],
    ],
    ['every test at once', { type: 'combined', moodLabel: 'calm', date: '2026-06', searchText: 'szkola' }, ['morning']],
    ['nothing passes', { moodLabel: 'happy', date: '2027' }, []],
  ])('%s', async (_name, filters, ids) => {
    expect((await diary.search(filters)).map((found) => found.id)).toEqual(ids);
  });

  it.each([
    ['Europe/Warsaw', '2026-07', ['july-local', 'night']],
    ['Europe/Warsaw', '2026-07-01', ['july-local']],
    ['Europe/Warsaw', '2026', ['seed-calm', 'morning', 'july-local', 'night', 'archived']],
    ['Pacific/Honolulu', '2026-06-02', ['morning']],
    ['Pacific/Honolulu', '2025', ['archived']],
    ['Pacific/Kiritimati', '2025', []],
    ['Pacific/Kiritimati', '2026-07-03', ['night']],
  ])('in %s the day filter %s is her local day', async (zone, date, ids) => {
    const local = new DiaryRepository(db.client, () => '2026-06-21T10:00:00.000Z', zoneOffset(zone));
    expect((await local.search({ date, includeArchived: true })).map((found) => found.id)).toEqual(ids);
  });
});

describe('toggleFavorite and archive', () => {
  beforeEach(async () => {
    await diary.create(entry('a', { text: 'Wpis', updatedAt: '2026-06-01T10:00:00.000Z' }));
  });

  it('toggling twice restores isFavorite and moves updatedAt both times', async () => {
    ticks.push('2026-06-02T10:00:00.000Z', '2026-06-03T10:00:00.000Z');
    await diary.toggleFavorite('a');
    expect(await diary.getById('a')).toMatchObject({ isFavorite: true, updatedAt: '2026-06-02T10:00:00.000Z' });
    await diary.toggleFavorite('a');
    expect(await diary.getById('a')).toMatchObject({ isFavorite: false, updatedAt: '2026-06-03T10:00:00.000Z' });
    const [row] = await db.raw.all<{ updated_at: string }>("SELECT updated_at FROM app_records WHERE id = 'a'");
    expect(row.updated_at).toBe('2026-06-03T10:00:00.000Z');
  });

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

  it.each([
    ['archive', () => diary.archive('missing')],
    ['update', () => diary.update('missing', { text: 'x' })],
  ])('%s of an id that is not stored fails and writes nothing', async (_name, run) => {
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
    expect(Object.keys(stored ?? {}).includes('posterData')).toBe(expectedPoster !== undefined);
  });
});
