// The browser's path (data files encoded and compressed in workers, answered by message) against
// the in-line one the phone and Node take: the same journal gives the same archive, byte for
// byte; a worker that fails leaves its texts to the page, and a compression that fails fails
// the export without leaving a half-written archive.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import { type DeflateAnswer, type DeflateRequest, serveDeflates } from '@/platform/compression/deflateService';
import { compression as inline } from '@/platform/compression/index.node';
import { compression as web } from '@/platform/compression/index.web';
import type { CompressionService } from '@/platform/compression/types';
import { entryCipher } from '@/platform/entryCipher';
import { keyDerivation } from '@/platform/keyDerivation';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';
import { type BackupDevice, createBackupDevice, fullDataSet, storeDataSet } from '@/testing/factories/backup';
import { makeDiaryEntry } from '@/testing/factories/diary';

import { backupDataFileNames, type BackupDataSet } from './backupDataSet';
import { BackupExportService } from './BackupExportService';
import { BackupZipService } from './BackupZipService';

type Handler = (event: { data: unknown }) => void;
let asked = 0;
let failNext = false;

/** The worker's service in a scope of its own, reached by copied or moved messages, answered later. */
class FakeWorker {
  onmessage: Handler | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  private readonly inside: {
    onmessage: ((event: { data: DeflateRequest }) => void) | null;
    postMessage(message: DeflateAnswer, moved?: Transferable[]): void;
  };

  constructor() {
    this.inside = {
      onmessage: null,
      postMessage: (answer, moved = []) => {
        const copy = structuredClone(answer, { transfer: moved });
        setTimeout(() => this.onmessage?.({ data: copy }));
      },
    };
    serveDeflates(this.inside as unknown as Parameters<typeof serveDeflates>[0]);
  }

  postMessage(message: unknown) {
    asked += 1;
    const data = structuredClone(message) as DeflateRequest;
    if (failNext) {
      failNext = false;
      setTimeout(() => this.onerror?.({ message: 'out of memory', preventDefault: () => {} }));
      return;
    }
    setTimeout(() => this.inside.onmessage?.({ data }));
  }

  terminate() {}
}

const devices: BackupDevice[] = [];
const NOW = () => new Date('2026-06-03T10:00:00.000Z');

async function phoneWith(data: BackupDataSet, compression: CompressionService) {
  const phone = await createBackupDevice({ now: NOW, compression });
  devices.push(phone);
  await storeDataSet(phone, data);
  return phone;
}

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
  for (const phone of devices.splice(0)) phone.dispose();
});

it.each([
  { name: 'an empty journal', data: (): BackupDataSet => ({}) },
  { name: 'every collection filled', data: () => fullDataSet('a') },
  { name: 'a diary longer than several write batches', data: longDiary },
])('$name: the workers write the same archive as the in-line compression', async ({ data }) => {
  const expected = await archiveWith(data(), inline);
  asked = 0;
  const got = await archiveWith(data(), web);
  expect(got.bytes.equals(expected.bytes)).toBe(true);
  expect(asked).toBeGreaterThanOrEqual(backupDataFileNames.length); // compressed by the workers, not in-line
  const entries = unzipSync(new Uint8Array(got.bytes));
  const diary = JSON.parse(strFromU8(entries['data/diary_entries.json'])) as JsonRecord[];
  expect(diary.map((record) => record.id).sort()).toEqual(
    (data()['diary_entries.json'] ?? []).map((record) => record.id).sort(),
  );
});

it('a password-protected export of a long diary reads back whole through the workers', async () => {
  const { phone, fileUri } = await archiveWith(longDiary(), web, 'Haslo 🌸 z ż');
  const read = await phone.zip.readZip(fileUri, 'Haslo 🌸 z ż');
  expect(read.dataSet['diary_entries.json']).toHaveLength(900);
  expect(read.dataSet['diary_entries.json']?.[0]).toMatchObject({ text: expect.stringContaining('morze i herbata') });
});

it('a worker that fails mid-way leaves its texts to the page: the archive is the same', async () => {
  const expected = await archiveWith(fullDataSet('a'), inline);
  failNext = true;
  const got = await archiveWith(fullDataSet('a'), web);
  expect(failNext).toBe(false); // the failure did happen
  expect(got.bytes.equals(expected.bytes)).toBe(true);
});

it.each([
  {
    name: 'a compression that rejects',
    compression: (): CompressionService => ({
      deflateText: () => Promise.reject(new Error('Brak pamieci')),
      prepare: () => {},
    }),
  },
])('$name fails the export and keeps the earlier archive of the day', async ({ compression }) => {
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
  await expect(new BackupExportService(phone.data, zip).exportBackup()).rejects.toThrow('Brak pamieci');
  expect(readFileSync(good.fileUri).equals(good.bytes)).toBe(true);
  expect(readdirSync(path.dirname(good.fileUri))).toEqual([path.basename(good.fileUri)]);
});
