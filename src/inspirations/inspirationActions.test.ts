/*
 * Runs the inspiration actions against a temporary database, a temporary media directory and an
 * image picker whose answers are queued beforehand. A test stores its records, calls an action
 * with the time it should use, and then reads back the records, the tags or the files. Much of it
 * guards one rule: a change to an item and the tag map rebuilt from it are stored together or not
 * at all. A client with failing tag writes puts that rule to the test, for records as well as for
 * pictures.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createNodeFileStore } from '@/platform/files/index.node';
import {
  imagePicker,
  queuePickCancel,
  queuePickedFiles,
  resetImagePicker,
  setLibraryPermission,
} from '@/platform/imagePicker/index.node';
import type { DatabaseClient } from '@/storage/databaseClient';
import { MediaStorageService } from '@/storage/mediaStorageService';
import { inspirationItem, inspirationTag } from '@/testing/factories/inspirations';
import { createTempDatabase, createTempDirectory, type TempDatabase } from '@/testing/tempDatabase';

import {
  createVisionBoard,
  deleteItem,
  fetchInspirationData,
  fetchTagItems,
  MAP_ITEM_COUNT,
  openItem,
  persistTagMap,
  pickInspirationPhoto,
  saveInspiration,
  togglePinned,
} from './inspirationActions';
import { initialInspirationForm } from './inspirationForm';
import { InspirationsRepository } from './InspirationsRepository';

const NOW = '2026-06-20T12:00:00.000Z';
/**
 * One day after NOW, so a stored time tells which of two calls wrote it.
 */
const LATER = '2026-06-21T12:00:00.000Z';

let db: TempDatabase;
let repository: InspirationsRepository;
let temp: ReturnType<typeof createTempDirectory>;
let media: MediaStorageService;

/**
 * A function, because the temporary directory is a different one in each test.
 */
const mediaDir = () => path.join(temp.dir, 'documents', 'media', 'inspirations');
/**
 * A directory that does not exist counts as holding no files, so tests that copy nothing can use
 * it too. Sorting makes the result independent of the file system's order.
 */
const mediaFiles = () => (existsSync(mediaDir()) ? readdirSync(mediaDir()).sort() : []);

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  repository = new InspirationsRepository(db.client, () => NOW);
  temp = createTempDirectory();
  // The store is rooted in "documents"; `mediaDir` spells out the same root and has to change with
  // it.
  media = new MediaStorageService(createNodeFileStore(path.join(temp.dir, 'documents')));
  // The picker is shared by the whole module, so a queued answer or a refused permission would
  // otherwise reach the next test.
  resetImagePicker();
});
afterEach(() => {
  db.dispose();
  temp.dispose();
});

/** The client, but every write of a tag fails (a full disk while the tag map is stored). */
function failingTagWrites(client: DatabaseClient): DatabaseClient {
  // The spread hands every other call on to the inner client unchanged; just the two members below
  // differ.
  const wrap = (inner: DatabaseClient): DatabaseClient => ({
    ...inner,
    upsertRecord: async (record) => {
      // Other record types still get written, so the failure comes in the middle of an action and
      // leaves it something to undo.
      if (record.type === 'inspiration_tags') throw new Error('disk full');
      return inner.upsertRecord(record);
    },
    // The client of the transaction is wrapped as well. Without this, tag writes inside a
    // transaction would go to the plain client and succeed.
    transaction: (work) => inner.transaction((tx) => work(wrap(tx))),
  });
  return wrap(client);
}

