/*
 * Runs the sweep over real files in a temporary directory and records in a temporary database,
 * both rebuilt for each test. The tests set file ages by hand and pass in a fixed clock, so the
 * age limit does not depend on when they run. Providers are handed to the sweep directly, which
 * leaves the module's own registry out of play. The scheduling test at the end uses fake timers
 * and a mock in place of a sweep.
 */
import { existsSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createNodeFileStore } from '@/platform/files/index.node';
import { createTempDatabase, createTempDirectory, type TempDatabase } from '@/testing/tempDatabase';

import { MediaStorageService } from './mediaStorageService';
import { type MediaReferences, scheduleMediaSweep, sweepUnreferencedMedia, textsInRecords } from './mediaSweep';

/**
 * The default minimum age is ten minutes, so against this time a file from an hour ago may be
 * swept and one from a minute ago may not.
 */
const NOW = Date.parse('2026-06-03T19:00:00.000Z');
const HOUR_AGO = NOW - 3_600_000;
const MINUTE_AGO = NOW - 60_000;

let temp: ReturnType<typeof createTempDirectory>;
let db: TempDatabase;
let documents: string;
let store: ReturnType<typeof createNodeFileStore>;
let media: MediaStorageService;

beforeEach(async () => {
  temp = createTempDirectory();
  documents = path.join(temp.dir, 'documents');
  store = createNodeFileStore(documents);
  media = new MediaStorageService(store);
  db = createTempDatabase();
  await db.client.initialize();
});
afterEach(() => {
  db.dispose();
  temp.dispose();
});

/** A file under the document directory, last changed at `modifiedAt`. */
function file(relative: string, modifiedAt = HOUR_AGO): string {
  const full = path.join(documents, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, 'bytes');
  // utimesSync takes seconds, while the constants are in milliseconds.
  utimesSync(full, modifiedAt / 1000, modifiedAt / 1000);
  return full;
}

/**
 * Handing the candidates on makes the lookup search raw payloads for those names instead of
 * parsing the records.
 */
const diaryTexts: MediaReferences = (candidates) => textsInRecords(db.client, 'diary_entries', candidates);
const sweep = (providers: Map<string, Set<MediaReferences>>) =>
  sweepUnreferencedMedia({ media, store, providers, now: () => NOW });

it('removes only old files of a registered kind that no record names', async () => {
  const named = file('media/diary/1-named.jpg');
  const namedByDamaged = file('media/diary/2-damaged.png');
  const orphan = file('media/diary/3-orphan.jpg');
  const fresh = file('media/diary/4-fresh.jpg', MINUTE_AGO);
  const nested = file('media/diary/folder/5-inside.jpg');
  const otherKind = file('media/inspirations/6-other.jpg');
  const outside = file('backups/7-backup.zip');
  await db.client.upsertRecord({
    id: 'good',
    type: 'diary_entries',
    payload: JSON.stringify({ id: 'good', text: 'Wpis', imagePaths: [named] }),
    createdAt: 'x',
    updatedAt: 'x',
  });
  // A damaged entry (its photos as a text) still names its photo, under an older document directory.
  await db.client.upsertRecord({
    id: 'damaged',
    type: 'diary_entries',
    payload: JSON.stringify({ id: 'damaged', imagePaths: '/old/container/media/diary/2-damaged.png' }),
    createdAt: 'x',
    updatedAt: 'x',
  });

  // The other files survive for different reasons: two names appear in payloads, one file is too
  // new, "folder" is a directory and is not entered, "inspirations" has no provider in this map,
  // and the backup lies outside the swept directory. The damaged entry's old path still counts
  // because only the file name is compared.
  expect(await sweep(new Map([['diary', new Set([diaryTexts])]]))).toEqual([orphan]);
  expect([named, namedByDamaged, fresh, nested, otherKind, outside].filter((kept) => !existsSync(kept))).toEqual([]);
  expect(existsSync(orphan)).toBe(false);
});

