// The modules that store photos register what their records name for the start-up sweep,
// when their shared repository is first loaded.
import { diaryRepository } from '@/diary/DiaryRepository';
import { inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { memoriesRepository } from '@/memories/MemoriesRepository';
import { registeredMediaReferences } from '@/storage/mediaSweep';

it('the modules register what their records name: diary photos by diary and memories, pictures by inspirations', () => {
  expect([diaryRepository, inspirationsRepository, memoriesRepository].every(Boolean)).toBe(true);
  const registered = registeredMediaReferences();
  expect([...registered.keys()].sort()).toEqual(['diary', 'inspirations']);
  expect(registered.get('diary')?.size).toBe(3);
  expect(registered.get('inspirations')?.size).toBe(3);
});