describe('fetchInspirationData', () => {
  it('reads the best items in ranking order and the stored tag map, leaving out tags without items', async () => {
    // Stores two items more than the map shows, so the two lowest, i0 with score 0 and i5 with
    // score 1, must fall out.
    for (let i = 0; i < MAP_ITEM_COUNT + 2; i += 1)
      await repository.create(
        inspirationItem(`i${i}`, { score: (i * 5) % 8, tags: ['room'], createdAt: `2026-01-0${i + 1}T00:00:00.000Z` }),
      );
    await repository.tags.create(inspirationTag('room', { itemCount: 8, score: 24 }));
    // Created after "room" and with fewer items, but with the higher score, 30 against 24, so it
    // has to come first.
    await repository.tags.create(inspirationTag('dreams', { itemCount: 1, score: 30 }));
    await repository.tags.create(inspirationTag('gone', { itemCount: 0 }));
    const data = await fetchInspirationData(repository, NOW);
    // Scores 0 5 2 7 4 1 6 3: the six best, equal scores newest first.
    expect(data.items.map((item) => item.id)).toEqual(['i3', 'i6', 'i1', 'i4', 'i7', 'i2']);
    expect(data.tags.map((tag) => tag.normalizedName)).toEqual(['dreams', 'room']);
    expect(data.collages).toEqual([]);
  });

  it('builds and stores the tag map once when items were stored without one', async () => {
    await repository.create(inspirationItem('low', { score: 2, tags: ['room'], updatedAt: LATER }));
    await repository.create(inspirationItem('high', { score: 9, tags: ['room', 'dreams'] }));
    const data = await fetchInspirationData(repository, NOW);
    // A tag's score is not the sum of its items' scores, which would be 11 for "room". Here each
    // item adds 3: two items give 6, one gives 3.
    expect(data.tags.map((tag) => [tag.normalizedName, tag.itemCount, tag.score])).toEqual([
      ['room', 2, 6],
      ['dreams', 1, 3],
    ]);
    // The fetch does not just read: the map it had to build is now stored.
    expect((await repository.tags.getAll()).map((tag) => tag.id).sort()).toEqual(['tag-dreams', 'tag-room']);
  });
});

describe('fetchTagItems', () => {
  it('pages through the items of one tag in ranking order, whatever else their texts hold', async () => {
    await repository.create(inspirationItem('a', { score: 3, tags: ['Łąka'] }));
    // Has the highest score, yet stays out: "laka" without the Polish letters is another tag.
    await repository.create(inspirationItem('b', { score: 9, tags: ['laka'], title: 'Inna' }));
    // Holds the word in its title only, which does not make it an item of the tag.
    await repository.create(inspirationItem('c', { score: 7, tags: ['morze'], title: 'Łąka nad morzem' }));
    // Belongs to the tag despite the hash sign and the trailing space.
    await repository.create(inspirationItem('d', { score: 1, tags: ['#łąka '] }));
    const first = await fetchTagItems(repository, 'łąka', undefined, 1);
    expect(first.records.map((item) => item.id)).toEqual(['a']);
    // Continues from the cursor of the first page. The larger limit finds just "d", so "a" is not
    // repeated and no further cursor is given.
    const rest = await fetchTagItems(repository, 'łąka', first.next ?? undefined, 5);
    expect(rest.records.map((item) => item.id)).toEqual(['d']);
    expect(rest.next).toBeNull();
  });
});

describe('saveInspiration', () => {
  it('stores the item scored two points a tag, and the tag map with it', async () => {
    // Untidy on purpose: spaces round the title, a note of spaces only, a capital letter and a
    // hash sign in the tags.
    const form = { ...initialInspirationForm, title: '  Pokoj w pastelach ', note: '  ', tagsText: 'Room, #dreams' };
    const item = await saveInspiration(repository, form, { id: 'inspiration_x', now: NOW });
    // The title is trimmed, the blank note is left out and the tags are normalised. There is no
    // opening time yet, and the score is 2 tags at 2 points, 4.
    expect(await repository.getById('inspiration_x')).toEqual({
      id: 'inspiration_x',
      type: 'textCard',
      title: 'Pokoj w pastelach',
      tags: ['room', 'dreams'],
      openCount: 0,
      score: 4,
      isPinned: false,
      createdAt: NOW,
      updatedAt: NOW,
    });
    expect(item.score).toBe(4);
    expect((await repository.tags.getAll()).map((tag) => tag.id).sort()).toEqual(['tag-dreams', 'tag-room']);
  });

  it('stores nothing when the tag map cannot be stored', async () => {
    const failing = new InspirationsRepository(failingTagWrites(db.client), () => NOW);
    const form = { ...initialInspirationForm, title: 'Plaza', tagsText: 'travel' };
    await expect(saveInspiration(failing, form, { id: 'inspiration_y', now: NOW })).rejects.toThrow('disk full');
    // The item's record must be gone too, not only the tag whose write failed.
    expect(await db.raw.all('SELECT id FROM app_records')).toEqual([]);
  });
});

