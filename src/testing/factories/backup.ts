/*
 * Supplies backup tests with records, archives and a device to run them on. `fullDataSet` builds
 * linked records grouped by data file name, and `storeDataSet` writes them into a device's
 * database in one transaction. `dataEntries` turns such files into archive entries, which `rawZip`
 * lays out as bytes, including archives that are malformed on purpose. `createBackupDevice`
 * initializes a temporary database and puts one set of backup services over it and a temporary
 * directory, so export and import see the same state. Callers must dispose the device to remove
 * both.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deflateSync, strToU8 } from 'fflate';

import { type BackupCollection, backupCollectionsOf, BackupDataService } from '@/backup/BackupDataService';
import { type BackupDataFileName, backupDataFileNames, type BackupDataSet } from '@/backup/backupDataSet';
import { BackupExportService } from '@/backup/BackupExportService';
import { BackupImportService } from '@/backup/BackupImportService';
import { BackupZipService } from '@/backup/BackupZipService';
import { DiaryRepository } from '@/diary/DiaryRepository';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { PeriodRepository } from '@/period/PeriodRepository';
import type { PeriodCycle, PeriodDayLog } from '@/period/records';
import { compression } from '@/platform/compression';
import { crc32 } from '@/platform/compression/crc32';
import type { CompressionService } from '@/platform/compression/types';
import { documentPicker } from '@/platform/documentPicker';
import { entryCipher } from '@/platform/entryCipher';
import { createNodeFileStore } from '@/platform/files/index.node';
import type { FileStore } from '@/platform/files/types';
import { keyDerivation } from '@/platform/keyDerivation';
import { share } from '@/platform/share';
import { type AppSettings, createDefaultProfile, createDefaultSettings, type UserProfile } from '@/profile/records';
import { ProfileRepository, SettingsRepository } from '@/profile/repositories';
import { DraftRepository, type FormDraft } from '@/shell/drafts';
import { MediaStorageService } from '@/storage/mediaStorageService';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { makeDiaryEntry } from './diary';
import { collageItem, inspirationCollage, inspirationItem, inspirationTag } from './inspirations';
import { makeMemoryItem, makeMemoryMonth } from './memories';
import { makeMoodEntry } from './mood';

/**
 * One fixed time for settings, profiles and cycles, so that two sets built in different runs
 * compare equal.
 */
export const BACKUP_TIME = '2026-06-03T19:00:00.000Z';

/** Settings with a PIN, a lock-out and both first-run flags, as a used phone has them. */
export function settingsWithPin(fields: Partial<AppSettings> = {}): AppSettings {
  // The lock-out ends 30 seconds after `BACKUP_TIME`, so whether it is still running depends on
  // the clock a test uses. `fields` comes last and can replace any of these values.
  return {
    ...createDefaultSettings(BACKUP_TIME),
    pinEnabled: true,
    pinHash: 'sha256:salt:0123456789abcdef',
    pinLockedUntil: '2026-06-03T19:00:30.000Z',
    failedPinAttempts: 2,
    pinLockouts: 1,
    firstRunCompleted: true,
    hasCompletedOnboarding: true,
    selectedColorPackId: 'midnight-bloom',
    ...fields,
  };
}

export function makePeriodCycle(id: string, fields: Partial<PeriodCycle> = {}): PeriodCycle {
  // The defaults agree with each other: 20 to 24 May is five days, counting both ends. Nothing is
  // recalculated, so a test that overrides a date must also override the lengths if they matter.
  return {
    id,
    startDate: '2026-05-20',
    endDate: '2026-05-24',
    cycleLength: 28,
    periodLength: 5,
    createdAt: BACKUP_TIME,
    updatedAt: BACKUP_TIME,
    ...fields,
  };
}

