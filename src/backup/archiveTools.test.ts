// Archives against the zip tools people have: every export must pass their tests, and an
// export re-packed by them must import. A tool that is not installed is skipped, with the
// reason printed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { resetShare } from '@/platform/share/index.node';
import { type BackupDevice, createBackupDevice, fullDataSet, storeDataSet } from '@/testing/factories/backup';
import { createTempDirectory } from '@/testing/tempDatabase';

import { archiveMessages } from './zipReader';

/**
 * Only a failure to start the command sets result.error. A tool that starts and exits with a
 * non-zero status still counts as installed.
 */
const installed = (command: string, probe: string[]) => {
  const result = spawnSync(command, probe, { encoding: 'utf8' });
  return !result.error;
};

/**
 * Probed while the module loads, because withTool chooses between it and it.skip as the tests are
 * registered, before any beforeAll runs.
 */
const tools = {
  unzip: installed('unzip', ['-v']),
  zip: installed('zip', ['-v']),
  python3: installed('python3', ['--version']),
  '7zz': installed('7zz', ['i']),
};
for (const [tool, present] of Object.entries(tools)) {
  if (!present) console.warn(`Skipping the ${tool} checks of backup archives: ${tool} is not installed.`);
}
const withTool = (tool: keyof typeof tools) => (tools[tool] ? it : it.skip);

/**
 * No shell is involved, so paths and passwords with spaces go through as single arguments. Both
 * output streams are joined, so a check need not know which one a tool writes to.
 */
function run(command: string, args: string[], cwd?: string) {
  const result = spawnSync(command, args, { encoding: 'utf8', cwd });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * Every device made by a test is pushed here for afterAll to dispose of. The first one made the
 * plain export and is used again for the sealed one, so it must stay at index 0.
 */
const devices: BackupDevice[] = [];
let outside: ReturnType<typeof createTempDirectory>;
let archive: string;

beforeAll(async () => {
  outside = createTempDirectory();
  resetShare();
  // One stored text a read: each collection's file is joined from pieces compressed apart.
  const phone = await createBackupDevice({ now: () => new Date('2026-06-03T19:00:00.000Z'), pieceRecords: 1 });
  devices.push(phone);
  const dir = phone.media.rootOf('diary');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'p1.jpg'), Buffer.alloc(300_000, 7));
  writeFileSync(path.join(dir, 'p2.jpg'), Buffer.from('small photo'));
  // The photo paths are plain concatenation, so they match the files written above only if rootOf
  // returns a path ending in a separator.
  await storeDataSet(phone, fullDataSet('a', { diary: `${dir}p1.jpg`, inspiration: `${dir}p2.jpg` }));
  // Kept apart: a later export of the same day takes the export's own name.
  archive = path.join(outside.dir, 'plain.zip');
  renameSync((await phone.exporter.exportBackup()).fileUri, archive);
});
afterAll(() => {
  // splice(0) empties the list as it hands the devices over, so none is disposed of twice.
  for (const made of devices.splice(0)) made.dispose();
  outside.dispose();
});

describe('an export passes the tests of common zip tools', () => {
  withTool('unzip')('unzip -t', () => {
    const { status, output } = run('unzip', ['-t', archive]);
    expect(output).toContain('No errors detected');
    expect(status).toBe(0);
  });

  withTool('python3')("Python's zipfile", () => {
    // testzip reads every entry and returns the first bad name, or None, which becomes the exit
    // status here.
    const script =
      'import sys, zipfile\n' +
      'z = zipfile.ZipFile(sys.argv[1])\n' +
      'bad = z.testzip()\n' +
      'print("bad:", bad)\n' +
      'print("\\n".join(i.filename + " " + hex(i.flag_bits) for i in z.infolist()))\n' +
      'sys.exit(1 if bad else 0)\n';
    const { status, output } = run('python3', ['-c', script, archive]);
    expect(output).toContain('bad: None');
    expect(output).toContain('media/diary/p1.jpg');
    expect(status).toBe(0);
  });

  withTool('7zz')('7-Zip: 7zz t', () => {
    const { status, output } = run('7zz', ['t', archive]);
    expect(output).not.toMatch(/Headers Error|ERROR/i);
    expect(output).toContain('Everything is Ok');
    expect(status).toBe(0);
  });
});