describe('openItem', () => {
  it('counts the opening and rescores in full: open count 3, score 9 + 4 + 6', async () => {
    await repository.create(inspirationItem('a', { tags: ['room', 'dreams'], openCount: 2, score: 4 }));
    // Opens the item as the view would have it, taken from the fetched data.
    const [shown] = (await fetchInspirationData(repository, NOW)).items;
    await openItem(repository, shown, NOW);
    // 3 openings at 3 points, 2 tags at 2 points and 6 for a recent opening make 19. The earlier
    // score of 4 does not enter the sum.
    expect(await repository.getById('a')).toMatchObject({
      openCount: 3,
      score: 19,
      lastOpenedAt: NOW,
      updatedAt: NOW,
    });
  });

  it('opening once a new item with two tags gives score 13 and one opening', async () => {
    const item = await saveInspiration(
      repository,
      { ...initialInspirationForm, title: 'Pokoj', tagsText: 'room, dreams' },
      { id: 'b', now: NOW },
    );
    await openItem(repository, item, LATER);
    // 1 opening at 3 points, 2 tags at 2 points and the 6 for a recent opening make 13, up from 4
    // when it was saved.
    expect(await repository.getById('b')).toMatchObject({ openCount: 1, score: 13 });
  });
});

describe('togglePinned', () => {
  it('flips the pin, rescores and stores the tag map; twice gives the old score back', async () => {
    await repository.create(inspirationItem('a', { tags: ['room'], score: 2 }));
    const item = (await repository.getById('a'))!;
    await togglePinned(repository, item, NOW);
    const pinned = (await repository.getById('a'))!;
    // The one tag gives 2 points and the pin adds 14.
    expect(pinned).toMatchObject({ isPinned: true, score: 16, updatedAt: NOW });
    // The item was created without a tag map, so this tag can only come from the toggle.
    expect(await repository.tags.getById('tag-room')).toMatchObject({ itemCount: 1 });
    // Passes the record read back after the first call, so that the second one starts from a
    // pinned item.
    await togglePinned(repository, pinned, LATER);
    expect(await repository.getById('a')).toMatchObject({ isPinned: false, score: 2, updatedAt: LATER });
  });
});

describe('deleteItem', () => {
  let photo: string;
  beforeEach(async () => {
    writeFileSync(path.join(temp.dir, 'flower.png'), 'flower bytes');
    // Runs after the outer setup, which supplies `temp` and `media`. The picture is saved through
    // the media service, so its path lies in the directory that `mediaFiles` lists.
    photo = (await media.saveImage(path.join(temp.dir, 'flower.png'), 'inspirations')).localPath;
  });

  it('deletes the last item of its tag, its picture, and leaves the tag out of the map', async () => {
    await saveInspiration(
      repository,
      { ...initialInspirationForm, title: 'Sam', tagsText: 'alone', imagePath: photo },
      { id: 'a', now: NOW },
    );
    await saveInspiration(
      repository,
      { ...initialInspirationForm, title: 'Inny', tagsText: 'room' },
      { id: 'b', now: NOW },
    );
    // Item "a" alone has the tag "alone" and the picture, so both lose their last user here.
    await deleteItem(repository, media, (await repository.getById('a'))!, LATER);
    expect(await repository.getById('a')).toBeNull();
    expect(mediaFiles()).toEqual([]);
    expect((await fetchInspirationData(repository, LATER)).tags.map((tag) => tag.normalizedName)).toEqual(['room']);
    // The stored tag of the gone name stays stored, with no items.
    expect(await repository.tags.getById('tag-alone')).toMatchObject({ itemCount: 0, name: 'Alone' });
  });

  it('keeps the record and its picture when the tag map cannot be stored', async () => {
    await saveInspiration(
      repository,
      { ...initialInspirationForm, title: 'Sam', tagsText: 'alone', imagePath: photo },
      { id: 'a', now: NOW },
    );
    // Brings a tag that is not stored yet, so the rebuilt map has to write it, and that write
    // fails.
    await repository.create(inspirationItem('b', { tags: ['room'] }));
    const failing = new InspirationsRepository(failingTagWrites(db.client), () => NOW);
    await expect(deleteItem(failing, media, (await repository.getById('a'))!, LATER)).rejects.toThrow('disk full');
    // The deletion of the record is rolled back together with the failed tag write.
    expect(await repository.getById('a')).not.toBeNull();
    // No rollback brings a deleted file back, so the picture must still be untouched when the
    // transaction fails; otherwise the restored record would point to nothing.
    expect(mediaFiles()).toEqual([path.basename(photo)]);
  });

  it('keeps a picture another stored item still shows', async () => {
    await repository.create(inspirationItem('a', { imagePath: photo }));
    await repository.create(inspirationItem('b', { imagePath: photo }));
    // Item "b" names the same file, so only the record of "a" may go.
    await deleteItem(repository, media, (await repository.getById('a'))!, NOW);
    expect(mediaFiles()).toEqual([path.basename(photo)]);
  });
});