it.each([
  ['a record that is not JSON', async () => null],
  ['a provider that fails', () => Promise.reject(new Error('disk I/O error'))],
])('keeps every file of a kind when %s hides what is named', async (_name, unsure) => {
  const orphan = file('media/diary/3-orphan.jpg');
  // Alone, this answer would leave the orphan removable. The second provider's null or rejection
  // makes the answers incomplete, so the whole kind is skipped.
  const sure: MediaReferences = async () => [];
  expect(await sweep(new Map([['diary', new Set([sure, unsure as MediaReferences])]]))).toEqual([]);
  expect(existsSync(orphan)).toBe(true);
});

it('asks only about the files it would remove, and keeps one a payload that is not JSON names', async () => {
  const orphan = file('media/diary/1-orphan.jpg');
  const inBroken = file('media/diary/2-in-broken.jpg');
  await db.client.upsertRecord({
    id: 'x',
    type: 'diary_entries',
    payload: '{"imagePaths": ["/media/diary/2-in-broken.jpg"',
    createdAt: 'x',
    updatedAt: 'x',
  });
  const asked: string[][] = [];
  const provider: MediaReferences = (candidates) => {
    asked.push([...candidates].sort());
    return diaryTexts(candidates);
  };
  // The payload lacks its closing brackets, but the candidate search matches plain text, so
  // "2-in-broken.jpg" is still found and kept.
  expect(await sweep(new Map([['diary', new Set([provider])]]))).toEqual([orphan]);
  expect(asked).toEqual([['1-orphan.jpg', '2-in-broken.jpg']]);
  expect(existsSync(inBroken)).toBe(true);
});

it('does not ask about the records when no file is old enough to remove', async () => {
  file('media/diary/1-fresh.jpg', MINUTE_AGO);
  const asked: string[][] = [];
  const provider: MediaReferences = async (candidates) => {
    asked.push([...candidates]);
    return [];
  };
  expect(await sweep(new Map([['diary', new Set([provider])]]))).toEqual([]);
  expect(asked).toEqual([]);
});

it('reads no texts from a type with a payload that is not JSON', async () => {
  await db.client.upsertRecord({ id: 'x', type: 'diary_entries', payload: '{oops', createdAt: 'x', updatedAt: 'x' });
  // Without candidates each payload has to be parsed, and one failure makes the answer null rather
  // than a partial set.
  expect(await textsInRecords(db.client, 'diary_entries')).toBeNull();
});

it('joins the names of every provider of a kind, and sweeps a kind nobody wrote as nothing', async () => {
  const a = file('media/inspirations/a.jpg');
  const b = file('media/inspirations/b.jpg');
  // One provider answers with a full path and the other with a bare name; both are cut to the file
  // name before they are joined. "memories" has no directory, so it yields no candidates.
  const providers = new Map([
    ['inspirations', new Set<MediaReferences>([async () => [a], async () => ['b.jpg']])],
    ['memories', new Set<MediaReferences>([async () => []])],
  ]);
  expect(await sweep(providers)).toEqual([]);
  expect(existsSync(a) && existsSync(b)).toBe(true);
});

it('schedules one sweep per run; a cancel before it starts leaves the next schedule free', () => {
  jest.useFakeTimers();
  try {
    const run = jest.fn(async () => {});
    const cancel = scheduleMediaSweep(run, 1000);
    cancel();
    jest.advanceTimersByTime(2000);
    expect(run).not.toHaveBeenCalled();
    scheduleMediaSweep(run, 1000);
    // The state is already "scheduled", so this call starts no timer and returns a cancel that
    // does nothing. Once the first timer fires the state stays "done" for the rest of this
    // module's life, so a scheduling test added after this one would start nothing.
    const second = scheduleMediaSweep(run, 1000);
    jest.advanceTimersByTime(1000);
    second();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