describe('an export re-packed by a desktop tool imports whole', () => {
  withTool('zip')('zip -r Backup.zip Folder/ (with unzip)', async () => {
    // withTool checks for zip only, and this test needs unzip as well. Without it the test ends
    // early and counts as passed.
    if (!tools.unzip) return;
    const folder = path.join(outside.dir, 'Moj backup');
    mkdirSync(folder);
    expect(run('unzip', ['-q', archive, '-d', folder]).status).toBe(0);
    writeFileSync(path.join(folder, '.DS_Store'), 'finder');
    const repacked = path.join(outside.dir, 'Backup.zip');
    // Run from the parent folder so that every entry name starts with "Moj backup/".
    // findArchiveRoot must then answer "Moj backup/" rather than "", and the .DS_Store added above
    // must not count as content.
    expect(run('zip', ['-qr', repacked, 'Moj backup/'], outside.dir).status).toBe(0);

    const phone = await createBackupDevice();
    devices.push(phone);
    await storeDataSet(phone, fullDataSet('b'));
    const preview = await phone.importer.previewImport(repacked);
    // Counts are per module, not per file: memories adds up two data files and inspirations three.
    // Media 2 is p1.jpg and p2.jpg.
    expect(preview.counts).toEqual({ diary: 2, mood: 1, memories: 2, inspirations: 3, period: 2, media: 2 });
    await phone.importer.importBackup(repacked);
    const rows = await phone.rows();
    // The device began with set "b", so a list holding only "a" ids shows that the import replaced
    // the diary instead of merging into it.
    expect(Object.keys(rows).filter((key) => key.startsWith('diary_entries/'))).toEqual([
      'diary_entries/a-diary-1',
      'diary_entries/a-diary-2',
    ]);
  });
});

describe('a password-protected export', () => {
  // Letters beyond ASCII: 7-Zip takes a password's UTF-8 bytes, as the app does.
  const password = 'Tajne hasło ż 123';
  let sealed: string;
  beforeAll(async () => {
    // The outer beforeAll has already run by now, so the exporting device exists.
    const phone = devices[0];
    sealed = path.join(outside.dir, 'sealed.zip');
    const { fileUri } = await phone.exporter.exportBackup({ password });
    renameSync(fileUri, sealed);
  });

  withTool('7zz')('opens in 7-Zip with the password, and not without it', () => {
    const good = run('7zz', ['t', `-p${password}`, sealed]);
    expect(good.output).toContain('Everything is Ok');
    expect(good.status).toBe(0);
    const listed = run('7zz', ['l', '-slt', sealed]).output;
    expect(listed).toContain('Method = AES-256 Deflate');
    // The switch is -p and the password "inne", written as one argument.
    const wrong = run('7zz', ['t', '-pinne', sealed]);
    expect(wrong.output).toMatch(/Wrong password/i);
    expect(wrong.status).not.toBe(0);
  });

  withTool('python3')("keeps the names readable and every entry encrypted (Python's zipfile)", () => {
    // Bit 0 of an entry's flags marks it as encrypted. Only the listing is read, which needs no
    // password because ZIP encryption leaves names readable.
    const script =
      'import sys, zipfile\n' +
      'z = zipfile.ZipFile(sys.argv[1])\n' +
      'print("\\n".join(i.filename + " " + str(i.flag_bits & 1) for i in z.infolist()))\n';
    const { output } = run('python3', ['-c', script, sealed]);
    expect(output).toContain('manifest.json 1');
    expect(output).toContain('data/diary_entries.json 1');
    expect(output).toContain('media/diary/p1.jpg 1');
    // With the m flag, $ matches at each line end, so a single unencrypted entry fails the test.
    expect(output).not.toMatch(/ 0$/m);
  });

  it('imports with the password; without it or with another nothing changes', async () => {
    const phone = await createBackupDevice();
    devices.push(phone);
    await storeDataSet(phone, fullDataSet('b'));
    // Snapshot taken before the three refused attempts, so that a partial write by any of them
    // shows up in the comparison.
    const before = await phone.rows();
    await expect(phone.importer.previewImport(sealed)).rejects.toThrow(archiveMessages.passwordNeeded);
    await expect(phone.importer.previewImport(sealed, 'inne haslo')).rejects.toThrow(archiveMessages.wrongPassword);
    await expect(phone.importer.importBackup(sealed, 'inne haslo')).rejects.toThrow(archiveMessages.wrongPassword);
    expect(await phone.rows()).toEqual(before);
    const preview = await phone.importer.previewImport(sealed, password);
    expect(preview.counts).toEqual({ diary: 2, mood: 1, memories: 2, inspirations: 3, period: 2, media: 2 });
    await phone.importer.importBackup(sealed, password);
    const rows = await phone.rows();
    const entry = JSON.parse(rows['diary_entries/a-diary-1']);
    // The imported entry's own path is followed to the file, which proves that the photo was
    // decrypted whole and that the record points to it.
    expect(readFileSync(entry.imagePaths[0])).toEqual(Buffer.alloc(300_000, 7));
  });

  it.each([
    ['a data file', 'data/diary_entries.json'],
    ['a photo', 'media/diary/p1.jpg'],
  ])('a damaged encrypted entry (%s) is refused and nothing changes', async (_case, name) => {
    const bytes = readFileSync(sealed);
    // The first match is the name in the entry's local header. After it come the 11-byte AES extra
    // field, then 16 bytes of salt and 2 of password check. For "data/diary_entries.json" that
    // makes 23 + 11 + 18 + 5 = 57 bytes past the start of the name.
    const at = bytes.indexOf(Buffer.from(name)) + name.length + 11 + 18 + 5; // inside its ciphertext
    // Flipping one bit keeps the file's length and all offsets, so only the entry's content is
    // wrong. Each case reads the sealed file anew, so damage does not add up.
    bytes[at] ^= 0x01;
    const damaged = path.join(outside.dir, 'damaged.zip');
    writeFileSync(damaged, bytes);
    const phone = await createBackupDevice();
    devices.push(phone);
    await storeDataSet(phone, fullDataSet('b'));
    const before = await phone.rows();
    await expect(phone.importer.importBackup(damaged, password)).rejects.toThrow(archiveMessages.damaged(name));
    expect(await phone.rows()).toEqual(before);
    // The folder may not exist on a fresh device, which counts as empty: no photo may stay behind
    // after a refused import.
    expect(existsSync(phone.media.rootOf('diary')) ? readdirSync(phone.media.rootOf('diary')) : []).toEqual([]);
  });
});

