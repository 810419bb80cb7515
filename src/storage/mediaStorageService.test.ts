/*
 * Checks how copies of picked images get their extension and how they are saved, listed and
 * removed. The extension tables call pure functions, while the directory tests run the service
 * over a node file store in a temporary directory and look at the disk as well as the returned
 * values. Setup rebuilds the directory, the service and the source image before each of those
 * tests, so none depends on files another left. The last case swaps in a null document directory
 * to reach the fallback path.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createNodeFileStore } from '@/platform/files/index.node';
import { createTempDirectory } from '@/testing/tempDatabase';

import { extensionFor, extensionOf, MediaStorageService } from './mediaStorageService';

describe('extensionOf', () => {
  it.each([
    ['/picked/IMG_0001.HEIC?size=full&x=1', 'HEIC'],
    ['/picked/photo.jpeg', 'jpeg'],
    ['/picked/photo', 'jpg'],
    ['/picked/photo.', 'jpg'],
    ['blob:http://127.0.0.1:8081/8c1f-42', 'jpg'],
    ['/picked.d/photo', 'jpg'],
    ['/picked/archive.tar.gz', 'gz'],
    ['/picked/photo?name=a.png', 'jpg'],
  ])('%s gives %s', (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });
});

describe('extensionFor', () => {
  // ".png" has its dot at index 0, which counts as no extension, so image/gif decides. "a.p/ng"
  // yields "p/ng", which fails the plain-extension pattern, and the MIME type is used.
  it.each([
    ['an address with an extension wins', '/picked/a.HEIC', { fileName: 'b.png', mimeType: 'image/gif' }, 'HEIC'],
    ['a blob: URL takes the file name', 'blob:http://127.0.0.1:8081/8c1f', { fileName: 'Kot.PNG' }, 'PNG'],
    ['then the MIME type', 'blob:http://127.0.0.1:8081/8c1f', { fileName: 'kot', mimeType: 'image/webp' }, 'webp'],
    ['a MIME type in capitals', 'blob:x/1', { mimeType: 'IMAGE/PNG' }, 'png'],
    ['a name that is only an extension', 'blob:x/1', { fileName: '.png', mimeType: 'image/gif' }, 'gif'],
    ['an odd name extension', 'blob:x/1', { fileName: 'a.p/ng', mimeType: 'image/png' }, 'png'],
    ['nothing known', 'blob:x/1', { mimeType: 'application/x-unknown' }, 'jpg'],
    ['no hint', 'blob:x/1', undefined, 'jpg'],
  ])('%s', (_name, address, hint, extension) => {
    expect(extensionFor(address, hint)).toBe(extension);
  });
});

describe('MediaStorageService on a real directory', () => {
  let temp: ReturnType<typeof createTempDirectory>;
  let media: MediaStorageService;
  let source: string;

  beforeEach(() => {
    temp = createTempDirectory();
    // The documents directory is only named here, not created, so a first save has to make the
    // whole path.
    media = new MediaStorageService(createNodeFileStore(path.join(temp.dir, 'documents')));
    source = path.join(temp.dir, 'Picked.PNG');
    writeFileSync(source, 'picture bytes');
  });
  afterEach(() => temp.dispose());

  it('creates the media and kind directories on the first save and copies the file', async () => {
    const saved = await media.saveImage(`file://${source}?w=100`);
    expect(saved.root).toBe('diary');
    expect(saved.localPath).toBe(`${temp.dir}/documents/media/diary/${saved.fileName}`);
    expect(saved.fileName).toMatch(/^\d+-[0-9a-z]+\.PNG$/);
    expect(readFileSync(saved.localPath, 'utf8')).toBe('picture bytes');
    expect(new Date(saved.createdAt).toISOString()).toBe(saved.createdAt);
  });

  it('gives two saves of one source in the same millisecond two files', async () => {
    // With the clock frozen both names start with "1780000000000-", so only the random run keeps
    // them apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_780_000_000_000);
    // Both saves start before either finishes, so each may find the directory missing and ask for
    // it.
    const [a, b] = await Promise.all([
      media.saveImage(source, 'inspirations'),
      media.saveImage(source, 'inspirations'),
    ]);
    expect(a.localPath).not.toBe(b.localPath);
    const listed = await media.list('inspirations');
    expect(listed.map((file) => file.fileName).sort()).toEqual([a.fileName, b.fileName].sort());
    expect(listed.every((file) => file.root === 'inspirations')).toBe(true);
    expect(a.fileName.startsWith('1780000000000-')).toBe(true);
    jest.restoreAllMocks();
  });

  it('lists a kind that was never written as empty', async () => {
    expect(await media.list('thumbnails')).toEqual([]);
  });

  it('removes a saved copy and ignores a path without a file', async () => {
    const saved = await media.saveImage(source);
    await media.deleteImage(saved.localPath);
    expect(existsSync(saved.localPath)).toBe(false);
    await expect(media.remove(saved.localPath)).resolves.toBeUndefined();
    expect(existsSync(source)).toBe(true);
  });

  it('fails a save whose source is missing and leaves no copy', async () => {
    // The directory is made before the copy is tried, so the listing below reads an existing,
    // empty directory.
    await expect(media.saveImage(path.join(temp.dir, 'gone.jpg'))).rejects.toThrow(/ENOENT/);
    expect(await media.list('diary')).toEqual([]);
  });

  it('removes only plain files inside the media directory', async () => {
    const documents = path.join(temp.dir, 'documents');
    const keep = (relative: string) => {
      const file = path.join(documents, relative);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, 'keep');
      return file;
    };
    const kept = [
      keep('backups/brisemy-backup.zip'),
      keep('media/diary/other.jpg'),
      keep('media/inspirations/x.png'),
      keep('notes.txt'),
    ];
    const saved = await media.saveImage(source);
    // "media/diary/../../" works out to the documents directory, outside "media/". "%2e%2e" is
    // decoded first, so it climbs like "..", and a backslash rejects the path outright.
    // "media/diary/" ends in an empty segment and "media/inspirations" has just one, while a
    // removable path needs a kind and a name.
    for (const target of [
      `${documents}/media/diary/../../`,
      `${documents}/media/diary/../../backups/brisemy-backup.zip`,
      `${documents}/media/diary/%2e%2e/%2e%2e/notes.txt`,
      `${documents}/media/diary/`,
      `${documents}/media/inspirations`,
      `${documents}/media/`,
      `${documents}/notes.txt`,
      `${documents}/media/diary/..\\..\\notes.txt`,
      source,
      '/',
      '',
    ]) {
      await media.remove(target);
    }
    expect(kept.filter((file) => !existsSync(file))).toEqual([]);
    expect(existsSync(saved.localPath)).toBe(true);
    expect(existsSync(source)).toBe(true);
    // A path that stays inside after its dots are worked out is removed.
    await media.remove(`${documents}/media/inspirations/../diary/./${saved.fileName}`);
    expect(existsSync(saved.localPath)).toBe(false);
  });

  it('removes the partial copy of a save that breaks off', async () => {
    const store = createNodeFileStore(path.join(temp.dir, 'documents'));
    // Only the copy is replaced: it leaves an empty file at the target, then fails. Lookup and
    // deletion stay real, so the cleanup shows on disk.
    const breaking = new MediaStorageService({
      ...store,
      copy: async (_from, to) => {
        writeFileSync(to, '');
        throw new Error('QuotaExceededError');
      },
    });
    await expect(breaking.saveImage(source)).rejects.toThrow('QuotaExceededError');
    expect(await breaking.list('diary')).toEqual([]);
  });

  it('names the path of a file in a kind without touching the disk', () => {
    expect(media.getImagePath('a.jpg')).toBe(`${temp.dir}/documents/media/diary/a.jpg`);
    expect(media.getImagePath('a.jpg', 'inspirations')).toBe(`${temp.dir}/documents/media/inspirations/a.jpg`);
    // Setup did not create this directory either, so its absence shows that building a path writes
    // nothing.
    expect(existsSync(path.join(temp.dir, 'documents'))).toBe(false);
  });
});

describe('MediaStorageService without a document directory', () => {
  it('falls back to the relative "media/"', () => {
    const store = { ...createNodeFileStore('/unused'), documentDirectory: () => null };
    expect(new MediaStorageService(store).getImagePath('x.jpg')).toBe('media/diary/x.jpg');
  });
});