describe('createVisionBoard', () => {
  it('stores a collage of the best items and creates the tag never stored with the visit counted', async () => {
    await repository.create(
      inspirationItem('seed-inspiration-1', { tags: ['room', 'dreams'], openCount: 3, score: 12 }),
    );
    // Lacks the tag "room", so it must not be placed on the board although it is among the items
    // passed in.
    await repository.create(inspirationItem('seed-inspiration-2', { tags: ['pastel'], score: 8 }));
    const data = await fetchInspirationData(repository, NOW);
    const room = data.tags.find((tag) => tag.normalizedName === 'room')!;
    const collage = await createVisionBoard(repository, room, data.items, NOW);
    expect(collage?.items.map((placed) => placed.inspirationItemId)).toEqual(['seed-inspiration-1']);
    expect(collage).toMatchObject({ tagName: 'room', title: 'Room vision board' });
    expect(await repository.collages.getById(collage!.id)).toEqual(collage);
    // The tag starts from the 3 openings of its only item, and making the board counts as one
    // more.
    expect(await repository.tags.getById('tag-room')).toMatchObject({ openCount: 4, lastOpenedAt: NOW, itemCount: 1 });
  });

  it('updates a stored tag only with the visit, and stores a new collage each time', async () => {
    await repository.create(inspirationItem('p', { tags: ['pastel'], openCount: 3 }));
    // An id that does not follow the "tag-" pattern, so the visit must be written to the stored
    // id, not to one derived from the name.
    await repository.tags.create(
      inspirationTag('pastel', { id: 'seed-tag-pastel', color: '#F2A3C7', isPinned: true, itemCount: 1, openCount: 3 }),
    );
    const data = await fetchInspirationData(repository, NOW);
    const [pastel] = data.tags;
    await createVisionBoard(repository, pastel, data.items, NOW);
    // Passes the same `pastel` object again, still with 3 openings. The count is 4 after both
    // calls because each adds one to the tag it was given; only the time moves on to LATER.
    await createVisionBoard(repository, pastel, data.items, LATER);
    expect(await repository.tags.getById('seed-tag-pastel')).toMatchObject({
      openCount: 4,
      color: '#F2A3C7',
      isPinned: true,
      lastOpenedAt: LATER,
    });
    expect(await repository.collages.getAll()).toHaveLength(2);
    // The next stored tag map replaces the visit with what the items say.
    await persistTagMap(repository, LATER);
    // The rebuilt tag keeps its id and colour, while its count returns to the 3 openings of the
    // item and the visit's time is gone.
    const stored = await repository.tags.getById('seed-tag-pastel');
    expect(stored).toMatchObject({ openCount: 3, color: '#F2A3C7' });
    expect(stored).not.toHaveProperty('lastOpenedAt');
  });

  it('gives null and stores nothing for a tag without items', async () => {
    expect(await createVisionBoard(repository, inspirationTag('empty'), [], NOW)).toBeNull();
    // No collage is stored, and no visit is counted that would create the tag.
    expect(await db.raw.all('SELECT id FROM app_records')).toEqual([]);
  });
});

describe('pickInspirationPhoto', () => {
  beforeEach(() => {
    writeFileSync(path.join(temp.dir, 'flower.png'), 'flower bytes');
    writeFileSync(path.join(temp.dir, 'sky.png'), 'sky bytes');
  });

  it('copies one picture into the inspirations directory', async () => {
    // Two files are picked at once to show that just one of them is copied.
    queuePickedFiles(path.join(temp.dir, 'flower.png'), path.join(temp.dir, 'sky.png'));
    const pick = await pickInspirationPhoto(imagePicker, media);
    // Narrows the result to the picked case, so that `path` can be read below, and names the
    // actual outcome if the test fails.
    if (pick.outcome !== 'picked') throw new Error(`expected a picture, got ${pick.outcome}`);
    expect(pick.path.startsWith(`${mediaDir()}/`)).toBe(true);
    expect(mediaFiles()).toEqual([path.basename(pick.path)]);
    // The extension of the source file is kept in the copy.
    expect(path.extname(pick.path)).toBe('.png');
  });

  // The arrangements are functions because the table is built before any test runs; done at once,
  // they would be undone by the picker's reset.
  it.each([
    ['refused', () => setLibraryPermission(false)],
    ['cancelled', () => queuePickCancel()],
  ])('%s copies nothing', async (outcome, arrange) => {
    arrange();
    // The outcome is all there is: no path comes with a refused or cancelled pick.
    expect(await pickInspirationPhoto(imagePicker, media)).toEqual({ outcome });
    expect(mediaFiles()).toEqual([]);
  });
});
