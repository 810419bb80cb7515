/*
 * Runs `pickDiaryPhotos` and `deletePhotos` against real files in a temporary directory, with a
 * queued picker in place of a photo library. Before each test, three small source files are
 * written, the store is rooted at `documents` beside them and the picker is reset; the directory
 * is disposed of afterwards. Failures come from spreading the working store and overriding one
 * method, so the rest still touches the disk.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createNodeFileStore } from '@/platform/files/index.node';
import type { FileStore } from '@/platform/files/types';
import {
  imagePicker,
  queuePickCancel,
  queuePickedFiles,
  resetImagePicker,
  setLibraryPermission,
} from '@/platform/imagePicker/index.node';
import { MediaStorageService } from '@/storage/mediaStorageService';
import { createTempDirectory } from '@/testing/tempDatabase';

import { deletePhotos, pickDiaryPhotos } from './diaryPhotos';

let temp: ReturnType<typeof createTempDirectory>;
let store: FileStore;
let picked: Record<'flower' | 'sky' | 'broken', string>;

const diaryDir = () => path.join(temp.dir, 'documents', 'media', 'diary');
/**
 * `readdirSync` throws when the directory is absent, so this works only after something has been
 * saved.
 */
const storedFiles = () => readdirSync(diaryDir()).sort();

beforeEach(() => {
  temp = createTempDirectory();
  store = createNodeFileStore(path.join(temp.dir, 'documents'));
  picked = {
    flower: path.join(temp.dir, 'flower.png'),
    sky: path.join(temp.dir, 'sky.jpg'),
    broken: path.join(temp.dir, 'broken.png'),
  };
  // Each file's content carries its own name, which lets a test tell whose copy it reads.
  for (const [name, file] of Object.entries(picked)) writeFileSync(file, `${name} bytes`);
  resetImagePicker();
});
afterEach(() => temp.dispose());

it('copies every picked photo into the diary directory, in the order picked', async () => {
  const media = new MediaStorageService(store);
  // `sky` is picked twice and must give two separate files, hence three distinct paths below.
  queuePickedFiles(picked.sky, picked.flower, picked.sky);
  const pick = await pickDiaryPhotos(imagePicker, media);
  if (pick.outcome !== 'picked') throw new Error(`expected photos, got ${pick.outcome}`);
  expect(pick.paths).toHaveLength(3);
  expect(new Set(pick.paths).size).toBe(3);
  const contents = await Promise.all(pick.paths.map(async (p) => new TextDecoder().decode(await store.readBytes(p))));
  expect(contents).toEqual(['sky bytes', 'flower bytes', 'sky bytes']);
  expect(pick.paths.map((p) => path.extname(p))).toEqual(['.jpg', '.png', '.jpg']);
  expect(pick.paths.every((p) => p.startsWith(`${diaryDir()}/`))).toBe(true);
});

it.each([
  ['a refused permission', () => setLibraryPermission(false), 'refused'],
  ['a cancelled picker', () => queuePickCancel(), 'cancelled'],
] as const)('%s copies nothing', async (_name, arrange, outcome) => {
  arrange();
  // A photo is queued too, so code that went on regardless would have something to copy.
  queuePickedFiles(picked.flower);
  expect(await pickDiaryPhotos(imagePicker, new MediaStorageService(store))).toEqual({ outcome });
  expect(await store.getInfo(`${diaryDir()}/`)).toMatchObject({ exists: false });
});

it('a failed copy adds none of the pick and deletes the copies that succeeded', async () => {
  const failing: FileStore = {
    ...store,
    copy: (from, to) => (from.endsWith('broken.png') ? Promise.reject(new Error('disk full')) : store.copy(from, to)),
  };
  // The failing file sits between two good ones: `sky` is still copied after the rejection, and
  // its copy must be removed as well.
  queuePickedFiles(picked.flower, picked.broken, picked.sky);
  await expect(pickDiaryPhotos(imagePicker, new MediaStorageService(failing))).rejects.toThrow('disk full');
  expect(storedFiles()).toEqual([]);
});

it('deletes photos one after another and stops at the first failure', async () => {
  const media = new MediaStorageService(store);
  const copies = await Promise.all([media.saveImage(picked.flower), media.saveImage(picked.sky)]);
  const removed: string[] = [];
  const failingSecond = new MediaStorageService({
    ...store,
    delete: async (p) => {
      // `removed` grows only after a call gets past this check, so the first delete succeeds and
      // the second throws before touching its file.
      if (removed.length === 1) throw new Error('busy');
      removed.push(p);
      await store.delete(p);
    },
  });
  await expect(deletePhotos(failingSecond, [copies[0].localPath, copies[1].localPath])).rejects.toThrow('busy');
  expect(storedFiles()).toEqual([copies[1].fileName]);
  // The first copy is already gone, so this also relies on removing a missing file without an
  // error.
  await deletePhotos(media, [copies[1].localPath, copies[0].localPath]);
  expect(storedFiles()).toEqual([]);
});
