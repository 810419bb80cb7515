/*
 * Runs the Node image picker against real files in a temporary directory made anew for each test.
 * The picker keeps its queue and its permission answer in module state, so they are reset before
 * each test. Tests queue picks first, and each call to `pickFromLibrary` then uses up one.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createTempDirectory } from '@/testing/tempDatabase';

import { imagePicker, queuePickCancel, queuePickedFiles, resetImagePicker, setLibraryPermission } from './index.node';

let temp: ReturnType<typeof createTempDirectory>;

beforeEach(() => {
  temp = createTempDirectory();
  resetImagePicker();
});
afterEach(() => temp.dispose());

const file = (name: string) => {
  const full = path.join(temp.dir, name);
  // The content needn't be a picture: the picker checks only the extension and that the path is a
  // regular file.
  writeFileSync(full, name);
  return full;
};

it('answers the permission request as set, granting by default', async () => {
  expect(await imagePicker.requestLibraryPermission()).toBe(true);
  setLibraryPermission(false);
  expect(await imagePicker.requestLibraryPermission()).toBe(false);
  resetImagePicker();
  expect(await imagePicker.requestLibraryPermission()).toBe(true);
});

it('hands out the queued files in order, one pick at a time, then a cancel', async () => {
  // The upper-case extension shows that the check ignores case while `fileName` keeps it.
  const a = file('a.PNG');
  const b = file('b.jpeg');
  queuePickedFiles(a, b);
  queuePickedFiles(b, a);
  queuePickCancel();
  expect(await imagePicker.pickFromLibrary({ multiple: true })).toEqual([
    { uri: a, fileName: 'a.PNG' },
    { uri: b, fileName: 'b.jpeg' },
  ]);
  // A single pick uses up its whole queue entry: from (b, a) only b comes back, and a is not
  // offered to the next call.
  expect(await imagePicker.pickFromLibrary({ multiple: false })).toEqual([{ uri: b, fileName: 'b.jpeg' }]);
  expect(await imagePicker.pickFromLibrary({ multiple: true })).toBeNull();
  await expect(imagePicker.pickFromLibrary({ multiple: true })).rejects.toThrow(
    'Nothing was queued for the photo picker.',
  );
});

// Paths are made by functions because this table is built before `beforeEach` has set `temp`.
it.each([
  ['a file that is not a picture', () => file('notes.txt'), /Not a picture/],
  ['a missing file', () => path.join(temp.dir, 'gone.jpg'), /ENOENT/],
  [
    'a directory',
    () => {
      // The .png name gets the directory past the extension check, so the refusal comes from the
      // file check.
      const dir = path.join(temp.dir, 'album.png');
      mkdirSync(dir);
      return dir;
    },
    /Not a file/,
  ],
])('refuses %s', async (_name, make, error) => {
  queuePickedFiles(make());
  await expect(imagePicker.pickFromLibrary({ multiple: true })).rejects.toThrow(error);
});