withTool('zip')('an archive under the old ZipCrypto (zip -P) is refused, with what to do', async () => {
  const folder = path.join(outside.dir, 'zipcrypto');
  mkdirSync(path.join(folder, 'data'), { recursive: true });
  writeFileSync(path.join(folder, 'data', 'diary_entries.json'), '[]');
  const made = path.join(outside.dir, 'zipcrypto.zip');
  expect(run('zip', ['-qr', '-P', 'haslo', made, 'data'], folder).status).toBe(0);
  const phone = await createBackupDevice();
  devices.push(phone);
  // The password is the right one, so the refusal comes from the encryption method alone.
  await expect(phone.importer.previewImport(made, 'haslo')).rejects.toThrow(archiveMessages.zipCrypto);
});

describe('an archive encrypted by 7-Zip with AES-256 imports', () => {
  // Tries a wrong password first on the same device, then imports with the right one. The diary
  // ids must match the whole list in order, so leftovers of set "b" would fail it.
  const importsFixture = async (file: string, password: string, diaryIds: string[]) => {
    const phone = await createBackupDevice();
    devices.push(phone);
    await storeDataSet(phone, fullDataSet('b'));
    await expect(phone.importer.previewImport(file, 'zle')).rejects.toThrow(archiveMessages.wrongPassword);
    await phone.importer.importBackup(file, password);
    const ids = Object.keys(await phone.rows()).filter((key) => key.startsWith('diary_entries/'));
    expect(ids).toEqual(diaryIds.map((id) => `diary_entries/${id}`));
  };

  // Needs no installed tool, so this check runs on every machine.
  it('the committed one, made by 7-Zip (7zz a -tzip -mem=AES256)', () =>
    importsFixture(path.join(__dirname, 'fixtures', '7zip-aes256.zip'), 'Haslo z 7zip', ['z7-diary-1']));

  withTool('7zz')('one made here by 7zz from an export', async () => {
    if (!tools.unzip) return;
    const folder = path.join(outside.dir, 'do-7zip');
    mkdirSync(folder);
    expect(run('unzip', ['-q', archive, '-d', folder]).status).toBe(0);
    const made = path.join(outside.dir, '7zip.zip');
    // Packing "." from inside the folder puts the entries at the top level, without a wrapping
    // folder.
    const packed = run('7zz', ['a', '-tzip', '-mem=AES256', '-pPW 7zip', made, '.'], folder);
    expect(packed.output).toContain('Everything is Ok');
    await importsFixture(made, 'PW 7zip', ['a-diary-1', 'a-diary-2']);
  });
});