export function makePeriodDayLog(date: string, fields: Partial<PeriodDayLog> = {}): PeriodDayLog {
  // The id and creation time come from the `date` argument, so two logs for one date share an id.
  // Overriding `date` through `fields` would leave both on the old day.
  return {
    id: `period-day-${date}-1780000000000`,
    date,
    flowType: 'medium',
    symptoms: ['cramps'],
    createdAt: `${date}T12:00:00.000Z`,
    ...fields,
  };
}

function profile(prefix: string): UserProfile {
  // Only the display name carries the prefix; nothing else here depends on it.
  return { ...createDefaultProfile(BACKUP_TIME), displayName: `${prefix} Zefi` };
}

/**
 * One or more records of every collection; `photo` is the location of a diary photo and of an
 * inspiration picture.
 */
/** An unsaved diary form's draft. */
export function diaryDraft(prefix: string, photo?: string): FormDraft {
  // The id is the same for every prefix, so drafts from two sets stand for the same record, told
  // apart by their text.
  return {
    id: 'diary',
    target: null,
    values: {
      type: 'quick',
      text: `${prefix} szkic`,
      moodEmoji: '💖',
      moodLabel: 'happy',
      tagsText: '',
      imagePaths: photo ? [photo] : [],
    },
    createdAt: '2026-06-02T10:00:00.000Z',
    updatedAt: '2026-06-02T10:05:00.000Z',
  };
}

/**
 * The prefix keeps most ids of two sets apart: `a` gives `a-diary-1`, `b` gives `b-diary-1`. The
 * day log and the draft keep the same id under any prefix, so those collide when sets are merged.
 * Links stay inside a set: the memory item points to the first diary entry and the collage to the
 * inspiration. The diary photo is used by both the entry and the draft, so one file has two
 * references.
 */
export function fullDataSet(prefix: string, photo?: { diary: string; inspiration: string }): BackupDataSet {
  return {
    'diary_entries.json': [
      makeDiaryEntry({ id: `${prefix}-diary-1`, text: `${prefix} wpis 🌸`, imagePaths: photo ? [photo.diary] : [] }),
      makeDiaryEntry({ id: `${prefix}-diary-2`, text: `${prefix} drugi wpis` }),
    ],
    'mood_entries.json': [makeMoodEntry({ id: `${prefix}-mood-1` })],
    'memories.json': [makeMemoryMonth({ id: `${prefix}-memory-month-2026-06` })],
    'memory_items.json': [makeMemoryItem({ id: `${prefix}-memory-item-1`, linkedSourceId: `${prefix}-diary-1` })],
    'inspirations.json': [
      inspirationItem(`${prefix}-inspiration-1`, photo ? { type: 'image', imagePath: photo.inspiration } : {}),
    ],
    'inspiration_tags.json': [inspirationTag(`${prefix}tag`)],
    'inspiration_collages.json': [
      inspirationCollage(`${prefix}-collage-1`, { items: [collageItem(`${prefix}-inspiration-1`)] }),
    ],
    'period_cycles.json': [makePeriodCycle(`${prefix}-cycle-1`)],
    'period_day_logs.json': [makePeriodDayLog('2026-05-21')],
    'profile.json': [profile(prefix)],
    'settings.json': [settingsWithPin()],
    'form_drafts.json': [diaryDraft(prefix, photo?.diary)],
  };
}

export interface RawZipEntry {
  name: string;
  /**
   * Text is encoded as UTF-8. The bytes are compressed by `rawZip` unless `stored` or `deflated`
   * is set.
   */
  data: Uint8Array | string;
  /** Stored uncompressed instead of DEFLATE. */
  stored?: boolean;
  /** A size the directory declares instead of the true one (a lying header). */
  declaredSize?: number;
  /** `data` is DEFLATE output already (of content this test never holds whole); `crc` is then declared as given. */
  deflated?: boolean;
  /**
   * Defaults to the checksum of `data` as given. With `deflated` that would cover the compressed
   * bytes, so such an entry needs its own `crc`, and a `declaredSize` for the same reason.
   */
  crc?: number;
}

