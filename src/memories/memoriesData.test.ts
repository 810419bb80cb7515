import { DiaryRepository } from '@/diary/DiaryRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makeMoodEntry } from '@/testing/factories/mood';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { fetchMemoryBundles, type MemorySources, toggleMemoryFavorite } from './memoriesData';
import { MemoriesRepository } from './MemoriesRepository';

let db: TempDatabase;
let sources: MemorySources;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  sources = {
    diary: new DiaryRepository(db.client),
    mood: new MoodRepository(db.client),
    memories: new MemoriesRepository(db.client),
  };
  await (sources.diary as DiaryRepository).create(
    makeDiaryEntry({ id: 'fav', text: 'Ulubiony', isFavorite: true, createdAt: '2026-06-03T10:00:00.000Z' }),
  );
  await (sources.mood as MoodRepository).create(makeMoodEntry({ id: 'calm', createdAt: '2026-05-03T10:00:00.000Z' }));
});
afterEach(() => db.dispose());

const firstMoment = async () => (await fetchMemoryBundles(sources))[0].items[0];

it('builds the boards from the stored lists', async () => {
  const bundles = await fetchMemoryBundles(sources);
  expect(bundles.map((bundle) => bundle.month.id)).toEqual(['memory-month-2026-06', 'memory-month-2026-05']);
});

it('toggling a moment twice leaves one stored item with the mark back where it started', async () => {
  expect(await firstMoment()).toMatchObject({ id: 'memory-item-diary-fav', isFavorite: true, score: 12 });
  await toggleMemoryFavorite(await firstMoment(), sources.memories);
  expect(await firstMoment()).toMatchObject({ isFavorite: false, score: 12 });
  // The diary entry is still a favourite: the stored mark wins.
  await toggleMemoryFavorite(await firstMoment(), sources.memories);
  expect(await firstMoment()).toMatchObject({ isFavorite: true });
  const stored = await sources.memories.items.getAll();
  expect(stored).toEqual([
    {
      id: 'memory-item-diary-fav',
      sourceType: 'diary',
      linkedSourceId: 'fav',
      quote: 'Ulubiony',
      moodEmoji: '💖',
      score: 12,
      isFavorite: true,
      createdAt: '2026-06-03T10:00:00.000Z',
    },
  ]);
});

it('deleting a diary entry leaves its stored item in storage, off every board', async () => {
  await toggleMemoryFavorite(await firstMoment(), sources.memories);
  await (sources.diary as DiaryRepository).delete('fav');
  expect((await fetchMemoryBundles(sources)).map((bundle) => bundle.month.id)).toEqual(['memory-month-2026-05']);
  expect((await sources.memories.items.getAll()).map((item) => item.id)).toEqual(['memory-item-diary-fav']);
});
