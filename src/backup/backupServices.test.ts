/*
 * Runs export, sharing, picking, preview and import together on temporary devices with real files
 * and databases. The usual path is to store a data set and photos on one device, export, import
 * the archive on the same or another device, then compare rows and media files. Other archives are
 * built by hand to hold what the exporter wouldn't write: missing files, wrapper folders, repeated
 * ids, bad names, false sizes and damaged bytes. For those that must be refused, the rows and
 * photos are compared with a snapshot taken before. Devices and a separate outside directory are
 * removed after each test.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Deflate, strFromU8, unzipSync } from 'fflate';

import { compression } from '@/platform/compression';
import {
  queueDocumentPickCancel,
  queuePickedDocument,
  resetDocumentPicker,
} from '@/platform/documentPicker/index.node';
import { entryCipher } from '@/platform/entryCipher';
import { files } from '@/platform/files';
import { keyDerivation } from '@/platform/keyDerivation';
import { resetShare, setShareDirectory, setSharingAvailable, sharedFiles } from '@/platform/share/index.node';
import { type JsonRecord, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import {
  type BackupDevice,
  createBackupDevice,
  dataEntries,
  fullDataSet,
  rawZip,
  type RawZipEntry,
  storeDataSet,
} from '@/testing/factories/backup';
import { createTempDirectory } from '@/testing/tempDatabase';

import { type BackupCollection, backupCollectionsOf, BackupDataService } from './BackupDataService';
import { backupDataFileNames } from './backupDataSet';
import { BackupExportService } from './BackupExportService';
import { BackupImportService } from './BackupImportService';
import { BackupZipService, dataFileMessages } from './BackupZipService';
import { archiveMessages } from './zipReader';

/**
 * Each device made during a test is recorded here, so that clean-up also happens when the test
 * fails halfway.
 */
const devices: BackupDevice[] = [];
let outside: ReturnType<typeof createTempDirectory>;

async function device(options?: Parameters<typeof createBackupDevice>[0]): Promise<BackupDevice> {
  const made = await createBackupDevice(options);
  devices.push(made);
  return made;
}

// Sharing and the picker keep their state in modules, which outlives a test; without the reset a
// queued file or a list of shared files would leak into the next one.
beforeEach(() => {
  outside = createTempDirectory();
  resetShare();
  resetDocumentPicker();
});
afterEach(() => {
  // splice(0) empties the list and returns what was in it, so a device is disposed once and the
  // next test starts with none.
  for (const made of devices.splice(0)) made.dispose();
  outside.dispose();
});

/** Writes a photo into the device's media directory and returns its stored path. */
function photo(on: BackupDevice, root: string, name: string, bytes: string | Buffer): string {
  // The root path ends in a slash, which is why the return value can join it to the name directly.
  // That string is the form stored in records.
  const dir = on.media.rootOf(root);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, name), bytes);
  return `${dir}${name}`;
}

/**
 * Lists files at any depth, relative to the media directory and sorted, so results from two
 * devices can be compared. Directories are left out, and a media directory that was never created
 * counts as empty.
 */