/**
 * A ZIP archive written byte by byte, so tests can make what no well-behaved writer makes:
 * duplicate names, traversal names, lying sizes.
 */
export function rawZip(entries: readonly RawZipEntry[]): Uint8Array {
  // Local headers and bodies collect here while directory records collect separately, because ZIP
  // puts the directory after all contents.
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const data = typeof entry.data === 'string' ? strToU8(entry.data) : entry.data;
    // ZIP expects raw DEFLATE without a zlib wrapper, which is what `deflateSync` of fflate
    // returns.
    const body = entry.stored || entry.deflated ? data : deflateSync(data);
    // Method 0 is stored and 8 is DEFLATE. `stored` wins if `deflated` is set as well.
    const method = entry.stored ? 0 : 8;
    const name = strToU8(entry.name);
    // Using `??` lets a test declare a size of 0; `||` would replace it with the true length.
    const size = entry.declaredSize ?? data.length;
    const crc = entry.crc ?? crc32(data);
    // The fixed part of a local header is 30 bytes, followed by the name. Fields not set below,
    // such as the time and date, stay zero.
    const local = new Uint8Array(30 + name.length);
    const lv = new DataView(local.buffer);
    // ZIP numbers are little-endian, hence `true` in each call.
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, 20, true);
    // Bit 11 says that the name is UTF-8, matching how it was encoded above.
    lv.setUint16(6, 0x800, true);
    lv.setUint16(8, method, true);
    lv.setUint32(14, crc, true);
    // The compressed size is always the real one, so a reader can still find the next entry; only
    // the uncompressed size after it can lie.
    lv.setUint32(18, body.length, true);
    lv.setUint32(22, size, true);
    // Counts bytes, not characters: "ż" takes two.
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    // The directory record repeats the header values two bytes further on, after an extra version
    // field, and the name begins at 46.
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, 20, true);
    cv.setUint16(6, 20, true);
    cv.setUint16(8, 0x800, true);
    cv.setUint16(10, method, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, body.length, true);
    cv.setUint32(24, size, true);
    cv.setUint16(28, name.length, true);
    // Where this entry's local header starts, so it must be written before `offset` moves on.
    cv.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local, body);
    centrals.push(central);
    // Example: an 11-byte name makes a 41-byte header, and with a 100-byte body the next entry
    // starts 141 bytes later.
    offset += local.length + body.length;
  }
  const centralSize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  // Entries on this disk and in total, equal because there is one disk. The fields have 16 bits,
  // so a count above 65535 would wrap.
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, centralSize, true);
  // After the loop `offset` is just past the last body, which is where the directory begins.
  // Without entries it is 0 and the archive is only this 22-byte record.
  ev.setUint32(16, offset, true);
  // This order must match the offsets written above.
  const parts = [...locals, ...centrals, end];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The entries of an app-made archive with these data files (as JSON texts) and no media. */
export function dataEntries(files: Record<string, unknown>): RawZipEntry[] {
  // A string is used as it stands, so a test can supply broken JSON; other values are serialized.
  // `profile.json` becomes `data/profile.json`.
  return Object.entries(files).map(([name, value]) => ({
    name: `data/${name}`,
    data: typeof value === 'string' ? value : JSON.stringify(value),
  }));
}

/** A device for backup tests: a real SQLite file, a real document directory, and the backup services over them. */
export interface BackupDevice {
  db: TempDatabase;
  /**
   * Path of the directory that `store` works in; it is deleted by `dispose`.
   */
  documents: string;
  store: FileStore;
  media: MediaStorageService;
  data: BackupDataService;
  zip: BackupZipService;
  exporter: BackupExportService;
  importer: BackupImportService;
  /** Every stored row, by type and id, to compare before and after. */
  rows(): Promise<Record<string, string>>;
  dispose(): void;
}

