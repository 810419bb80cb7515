// The modules that store photos register what their records name for the start-up sweep,
// when their shared repository is first loaded.
import { diaryRepository } from '@/diary/DiaryRepository';
import { inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { memoriesRepository } from '@/memories/MemoriesRepository';
import { draftRepository } from '@/shell/drafts';
import { databaseClient } from '@/storage/databaseClient';
import { registeredMediaReferences } from '@/storage/mediaSweep';

/** What the kind's providers name of the sweep's candidate `picked.jpg`. */
async function namedFor(kind: string): Promise<string[]> {
  const names: string[] = [];
  // A kind nobody registered yields an empty list here, so the caller's assertion fails instead of
  // this loop throwing.
  for (const provider of registeredMediaReferences().get(kind) ?? []) {
    names.push(...((await provider(['picked.jpg'])) ?? []));
  }
  return names;
}

beforeAll(() => databaseClient.initialize());
// Drafts live in the shared repository, so one left behind would still name the picture in a later
// case.
afterEach(() => draftRepository.clear());

it('the modules register what their records name: diary photos by diary and memories, pictures by inspirations', () => {
  // Using the imported repositories as values keeps TypeScript from dropping the imports, and
  // loading those modules is what registers the providers.
  expect([diaryRepository, inspirationsRepository, memoriesRepository].every(Boolean)).toBe(true);
  // Sorted because map keys come in registration order, which depends on the order of the imports.
  expect([...registeredMediaReferences().keys()].sort()).toEqual(['diary', 'inspirations']);
});

it.each([
  ['diary', 'diary', { text: 'Pol', imagePaths: ['opfs:/brisemy/media/diary/picked.jpg'] }],
  ['inspirations', 'inspiration', { title: 'Pokoj', imagePath: 'opfs:/brisemy/media/inspirations/picked.jpg' }],
])(
  'a picture picked into an unsaved %s form is named by its draft, so the sweep keeps it',
  async (kind, form, values) => {
    // Checked before the draft exists, so the later match can only come from keeping it. The draft
    // holds a full path while the provider must answer with the bare file name.
    expect(await namedFor(kind)).not.toContain('picked.jpg');
    await draftRepository.keep(form, null, values);
    expect(await namedFor(kind)).toContain('picked.jpg');
  },
);