function mediaFiles(on: BackupDevice): string[] {
  const root = on.media.mediaDirectory();
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Reads the archive with a general ZIP library instead of the app's own reader, so a fault shared
 * by the writer and that reader wouldn't go unnoticed.
 */
function archiveAt(file: string): Record<string, Uint8Array> {
  return unzipSync(new Uint8Array(readFileSync(file)));
}

const text = (bytes: Uint8Array) => strFromU8(bytes);

describe('export', () => {
  it('writes the manifest, the read-me, eleven data files in order and the photos', async () => {
    // 00:30 at +02:00 is 22:30 on 3 June in UTC, so the device's clock and the exportedAt given
    // below fall on the same UTC day.
    const phone = await device({ now: () => new Date('2026-06-04T00:30:00.000+02:00') });
    const data = fullDataSet('a');
    await storeDataSet(phone, data);
    for (const name of ['d1.jpg', 'd2.jpg', 'd3.jpg']) photo(phone, 'diary', name, `bytes of ${name}`);
    for (const name of ['i1.png', 'i2.png']) photo(phone, 'inspirations', name, Buffer.alloc(3000, 7));
    // A directory inside a media root must be neither archived nor counted: 3 diary photos and 2
    // inspirations make 5.
    mkdirSync(path.join(phone.media.rootOf('diary'), 'album'));
    // Taken before the export and compared at the end, because removing the PIN applies to the
    // archived copy and must not reach the stored settings.
    const rowsBefore = await phone.rows();

    const result = await phone.exporter.exportBackup({ exportedAt: '2026-06-03T19:00:00.000Z' });

    expect(path.basename(result.fileUri)).toBe('brisemy-backup-2026-06-03.zip');
    expect(result.fileUri.startsWith(`${phone.documents}/backups/`)).toBe(true);
    expect(result.mediaCount).toBe(5);
    expect(result.manifest).toMatchObject({ mediaCount: 5, containsMedia: true, diaryCount: 2, memoriesCount: 2 });
    const entries = archiveAt(result.fileUri);
    // Compares order as well as names. The manifest and read-me come first, then the data files in
    // their fixed order, then the photos.
    expect(Object.keys(entries)).toEqual([
      'manifest.json',
      'README_BACKUP.txt',
      ...backupDataFileNames.map((name) => `data/${name}`),
      'media/diary/d1.jpg',
      'media/diary/d2.jpg',
      'media/diary/d3.jpg',
      'media/inspirations/i1.png',
      'media/inspirations/i2.png',
    ]);
    // The manifest in the archive must be the returned one, character for character, with
    // two-space indentation.
    expect(text(entries['manifest.json'])).toBe(JSON.stringify(result.manifest, null, 2));
    expect(text(entries['README_BACKUP.txt'])).toBe(
      'Brisemy backup\nTen plik zawiera prywatne dane.\nPrzechowuj backup w bezpiecznym miejscu.\nPo imporcie ustaw nowy PIN.',
    );
    const diaryText = text(entries['data/diary_entries.json']);
    // Parsing and writing the text again with the same indentation must give the same text, which
    // fixes the layout without spelling out the records.
    expect(diaryText).toBe(JSON.stringify(JSON.parse(diaryText), null, 2));
    // The flower lies outside the 16-bit range and takes four bytes in UTF-8, so a faulty encoding
    // would break it.
    expect(diaryText).toContain('a wpis 🌸');
    expect(text(entries['media/diary/d2.jpg'])).toBe('bytes of d2.jpg');
    expect(entries['media/inspirations/i1.png']).toEqual(new Uint8Array(3000).fill(7));

    // No archive holds the PIN digest or the lock-out time; the stored record keeps them.
    const settings = JSON.parse(text(entries['data/settings.json']));
    expect(settings).toEqual([
      expect.objectContaining({ pinEnabled: false, firstRunCompleted: false, hasCompletedOnboarding: false }),
    ]);
    // Searches the text of every entry and not just the settings, so a PIN field that ended up in
    // another data file or the manifest would be found.
    for (const bytes of Object.values(entries))
      expect(text(bytes)).not.toMatch(/pinHash|pinLockedUntil|failedPinAttempts|pinLockouts|sha256:salt/);
    expect(await phone.rows()).toEqual(rowsBefore);
  });

  it('without photos says so in the manifest, and an empty collection is "[]"', async () => {
    const phone = await device();
    const result = await phone.exporter.exportBackup();
    const entries = archiveAt(result.fileUri);
    expect(result.manifest).toMatchObject({ mediaCount: 0, containsMedia: false });
    expect(JSON.parse(text(entries['manifest.json']))).toMatchObject({ mediaCount: 0, containsMedia: false });
    // The file is written even without records. An import reads an empty list as "empty this
    // collection" but may take a missing file as "leave it alone".
    expect(text(entries['data/mood_entries.json'])).toBe('[]');
  });

  it('leaves photos out when asked, and a second export of the day replaces the first', async () => {
    const phone = await device({ now: () => new Date('2026-06-03T10:00:00.000Z') });
    photo(phone, 'diary', 'a.jpg', 'a');
    await storeDataSet(phone, { 'mood_entries.json': [{ id: 'mood-1' }] });
    // The photo is on the device, so a count of 0 and containsMedia false come from the option and
    // not from a lack of photos.
    const first = await phone.exporter.exportBackup({ includeMedia: false });
    expect(first.manifest).toMatchObject({ mediaCount: 0, containsMedia: false });
    // Stores a second mood beside the first. Finding both in the second archive shows that it was
    // written anew and not left over from the first export.
    await storeDataSet(phone, { 'mood_entries.json': [{ id: 'mood-2' }] });
    const second = await phone.exporter.exportBackup();
    expect(second.fileUri).toBe(first.fileUri);
    // One file in the directory also means that no temporary file was left behind.
    expect(readdirSync(path.dirname(first.fileUri))).toEqual(['brisemy-backup-2026-06-03.zip']);
    const moods = JSON.parse(text(archiveAt(second.fileUri)['data/mood_entries.json'])).map((r: JsonRecord) => r.id);
    expect(moods.sort()).toEqual(['mood-1', 'mood-2']);
  });

  it('a failing photo read fails the export and keeps the earlier archive of the day', async () => {
    const phone = await device({ now: () => new Date('2026-06-03T10:00:00.000Z') });
    const good = await phone.exporter.exportBackup();
    const before = readFileSync(good.fileUri);
    photo(phone, 'diary', 'a.jpg', 'a');
    // Keeps the device's file store and replaces just openRead, so the export gets as far as
    // reading the photo before it fails.
    const failing = { ...phone.store, openRead: async () => Promise.reject(new Error('Dysk niedostepny')) };
    // Uses the same media directory as the good export. Sharing and picking take no part in an
    // export and get functions that do nothing.
    const zip = new BackupZipService({
      compression,
      files: failing,
      media: phone.media,
      share: { isAvailable: async () => false, shareFile: async () => {} },
      picker: { pickDocument: async () => null, release: async () => {}, sweep: async () => {} },
      keys: keyDerivation,
      sealing: entryCipher,
      // An hour later on the same day, so the failing export aims at the same file name as the
      // good one. Writing straight to that name would destroy the earlier archive.
      now: () => new Date('2026-06-03T11:00:00.000Z'),
    });
    await expect(new BackupExportService(phone.data, zip).exportBackup()).rejects.toThrow('Dysk niedostepny');
    expect(readFileSync(good.fileUri)).toEqual(before);
    // The unfinished output must be gone as well, leaving the earlier archive alone in the
    // directory.
    expect(readdirSync(path.dirname(good.fileUri))).toEqual([path.basename(good.fileUri)]);
  });
});

describe('share and pick', () => {
  it('shares the archive where a sheet exists, and says false where none does', async () => {
    const phone = await device();
    const { fileUri } = await phone.exporter.exportBackup();
    setSharingAvailable(false);
    // Without a share sheet she has received no copy, so the archive has to stay where it is.
    expect(await phone.exporter.shareBackup(fileUri)).toBe(false);
    expect(sharedFiles).toEqual([]);
    expect(existsSync(fileUri)).toBe(true);
    setSharingAvailable(true);
    setShareDirectory(outside.dir);
    // Read before sharing, since the original is deleted once the share has succeeded.
    const kept = readFileSync(fileUri);
    expect(await phone.exporter.shareBackup(fileUri)).toBe(true);
    expect(sharedFiles).toEqual([
      {
        path: fileUri,
        copy: path.join(outside.dir, path.basename(fileUri)),
        options: expect.objectContaining({
          dialogTitle: 'Backup gotowy',
          mimeType: 'application/zip',
          uti: 'public.zip-archive',
        }),
      },
    ]);
    expect(readFileSync(sharedFiles[0].copy)).toEqual(kept);
    // Once she has her copy, the app's private one is gone.
    expect(existsSync(fileUri)).toBe(false);
  });

  it('a cancelled pick gives nothing; a picked file is a copy that can be released', async () => {
    const phone = await device();
    // The picker answers from a queue: this entry is a cancelled pick, the later one a real file.
    queueDocumentPickCancel();
    expect(await phone.importer.pickBackup()).toBeNull();
    const original = path.join(outside.dir, 'kopia.zip');
    writeFileSync(original, 'zip bytes');
    queuePickedDocument(original);
    const picked = await phone.importer.pickBackup();
    // The app works on a copy of its own, so releasing it deletes that copy and never her file.
    expect(picked).not.toBe(original);
    expect(readFileSync(picked as string, 'utf8')).toBe('zip bytes');
    await phone.importer.releasePicked(picked as string);
    expect(existsSync(picked as string)).toBe(false);
    expect(existsSync(original)).toBe(true);
  });
});

describe('round trip to a new device', () => {
  it('brings back every record and every photo byte, with image locations on the new device', async () => {
    const oldPhone = await device();
    // Bytes such as 0xff and 0 don't survive a conversion to text and back, so this photo shows
    // that contents are carried as raw bytes.
    const diaryPhoto = photo(oldPhone, 'diary', '1780000000000-abc.jpg', Buffer.from([0xff, 0xd8, 1, 2, 3, 0]));
    const inspirationPhoto = photo(oldPhone, 'inspirations', 'pic.png', Buffer.alloc(200_000, 9));
    const data = fullDataSet('a', { diary: diaryPhoto, inspiration: inspirationPhoto });
    await storeDataSet(oldPhone, data);
    const { fileUri } = await oldPhone.exporter.exportBackup();

    // The new device has data and a photo of its own, which the import replaces.
    const newPhone = await device();
    const ownPhoto = photo(newPhone, 'diary', 'own.jpg', 'own');
    // Both records of the old data point at one photo, which loses its last reference when they
    // are replaced.
    await storeDataSet(newPhone, fullDataSet('b', { diary: ownPhoto, inspiration: ownPhoto }));

    const preview = await newPhone.importer.previewImport(fileUri);
    // The preview counts what is in the archive, not what is on the device; the import must later
    // report the same numbers.
    expect(preview.counts).toEqual({ diary: 2, mood: 1, memories: 2, inspirations: 3, period: 2, media: 2 });
    expect(preview.manifest).toMatchObject({ app: 'brisemy', diaryCount: 2, mediaCount: 2 });

    const summary = await newPhone.importer.importBackup(fileUri);
    expect(summary).toMatchObject({ counts: preview.counts, requiresPinReset: true });
    expect(Date.parse(summary.importedAt)).not.toBeNaN();

    const oldRows = await oldPhone.rows();
    const newRows = await newPhone.rows();
    // Compares the full key lists, so the new device's own records must be gone and none from the
    // archive may be missing.
    expect(Object.keys(newRows)).toEqual(Object.keys(oldRows));
    for (const key of Object.keys(oldRows)) {
      // Settings are changed on the way by design and get their own checks below.
      if (key.startsWith('app_settings/')) continue;
      // The documents directory is the only difference allowed between the payloads. split and
      // join replace each occurrence, as a record may hold several locations.
      expect(newRows[key]).toBe(oldRows[key].split(`${oldPhone.documents}/`).join(`${newPhone.documents}/`));
    }
    const settings = JSON.parse(newRows['app_settings/app-settings']);
    expect(settings).toMatchObject({
      pinEnabled: false,
      firstRunCompleted: false,
      selectedColorPackId: 'midnight-bloom',
    });
    expect(settings.pinHash).toBeUndefined();
    expect(settings.pinLockedUntil).toBeUndefined();

    const entry = JSON.parse(newRows['diary_entries/a-diary-1']);
    expect(entry.imagePaths).toEqual([`${newPhone.documents}/media/diary/1780000000000-abc.jpg`]);
    // Follows the path stored in the imported record, which proves that the record and the
    // restored file belong together.
    expect(readFileSync(entry.imagePaths[0])).toEqual(readFileSync(diaryPhoto));
    const item = JSON.parse(newRows['inspiration_items/a-inspiration-1']);
    expect(readFileSync(item.imagePath)).toEqual(readFileSync(inspirationPhoto));
    // The replaced data's photo is nobody's any more and goes.
    expect(mediaFiles(newPhone)).toEqual(['diary/1780000000000-abc.jpg', 'inspirations/pic.png']);
  });

  // Here the archived photo meets a file of the same name and content already on the device.
  // Exactly one must remain: neither a second copy nor none.
  it('importing on the device that made it keeps every photo in place', async () => {
    const phone = await device();
    const diaryPhoto = photo(phone, 'diary', 'same.jpg', 'same bytes');
    await storeDataSet(phone, fullDataSet('a', { diary: diaryPhoto, inspiration: diaryPhoto }));
    const { fileUri } = await phone.exporter.exportBackup();
    await phone.importer.importBackup(fileUri);
    // The path is read from the record and not assumed, so the test holds whether or not the
    // import gave the file another name.
    const entry = JSON.parse((await phone.rows())['diary_entries/a-diary-1']);
    expect(mediaFiles(phone)).toHaveLength(1);
    expect(readFileSync(entry.imagePaths[0], 'utf8')).toBe('same bytes');
  });

  // Each row leaves out the same three files and varies the manifest. Without one, all three
  // collections are kept. A mood count of 0 empties mood, and a memories count of 0 empties both
  // months and items, while the mood count of 1 keeps mood.
  it.each([
    ['no manifest', null, ['mood_entries.json', 'memories.json', 'memory_items.json']],
    ['a manifest that counts mood 0', { app: 'brisemy', moodCount: 0 }, ['memories.json', 'memory_items.json']],
    ['a manifest that counts memories 0', { app: 'brisemy', memoriesCount: 0, moodCount: 1 }, ['mood_entries.json']],
  ])(
    'an archive that lacks data files (%s) leaves those collections as they are, unless exported empty',
    async (_case, manifest, keptFiles) => {
      const phone = await device();
      await storeDataSet(phone, fullDataSet('a'));
      const before = await phone.rows();
      const file = path.join(outside.dir, 'bare.zip');
      const lacking = ['mood_entries.json', 'memories.json', 'memory_items.json'];
      const present = backupDataFileNames.filter((name) => !lacking.includes(name));
      // The files that are present hold empty lists apart from one diary entry, so their
      // collections are emptied whatever the manifest says.
      const lists = present.map((name) => [
        name,
        name === 'diary_entries.json' ? [{ id: 'd-1', text: 'z kopii' }] : [],
      ]);
      const entries = dataEntries(Object.fromEntries(lists));
      // Put first, as in an exported archive, and left out entirely in the row without a manifest.
      if (manifest) entries.unshift({ name: 'manifest.json', data: JSON.stringify(manifest) });
      writeFileSync(file, rawZip(entries));
      const preview = await phone.importer.previewImport(file);
      expect(preview.manifest).toEqual(manifest);
      expect(preview.kept).toEqual(keptFiles);
      await phone.importer.importBackup(file);
      const rows = await phone.rows();
      expect(rows['diary_entries/d-1']).toBeDefined();
      // File names and stored types don't always match: memories.json becomes memory_months. The
      // map gives the key prefix to look for.
      const keptTypes = { 'mood_entries.json': 'mood_entries/', 'memories.json': 'memory_months/' } as const;
      for (const [name, prefix] of Object.entries(keptTypes)) {
        const stored = Object.keys(rows).filter((key) => key.startsWith(prefix));
        const was = Object.keys(before).filter((key) => key.startsWith(prefix));
        // A kept collection must have exactly the keys it had before, an emptied one none.
        expect(stored).toEqual(keptFiles.includes(name) ? was : []);
      }
    },
  );

  it('an archive made before drafts were kept (no form_drafts.json, eleven files in the manifest) imports whole', async () => {
    const phone = await device();
    const older = fullDataSet('a');
    // Removes the list before the manifest is made, so dataFiles below names just the files that
    // are really in the archive.
    delete older['form_drafts.json'];
    const file = path.join(outside.dir, 'older.zip');
    const manifest = { app: 'brisemy', version: 1, dataFiles: Object.keys(older), diaryCount: 2 };
    writeFileSync(file, rawZip([{ name: 'manifest.json', data: JSON.stringify(manifest) }, ...dataEntries(older)]));
    const preview = await phone.importer.previewImport(file);
    // The missing drafts file neither blocks the preview nor changes the other counts.
    expect(preview.counts).toEqual({ diary: 2, mood: 1, memories: 2, inspirations: 3, period: 2, media: 0 });
    await phone.importer.importBackup(file);
    // Row keys have the form type/id, so the part before the slash gives the set of stored types.
    const types = new Set(Object.keys(await phone.rows()).map((key) => key.split('/')[0]));
    expect(types.has('diary_entries') && types.has('period_day_logs')).toBe(true);
    expect(types.has('form_drafts')).toBe(false);
  });

  it('an edited archive whose records try to set a PIN stores none', async () => {
    const phone = await device();
    const file = path.join(outside.dir, 'edited.zip');
    // The lock date lies far in the future and pinEnabled is true, so if these fields came
    // through, the new device would be locked by a PIN its owner never set.
    const pin = { pinEnabled: true, pinHash: 'sha256:x:y', pinLockedUntil: '2099-01-01T00:00:00.000Z', pinLockouts: 9 };
    const edited = { ...fullDataSet('a')['settings.json']?.[0], ...pin };
    // The settings twice under one id (the later wins) and the settings' id in other collections.
    const records = {
      'settings.json': [{ ...edited, failedPinAttempts: 4 }, edited],
      'profile.json': [{ id: 'app-settings', ...pin }],
      'diary_entries.json': [{ id: 'app-settings', ...pin }],
    };
    writeFileSync(file, rawZip(dataEntries(records)));
    await phone.importer.importBackup(file);
    const rows = await phone.rows();
    const stored = JSON.parse(rows['app_settings/app-settings']);
    expect(stored).toMatchObject({ pinEnabled: false, firstRunCompleted: false, hasCompletedOnboarding: false });
    for (const field of ['pinHash', 'pinLockedUntil', 'pinLockouts', 'failedPinAttempts']) {
      // Stricter than comparing with undefined: the field must not exist at all.
      expect(stored).not.toHaveProperty(field);
    }
    // One settings row remains, although the id appears four times across the three files.
    expect(Object.keys(rows).filter((key) => key.startsWith('app_settings/'))).toEqual(['app_settings/app-settings']);
  });

  it('records naming files outside media/ import as text and leave those files alone', async () => {
    const phone = await device();
    const secret = path.join(outside.dir, 'secret.txt');
    writeFileSync(secret, 'nie ruszac');
    // The documents directory, found by cutting media/ from the end of the media path.
    const documents = phone.media.mediaDirectory().replace(/media\/$/, '');
    // The second path starts like a photo's location and then climbs out of media/ into the
    // documents directory. It must be judged by where it leads and not by how it begins. The third
    // isn't a local file at all.
    const hostile = [secret, `${documents}media/diary/../../${path.basename(secret)}`, 'https://tracker.example/p.png'];
    const file = path.join(outside.dir, 'hostile.zip');
    writeFileSync(file, rawZip(dataEntries({ 'diary_entries.json': [{ id: 'd-1', imagePaths: hostile }] })));
    await phone.importer.importBackup(file);
    // The strings stay exactly as given: no media entry matches them, so nothing is remapped and
    // nothing is dropped.
    expect(JSON.parse((await phone.rows())['diary_entries/d-1']).imagePaths).toEqual(hostile);
    // Removing the entry's pictures (what deleting it does) touches nothing outside media/.
    for (const target of hostile) await phone.media.remove(target);
    expect(readdirSync(outside.dir).sort()).toEqual(['hostile.zip', 'secret.txt']);
  });

  // The count in the preview and the files restored by the import must follow one rule; otherwise
  // the preview would promise photos that never arrive. Of the six extra entries only
  // media/diary/a.jpg qualifies.
  it('media counting ignores directory entries, other roots and names that only start with "media"', async () => {
    const phone = await device();
    const file = path.join(outside.dir, 'media.zip');
    writeFileSync(
      file,
      rawZip([
        ...dataEntries({ 'diary_entries.json': [] }),
        { name: 'media/', data: '' },
        { name: 'media/diary/', data: '' },
        { name: 'media/diary/a.jpg', data: 'a' },
        { name: 'mediafile.txt', data: 'x' },
        { name: 'media/other/b.jpg', data: 'b' },
        { name: 'media/diary/sub/c.jpg', data: 'c' },
      ]),
    );
    expect((await phone.importer.previewImport(file)).counts.media).toBe(1);
    await phone.importer.importBackup(file);
    expect(mediaFiles(phone)).toEqual(['diary/a.jpg']);
  });
});

describe('archives re-packed by desktop zip tools', () => {
  it('finds the backup inside one top-level folder, past the Finder litter, photos included', async () => {
    const source = await device();
    const own = photo(source, 'diary', 'p1.jpg', 'photo bytes');
    await storeDataSet(source, fullDataSet('a', { diary: own, inspiration: own }));
    const exported = archiveAt((await source.exporter.exportBackup()).fileUri);
    // Desktop tools add an entry for the folder itself, here one with a trailing slash and no
    // data.
    const wrapped: RawZipEntry[] = [{ name: 'Brisemy backup/', data: '' }];
    // Each exported entry is put under the folder and gets a "._" twin under __MACOSX. The twin of
    // the photo is named ._p1.jpg and must not be counted or restored as a photo.
    for (const [name, data] of Object.entries(exported)) {
      wrapped.push({ name: `Brisemy backup/${name}`, data });
      wrapped.push({ name: `__MACOSX/Brisemy backup/._${name.split('/').pop()}`, data: 'resource fork' });
    }
    wrapped.push({ name: 'Brisemy backup/.DS_Store', data: 'finder' }, { name: '.DS_Store', data: 'finder' });
    const file = path.join(outside.dir, 'wrapped.zip');
    writeFileSync(file, rawZip(wrapped));

    const phone = await device();
    await storeDataSet(phone, fullDataSet('b'));
    const preview = await phone.importer.previewImport(file);
    // One photo, although two records refer to it: media counts archive entries, not references.
    expect(preview.counts).toEqual({ diary: 2, mood: 1, memories: 2, inspirations: 3, period: 2, media: 1 });
    expect(preview.manifest).toMatchObject({ app: 'brisemy' });
    // Left out altogether when no collection is kept, not given as an empty list.
    expect(preview.kept).toBeUndefined();
    await phone.importer.importBackup(file);
    const rows = await phone.rows();
    expect(Object.keys(rows).filter((key) => key.startsWith('diary_entries/'))).toEqual([
      'diary_entries/a-diary-1',
      'diary_entries/a-diary-2',
    ]);
    // Shows that the photo was found through the folder prefix and that its location in the record
    // was updated to match.
    const entry = JSON.parse(rows['diary_entries/a-diary-1']);
    expect(readFileSync(entry.imagePaths[0], 'utf8')).toBe('photo bytes');
    expect(mediaFiles(phone)).toEqual(['diary/p1.jpg']);
  });

  it('of two records with one id keeps the one updated later, and the preview says so', async () => {
    const phone = await device();
    const older = { id: 'd-1', text: 'starszy', updatedAt: '2026-06-01T10:00:00.000Z' };
    const newer = { id: 'd-1', text: 'nowszy', updatedAt: '2026-06-02T10:00:00.000Z' };
    const file = path.join(outside.dir, 'twice.zip');
    // The newer record comes first, so a plain "last one wins" would keep the wrong text.
    const diary = [newer, { id: 'd-2', text: 'inny' }, older];
    writeFileSync(file, rawZip(dataEntries({ 'diary_entries.json': diary, 'mood_entries.json': [] })));
    const preview = await phone.importer.previewImport(file);
    // Three records were given and one was dropped; the preview counts what will be stored.
    expect(preview.counts.diary).toBe(2);
    expect(preview.duplicates).toEqual([{ file: 'data/diary_entries.json', dropped: 1 }]);
    await phone.importer.importBackup(file);
    expect(JSON.parse((await phone.rows())['diary_entries/d-1']).text).toBe('nowszy');
  });

  it('the start-up sweep removes exports, half-written files and picked copies of earlier runs only', async () => {
    const phone = await device();
    const backups = phone.zip.backupsDirectory();
    // Picked copies are in the cache of the picker's own file store.
    const cache = files.cacheDirectory() as string;
    // Neither directory need exist yet, as nothing has been exported or picked on this device.
    mkdirSync(backups, { recursive: true });
    mkdirSync(cache, { recursive: true });
    // A finished archive and two kinds of unfinished file. Each begins with the archive name,
    // which is what the three have in common.
    const old = [
      'brisemy-backup-2026-06-01.zip',
      'brisemy-backup-2026-06-02.zip.crswap',
      'brisemy-backup-2026-06-02.zip.part',
    ];
    for (const name of old) writeFileSync(path.join(backups, name), 'old');
    writeFileSync(path.join(cache, 'picked-1-old.zip'), 'old');
    writeFileSync(path.join(cache, 'other.bin'), 'not ours');
    // The cache belongs to the shared file store and may hold files from elsewhere. They are
    // listed here, other.bin among them, so that the sweep can be shown to leave them alone.
    const before = readdirSync(cache).filter((name) => !name.startsWith('picked-'));
    // The start lies one second ahead, so files written just now already count as older than this
    // run without any waiting.
    const start = Date.now() + 1000;
    // This run's own files, written after its start, stay.
    const future = new Date(start + 5000);
    writeFileSync(path.join(backups, 'brisemy-backup-2026-06-03.zip'), 'this run');
    writeFileSync(path.join(cache, 'picked-2-now.zip'), 'this run');
    // Sets the modification time to five seconds after the start. The sweep goes by this time,
    // since the names alone don't tell which run made a file.
    utimesSync(path.join(backups, 'brisemy-backup-2026-06-03.zip'), future, future);
    utimesSync(path.join(cache, 'picked-2-now.zip'), future, future);
    await phone.zip.sweepLeftovers(start);
    expect(readdirSync(backups)).toEqual(['brisemy-backup-2026-06-03.zip']);
    expect(readdirSync(cache).sort()).toEqual([...before, 'picked-2-now.zip'].sort());
    // The cache directory isn't removed with the device, so this file would otherwise stay for
    // later tests.
    rmSync(path.join(cache, 'picked-2-now.zip'));
  });
});

describe('a bad archive changes nothing', () => {
  /** DEFLATE output of that many megabytes of zeros, made piece by piece. */
  function zeros(megabytes: number): Uint8Array {
    const parts: Uint8Array[] = [];
    const deflate = new Deflate({ level: 6 }, (chunk) => parts.push(chunk));
    // One megabyte, 1,048,576 bytes, pushed again for each megabyte, so the whole plain text is
    // never in memory at once.
    const zeros = new Uint8Array(1 << 20);
    // The last push must be marked as final, or the DEFLATE stream would have no end.
    for (let i = 0; i < megabytes; i += 1) deflate.push(zeros, i === megabytes - 1);
    // The compressed pieces are joined into one array, as an archive entry needs its body in one
    // piece.
    const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of parts) {
      body.set(part, at);
      at += part.length;
    }
    return body;
  }
  // Two hundred megabytes of zeros, made once for the file (deflating them takes seconds).
  let zeroBody: Uint8Array;
  // Done once for the group with a timeout of its own, because compressing this much may take
  // longer than a test is normally given.
  beforeAll(() => {
    zeroBody = zeros(200);
  }, 60_000);
  // The body is already compressed and the declared size is set by hand, so it can be true or
  // false. The checksum isn't computed: these entries must be refused for their size before a
  // checksum could matter.
  const bomb = (name: string, declaredSize: number): RawZipEntry => ({
    name,
    data: zeroBody,
    deflated: true,
    crc: 0,
    declaredSize,
  });

  // The smallest set that counts as a backup. Cases add one fault to it, so the error they get
  // comes from that fault and not from a missing data file. It is a function so that each case has
  // entries of its own.
  const valid = () => dataEntries({ 'diary_entries.json': [{ id: 'x-1' }], 'mood_entries.json': [] });
  // The bytes are given as functions because the table is built before beforeAll runs; at that
  // time zeroBody has no value yet. The two size faults in data files differ in when they show: a
  // declared 200 MB is refused from the listing, while a declared 1000 bytes is found false only
  // as the output grows past it.
  const cases: [string, () => Uint8Array, string | RegExp][] = [
    ['a file that is not a ZIP', () => new TextEncoder().encode('to nie jest zip'), archiveMessages.notZip],
    ['an empty file', () => new Uint8Array(0), archiveMessages.notZip],
    ['a truncated archive', () => rawZip(valid()).subarray(0, 60), archiveMessages.notZip],
    [
      'invalid JSON in one data file',
      () => rawZip(dataEntries({ 'diary_entries.json': [{ id: 'x' }], 'mood_entries.json': '[{"id": "m",' })),
      dataFileMessages.invalidJson('data/mood_entries.json'),
    ],
    [
      'a data file that is an object',
      () => rawZip(dataEntries({ 'diary_entries.json': { id: 'x' } })),
      dataFileMessages.notRecords('data/diary_entries.json'),
    ],
    [
      'records without an id',
      () => rawZip(dataEntries({ 'mood_entries.json': [{ id: 'm-1' }, { moodType: 'happy' }] })),
      dataFileMessages.notRecords('data/mood_entries.json'),
    ],
    [
      'a record whose id is a number',
      () => rawZip(dataEntries({ 'period_cycles.json': [{ id: 7 }] })),
      dataFileMessages.notRecords('data/period_cycles.json'),
    ],
    [
      'an invalid manifest',
      () => rawZip([{ name: 'manifest.json', data: '[1, 2]' }, ...valid()]),
      dataFileMessages.invalidManifest,
    ],
    [
      'duplicate entry names',
      () => rawZip([...valid(), { name: 'data/diary_entries.json', data: '[]' }]),
      archiveMessages.duplicate('data/diary_entries.json'),
    ],
    ...['../evil.jpg', 'media/diary/../../../evil.jpg', '/tmp/evil.jpg', 'media\\diary\\evil.jpg', 'C:/evil.jpg'].map(
      (name): [string, () => Uint8Array, string] => [
        `the traversal name ${JSON.stringify(name)}`,
        () => rawZip([...valid(), { name, data: 'evil' }]),
        archiveMessages.unsafeName(name),
      ],
    ),
    ['an empty ZIP', () => rawZip([]), dataFileMessages.notBackup],
    [
      'an archive without any data file',
      () =>
        rawZip([
          { name: 'notes.txt', data: 'x' },
          { name: 'media/diary/a.jpg', data: 'a' },
        ]),
      dataFileMessages.notBackup,
    ],
    [
      'a backup folder beside another folder',
      () =>
        rawZip([
          ...dataEntries({ 'diary_entries.json': [] }).map((entry) => ({ ...entry, name: `A/${entry.name}` })),
          { name: 'B/x.txt', data: 'x' },
        ]),
      dataFileMessages.notBackup,
    ],
    [
      'a zip bomb that declares its size',
      () => rawZip([bomb('data/diary_entries.json', 200 << 20)]),
      archiveMessages.archiveTooLarge,
    ],
    [
      'a zip bomb that lies about its size',
      () => rawZip([bomb('data/diary_entries.json', 1000)]),
      archiveMessages.tooLarge('data/diary_entries.json'),
    ],
    [
      'a photo that lies about its size',
      () => rawZip([...valid(), bomb('media/diary/zero.jpg', 1000)]),
      archiveMessages.tooLarge('media/diary/zero.jpg'),
    ],
    [
      'a damaged photo',
      () => {
        // Both photos are stored uncompressed, so their letters can be found in the archive as
        // they are. The first is intact and comes before the damaged one, so an import that stops
        // at the second has a restored file to take back.
        const bytes = rawZip([
          ...valid(),
          { name: 'media/diary/a.jpg', data: 'abcdef'.repeat(50), stored: true },
          { name: 'media/diary/b.jpg', data: 'x'.repeat(500), stored: true },
        ]);
        // Finds the first pair of adjacent x letters. The id "x-1" has a single x, so the match is
        // the start of b.jpg's contents.
        const at = bytes.findIndex((_, i) => bytes[i] === 0x78 && bytes[i + 1] === 0x78);
        // Turns one x inside the run into y. The length stays right, so the checksum is what gives
        // the damage away.
        bytes[at + 10] = 0x79;
        return bytes;
      },
      archiveMessages.damaged('media/diary/b.jpg'),
    ],
  ];

  // The title of a case matters: one that contains "photo" skips the preview check, because a
  // preview doesn't read photo contents. Renaming a case can therefore change what is tested.
  it.each(cases)('%s', async (_, bytes, message) => {
    const phone = await device();
    const own = photo(phone, 'diary', 'own.jpg', 'own photo');
    await storeDataSet(phone, fullDataSet('a', { diary: own, inspiration: own }));
    const rows = await phone.rows();
    const file = path.join(outside.dir, 'bad.zip');
    writeFileSync(file, bytes());
    // A photo-only fault shows only when the photos are written; everything else already in the preview.
    if (!/photo/.test(_)) await expect(phone.importer.previewImport(file)).rejects.toThrow(message);
    await expect(phone.importer.importBackup(file)).rejects.toThrow(message);
    // The records must be exactly as before, payloads included, whether the fault was found in the
    // listing, in a data file or while writing photos.
    expect(await phone.rows()).toEqual(rows);
    expect(mediaFiles(phone)).toEqual(['diary/own.jpg']);
    // Nothing may appear beside the archive, which is where a name that climbs out of its
    // directory could have put a file.
    expect(readdirSync(outside.dir)).toEqual(['bad.zip']);
    // "own photo" is 9 bytes, so the device's own picture was neither emptied nor overwritten.
    expect(statSync(own).size).toBe(9);
  });

  it('a storage failure during the replacement leaves every old record and removes the restored photos', async () => {
    const phone = await device();
    const own = photo(phone, 'diary', 'own.jpg', 'own photo');
    await storeDataSet(phone, fullDataSet('a', { diary: own, inspiration: own }));
    const source = await device();
    // This photo is restored before the records are replaced, so when the replacement fails it has
    // to be removed again.
    photo(source, 'diary', 'new.jpg', 'new photo');
    await storeDataSet(source, fullDataSet('b'));
    const { fileUri } = await source.exporter.exportBackup();

    class FailingRepository extends SQLiteJsonRepository<JsonRecord> {
      override async upsertMany(records: readonly JsonRecord[]): Promise<void> {
        // Throws for one record of the incoming set and lets other calls through, which places the
        // failure in the middle of the replacement, after valid data has been accepted.
        if (records.some((record) => record.id === 'b-cycle-1')) throw new Error('disk I/O error');
        return super.upsertMany(records);
      }
    }
    // The usual set of collections on the phone's own database, with the cycles repository
    // exchanged for the failing one. The rows compared below are therefore the ones this importer
    // works on.
    const collections: BackupCollection[] = backupCollectionsOf({
      diary: new SQLiteJsonRepository('diary_entries', phone.db.client),
      mood: new SQLiteJsonRepository('mood_entries', phone.db.client),
      memories: {
        months: new SQLiteJsonRepository('memory_months', phone.db.client),
        items: new SQLiteJsonRepository('memory_items', phone.db.client),
      },
      inspirations: {
        items: new SQLiteJsonRepository('inspiration_items', phone.db.client),
        tags: new SQLiteJsonRepository('inspiration_tags', phone.db.client),
        collages: new SQLiteJsonRepository('inspiration_collages', phone.db.client),
      },
      period: {
        cycles: new FailingRepository('period_cycles', phone.db.client),
        dayLogs: new SQLiteJsonRepository('period_day_logs', phone.db.client),
      },
      profiles: new SQLiteJsonRepository('user_profiles', phone.db.client),
      drafts: new SQLiteJsonRepository('form_drafts', phone.db.client),
      settings: new SQLiteJsonRepository('app_settings', phone.db.client),
    });
    // Shares the phone's zip service, so photos are restored into the media directory that is
    // checked at the end.
    const importer = new BackupImportService(new BackupDataService(phone.db.client, collections), phone.zip);

    const rows = await phone.rows();
    await expect(importer.importBackup(fileUri)).rejects.toThrow('disk I/O error');
    // A partly written set would show here as mixed rows. The replacement has to succeed or fail
    // as a whole, across collections.
    expect(await phone.rows()).toEqual(rows);
    // The old photo is still referenced by the old records, so the clean-up must remove new.jpg
    // and leave this one.
    expect(mediaFiles(phone)).toEqual(['diary/own.jpg']);
  });
});