export async function createBackupDevice(
  options: {
    /**
     * Clock handed to the ZIP service; without it the real time is used.
     */
    now?: () => Date;
    /**
     * Replaces the whole default list and is not added to it.
     */
    collections?: BackupCollection[];
    compression?: CompressionService;
    /** Stored texts an export reads at a time (a few: every collection in several pieces). */
    pieceRecords?: number;
  } = {},
): Promise<BackupDevice> {
  const db = createTempDatabase();
  await db.client.initialize();
  // `mkdtempSync` adds a random ending, so two devices in one test, say a sender and a receiver,
  // never share files.
  const documents = mkdtempSync(path.join(os.tmpdir(), 'brisemy-device-'));
  const store = createNodeFileStore(documents);
  const media = new MediaStorageService(store);
  const collections =
    options.collections ??
    backupCollectionsOf({
      diary: new DiaryRepository(db.client),
      mood: new MoodRepository(db.client),
      memories: new MemoriesRepository(db.client),
      inspirations: new InspirationsRepository(db.client),
      period: new PeriodRepository(db.client),
      profiles: new ProfileRepository(db.client),
      settings: new SettingsRepository(db.client),
      drafts: new DraftRepository(db.client),
    });
  // Passing `undefined` keeps the third parameter at its default while still reaching the fourth.
  const data = new BackupDataService(db.client, collections, undefined, options.pieceRecords);
  const zip = new BackupZipService({
    compression: options.compression ?? compression,
    files: store,
    media,
    share,
    picker: documentPicker,
    keys: keyDerivation,
    sealing: entryCipher,
    now: options.now ?? (() => new Date()),
  });
  return {
    db,
    documents,
    store,
    media,
    data,
    zip,
    exporter: new BackupExportService(data, zip),
    importer: new BackupImportService(data, zip),
    // Payloads stay unparsed, so a comparison also notices a change in key order or formatting.
    // Keys look like `diary_entries/a-diary-1`.
    rows: async () => {
      const all = await db.raw.all<{ type: string; id: string; payload: string }>(
        'SELECT type, id, payload FROM app_records ORDER BY type, id',
      );
      return Object.fromEntries(all.map((row) => [`${row.type}/${row.id}`, row.payload]));
    },
    dispose: () => {
      db.dispose();
      // `force` keeps this from throwing when a test has already removed the directory.
      rmSync(documents, { recursive: true, force: true });
    },
  };
}

/** Stores every record of the set on the device, as the app's repositories would. */
export async function storeDataSet(device: BackupDevice, dataSet: BackupDataSet): Promise<void> {
  // One transaction for the whole set, so a record that fails does not leave half of it stored.
  await device.db.client.transaction(async (tx) => {
    for (const name of backupDataFileNames) {
      const type = typeOfFile[name];
      // A data file missing from the set counts as empty. Records are awaited one by one, in the
      // order of `backupDataFileNames`.
      for (const record of dataSet[name] ?? []) await new SQLiteJsonRepository(type, tx).upsert(record);
    }
  });
}

/**
 * The `Record` type makes compilation fail until a new data file name gets its type here. The
 * types cannot be derived from the names: `memories.json` holds `memory_months` and `profile.json`
 * holds `user_profiles`. Being defined below `storeDataSet` is fine, since it is read only when
 * that function runs.
 */
const typeOfFile: Record<BackupDataFileName, string> = {
  'diary_entries.json': 'diary_entries',
  'mood_entries.json': 'mood_entries',
  'memories.json': 'memory_months',
  'memory_items.json': 'memory_items',
  'inspirations.json': 'inspiration_items',
  'inspiration_tags.json': 'inspiration_tags',
  'inspiration_collages.json': 'inspiration_collages',
  'period_cycles.json': 'period_cycles',
  'period_day_logs.json': 'period_day_logs',
  'profile.json': 'user_profiles',
  'settings.json': 'app_settings',
  'form_drafts.json': 'form_drafts',
};
