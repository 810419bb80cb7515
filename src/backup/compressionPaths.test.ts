// The browser's path (data files encoded and compressed in workers, answered by message) against
// the in-line one the phone and Node take: the same journal gives the same archive, byte for
// byte; a worker that fails leaves its texts to the page, and a compression that fails fails
// the export without leaving a half-written archive.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import { serveDeflates } from '@/platform/compression/deflateService';
import { compression as inline } from '@/platform/compression/index.node';
import { compression as web } from '@/platform/compression/index.web';
import type { CompressionService } from '@/platform/compression/types';
import { entryCipher } from '@/platform/entryCipher';
import { keyDerivation } from '@/platform/keyDerivation';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';
import { type BackupDevice, createBackupDevice, fullDataSet, storeDataSet } from '@/testing/factories/backup';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { inProcessWorker } from '@/testing/inProcessWorker';

import { backupDataFileNames, type BackupDataSet } from './backupDataSet';
import { BackupExportService } from './BackupExportService';
import { BackupZipService } from './BackupZipService';

/**
 * Goes up by one for each posted call the fake worker reports. The first comparison test sets it
 * back to zero after its in-line export, so the count there covers the web export alone.
 */
let asked = 0;
let failNext = false;

/**
 * Runs serveDeflates inside the test process, so the web path exchanges messages with the real
 * service code and needs no browser.
 */
const FakeWorker = inProcessWorker((scope) => serveDeflates(scope as unknown as Parameters<typeof serveDeflates>[0]), {
  posted: () => {
    asked += 1;
  },
  // Reading the flag also clears it, so setting failNext fails one request at most and later ones
  // go through. A test can then see from a cleared flag that the failure was really asked for.
  fails: () => {
    const failing = failNext;
    failNext = false;
    return failing;
  },
});

const devices: BackupDevice[] = [];
const NOW = () => new Date('2026-06-03T10:00:00.000Z');

/**
 * The device joins the list before its data is stored, so afterEach disposes of it even when
 * storing throws.
 */
async function phoneWith(data: BackupDataSet, compression: CompressionService) {
  const phone = await createBackupDevice({ now: NOW, compression });
  devices.push(phone);
  await storeDataSet(phone, data);
  return phone;
}

/**
 * The export time is fixed here because two archives can match byte for byte only if nothing in
 * them depends on when each was made. Each call gets its own device, so the exports share no
 * storage.
 */
async function archiveWith(data: BackupDataSet, compression: CompressionService, password: string | null = null) {
  const phone = await phoneWith(data, compression);
  const { fileUri } = await phone.exporter.exportBackup({ exportedAt: '2026-06-03T09:00:00.000Z', password });
  return { phone, fileUri, bytes: readFileSync(fileUri) };
}

/** A diary whose text runs past a few of the writer's 256 KiB batches. */
const longDiary = (): BackupDataSet => ({
  'diary_entries.json': Array.from({ length: 900 }, (_, i) =>
    makeDiaryEntry({ id: `d-${i}`, text: `Wpis ${i}: ${'morze i herbata '.repeat(60)}🌸` }),
  ),
});

// The web path needs a Worker and a page address, which Node does not supply, so both are put on
// the global object before any test runs. Real timers and microtasks stay in place because the
// exports wait on them to finish.
beforeAll(() => {
  Object.assign(globalThis, { Worker: FakeWorker, window: { location: { href: 'http://localhost/' } } });
  // Only the clock stands still (the settings written out carry the time of the export).
  jest.useFakeTimers({
    now: NOW(),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});

afterAll(() => {
  jest.useRealTimers();
});

afterEach(() => {
  // splice(0) empties the list while handing over its devices, so none is disposed of twice by a
  // later test.
  for (const phone of devices.splice(0)) phone.dispose();
});

it.each([
  { name: 'an empty journal', data: (): BackupDataSet => ({}) },
  { name: 'every collection filled', data: () => fullDataSet('a') },
  { name: 'a diary longer than several write batches', data: longDiary },
])('$name: the workers write the same archive as the in-line compression', async ({ data }) => {
  // data() is called afresh for each export, so a change made to the records by one run cannot
  // reach the other.
  const expected = await archiveWith(data(), inline);
  asked = 0;
  const got = await archiveWith(data(), web);
  expect(got.bytes.equals(expected.bytes)).toBe(true);
  expect(asked).toBeGreaterThanOrEqual(backupDataFileNames.length); // compressed by the workers, not in-line
  // Equal bytes would not show a loss common to both paths, so the diary is also read back and its
  // ids compared with the source. For the empty journal this means the diary file must still be
  // there and hold an empty list.
  const entries = unzipSync(new Uint8Array(got.bytes));
  const diary = JSON.parse(strFromU8(entries['data/diary_entries.json'])) as JsonRecord[];
  expect(diary.map((record) => record.id).sort()).toEqual(
    (data()['diary_entries.json'] ?? []).map((record) => record.id).sort(),
  );
});

// Stored texts of the diary beside its valid entries: what travels is what a repository of any
// record reads (an object with a text id, whatever its other fields); the rest stays stored.
const damaged = [
  { name: 'a text that is no JSON', id: 'bad-json', payload: '{"id":"bad-json",', travels: false },
  { name: 'a JSON list', id: 'bad-list', payload: '[{"id":"bad-list"}]', travels: false },
  { name: 'a number for an id', id: 'bad-id', payload: '{"id":12,"text":"x"}', travels: false },
  { name: 'JSON null', id: 'bad-null', payload: 'null', travels: false },
  { name: 'an entry of an older shape', id: 'old-shape', payload: '{"id":"old-shape","tresc":"stary"}', travels: true },
];

it.each(damaged)('$name in the diary: both paths write the same archive and count alike', async (row) => {
  const store = async (compression: CompressionService) => {
    const phone = await phoneWith(fullDataSet('a'), compression);
    // The row goes in by plain SQL, past the repository, because a damaged payload has to be
    // stored exactly as written.
    await phone.db.raw.run(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, 'diary_entries', ?, 'x', ?)",
      [row.id, row.payload, '2026-06-01T10:00:00.000Z'],
    );
    // Taken after the damaged row is in, so the comparison below also proves that the export
    // neither repairs nor removes it.
    const before = await phone.rows();
    const exported = await phone.exporter.exportBackup({ exportedAt: '2026-06-03T09:00:00.000Z' });
    expect(await phone.rows()).toEqual(before); // nothing stored changes
    return { exported, bytes: readFileSync(exported.fileUri) };
  };
  const expected = await store(inline);
  const got = await store(web);
  expect(got.bytes.equals(expected.bytes)).toBe(true);
  const entries = unzipSync(new Uint8Array(got.bytes));
  const diary = JSON.parse(strFromU8(entries['data/diary_entries.json'])) as JsonRecord[];
  const ids = (fullDataSet('a')['diary_entries.json'] ?? []).map((record) => record.id);
  const travelled = row.travels ? [...ids, row.id] : ids;
  expect(diary.map((record) => record.id).sort()).toEqual(travelled.sort());
  // The count is checked both in the manifest returned to the caller and in the one written to the
  // archive. An older-shaped entry raises it by one; the four unreadable payloads leave it alone.
  expect(got.exported.manifest.diaryCount).toBe(travelled.length);
  const manifest = JSON.parse(strFromU8(entries['manifest.json'])) as { diaryCount: number };
  expect(manifest.diaryCount).toBe(travelled.length);
});

it('a password-protected export of a long diary reads back whole through the workers', async () => {
  // Each entry repeats a 16-character phrase 60 times, so 900 entries hold at least 864,000
  // characters, more than three batches of 262,144 bytes. The password has characters outside
  // ASCII, so its encoding must agree between writing and reading.
  const { phone, fileUri } = await archiveWith(longDiary(), web, 'Haslo 🌸 z ż');
  const read = await phone.zip.readZip(fileUri, 'Haslo 🌸 z ż');
  expect(read.dataSet['diary_entries.json']).toHaveLength(900);
  expect(read.dataSet['diary_entries.json']?.[0]).toMatchObject({ text: expect.stringContaining('morze i herbata') });
});

it('a worker that fails mid-way leaves its texts to the page: the archive is the same', async () => {
  const expected = await archiveWith(fullDataSet('a'), inline);
  // Set only after the in-line archive is finished, so the failure falls on the web export.
  failNext = true;
  const got = await archiveWith(fullDataSet('a'), web);
  expect(failNext).toBe(false); // the failure did happen
  expect(got.bytes.equals(expected.bytes)).toBe(true);
});

it.each([
  {
    name: 'a compression of texts that rejects (the settings)',
    compression: (): CompressionService => ({
      deflateText: () => Promise.reject(new Error('Brak pamieci')),
      deflateStoredPiece: inline.deflateStoredPiece,
      prepare: () => {},
    }),
    error: 'Brak pamieci',
  },
  {
    name: 'a compression of stored lists that rejects',
    compression: (): CompressionService => ({
      deflateText: inline.deflateText,
      deflateStoredPiece: () => Promise.reject(new Error('Brak pamieci')),
      prepare: () => {},
    }),
    error: 'Brak pamieci',
  },
  {
    name: 'a worker answering a list it could not read',
    compression: (): CompressionService => ({
      deflateText: inline.deflateText,
      // Ignores the real list and hands the in-line compression a text broken off mid-string, so
      // the SyntaxError comes from its own parsing rather than from a made-up rejection.
      deflateStoredPiece: (_listText, level) => inline.deflateStoredPiece('{"cut off', level),
      prepare: () => {},
    }),
    error: SyntaxError,
  },
])('$name fails the export and keeps the earlier archive of the day', async ({ compression, error }) => {
  const good = await archiveWith(fullDataSet('a'), inline);
  const { phone } = good;
  const zip = new BackupZipService({
    compression: compression(),
    files: phone.store,
    media: phone.media,
    share: { isAvailable: async () => false, shareFile: async () => {} },
    picker: { pickDocument: async () => null, release: async () => {}, sweep: async () => {} },
    keys: keyDerivation,
    sealing: entryCipher,
    now: NOW,
  });
  await expect(new BackupExportService(phone.data, zip).exportBackup()).rejects.toThrow(error);
  expect(readFileSync(good.fileUri).equals(good.bytes)).toBe(true);
  // The folder must hold the good archive and nothing else, so a partial or temporary file left by
  // the failed export would show here.
  expect(readdirSync(path.dirname(good.fileUri))).toEqual([path.basename(good.fileUri)]);
});

// Entries saved in the same millisecond, and a damaged stored text among them: the pieces are
// cut from the one order of the whole list, so none is read twice or left out.
it.each([1, 3, 7, 8])(
  'a diary read %i stored texts at a time writes the data files of one read',
  async (pieceRecords) => {
    // Entries 0, 3 and 6, with ids d-0, d-7 and d-6, share this moment with the damaged row, so
    // time alone cannot order these four. Nine rows are stored: pieces of 3 divide them evenly,
    // while 7 leaves two over and 8 leaves one.
    const sameMoment = '2026-05-01T10:00:00.000Z';
    const data: BackupDataSet = {
      ...fullDataSet('a'),
      'diary_entries.json': Array.from({ length: 8 }, (_, i) =>
        makeDiaryEntry({ id: `d-${(i * 5) % 8}`, text: `Wpis ${i}`, updatedAt: i % 3 === 0 ? sameMoment : undefined }),
      ),
    };
    const filesOf = async (pieces?: number) => {
      const phone = await createBackupDevice({ now: NOW, compression: web, pieceRecords: pieces });
      devices.push(phone);
      await storeDataSet(phone, data);
      await phone.db.raw.run(
        "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('bad', 'diary_entries', '{', 'x', ?)",
        [sameMoment],
      );
      const { fileUri } = await phone.exporter.exportBackup({ exportedAt: '2026-06-03T09:00:00.000Z' });
      const entries = unzipSync(new Uint8Array(readFileSync(fileUri)));
      // Compares the unpacked texts by file name, not the archive bytes, since compressing in
      // pieces may give different bytes for the same content.
      return Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, strFromU8(bytes)]));
    };
    const whole = await filesOf();
    const pieced = await filesOf(pieceRecords);
    expect(pieced).toEqual(whole);
    // Matching files could still share a mistake, so the ids are checked too: d-0 to d-7 once
    // each, without the damaged row.
    expect((JSON.parse(pieced['data/diary_entries.json']) as JsonRecord[]).map((entry) => entry.id).sort()).toEqual(
      Array.from({ length: 8 }, (_, i) => `d-${i}`),
    );
  },
);
