/*
 * Times the app's backup export and import beside raw fflate work on the same contents, and fails
 * when a ratio with a goal here goes over it. `journal` builds a device filled with records and
 * photos; the test exports from it and imports into a second, empty one. Figures that can fail the
 * bench go through `report`, which prints them and keeps them in `results` for the check at the
 * end. Order matters: the imports read a path that an earlier export left in a shared variable.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { strToU8, unzipSync, type Zippable, zipSync } from 'fflate';

import { backupDataFileNames } from '@/backup/backupDataSet';
import { type BackupDevice, createBackupDevice, storeDataSet } from '@/testing/factories/backup';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makeMoodEntry } from '@/testing/factories/mood';

import { peakGrowthMiB, type Probe } from './measure';

// Backup export and import against raw fflate doing the same in memory in the same run, each
// figure as a ratio beside its goal:
// - records (20,000, no photos): import within 10x of fflate's unpack and parse of the same
//   archive, export within 2x of fflate's zip of the same texts;
// - photos (300 of 1 MiB): the live memory each grows at its peak under 2x the largest photo;
// - a password-protected export within 1.5x of the plain one (the goal is the web's; Node's
//   figure shows the cost of the encryption itself).
// A figure that misses its goal fails the bench.
const RECORDS = 20_000;
const PHOTOS = 300;
const PHOTO_BYTES = 1 << 20;
const MiB = 1 << 20;
const PASSWORD = 'Haslo do benchu 123';

/**
 * Hands the work a probe that does nothing, so no memory sampling is counted in the time.
 */
async function timed(work: (probe: Probe) => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work(() => {});
  return performance.now() - start;
}

/** The best of three runs: the first pays for compiling the code. */
async function bestOf(work: (probe: Probe) => Promise<unknown>): Promise<number> {
  // Infinity lets the first run replace it whatever its time; runs of 900, 620 and 640 ms give
  // 620.
  let best = Infinity;
  for (let i = 0; i < 3; i += 1) best = Math.min(best, await timed(work));
  return best;
}

/**
 * Misses are collected here and checked once at the end, so one missed goal doesn't stop the later
 * measurements from running and printing.
 */
const results: { name: string; value: number; goal: number; unit: string }[] = [];
/**
 * A value equal to its goal passes. The printed figure is rounded but the verdict is not: 2.004
 * against a goal of 2 prints as 2.00x and MISSED.
 */
function report(name: string, value: number, goal: number, unit = 'x') {
  results.push({ name, value, goal, unit });
  const verdict = value <= goal ? 'ok' : 'MISSED';
  process.stdout.write(
    `  ${name.padEnd(58)} ${value.toFixed(2).padStart(8)}${unit}  goal <= ${goal}${unit}  ${verdict}\n`,
  );
}

/**
 * `records` is split evenly between diary entries and moods, so it should be even: 20,000 gives
 * 10,000 of each. Each of the first `photos` entries names one photo. With 20 records and 300
 * photos, 10 entries name a photo and the other 290 files just lie in the folder, yet the test
 * expects all 300 back from the import.
 */
async function journal(records: number, photos: number): Promise<BackupDevice> {
  const phone = await createBackupDevice();
  const dir = phone.media.rootOf('diary');
  mkdirSync(dir, { recursive: true });
  // Random bytes can't be compressed, so each photo takes its full size in the archive. The
  // entries below build the same path by plain concatenation, which relies on `dir` ending with a
  // slash.
  for (let i = 0; i < photos; i += 1) writeFileSync(path.join(dir, `17800000${i}-p.jpg`), randomBytes(PHOTO_BYTES));
  const diary = Array.from({ length: records / 2 }, (_, i) =>
    makeDiaryEntry({
      id: `diary-${i}`,
      text: `Wpis numer ${i}: spacer, herbata i muzyka wieczorem 🌸`.repeat(3),
      tags: ['school', 'friends'],
      imagePaths: i < photos ? [`${dir}17800000${i}-p.jpg`] : [],
    }),
  );
  const moods = Array.from({ length: records / 2 }, (_, i) => makeMoodEntry({ id: `mood-${i}` }));
  await storeDataSet(phone, { 'diary_entries.json': diary, 'mood_entries.json': moods });
  return phone;
}

test('backup export and import against raw fflate, photo memory, and the cost of a password', async () => {
  // Devices listed here are disposed of in `finally`, also when an expectation throws.
  const devices: BackupDevice[] = [];
  try {
    process.stdout.write(
      `\nBackup (floor: raw fflate zipSync / unzipSync + JSON.parse of the same archive, in memory)\n`,
    );

    // Records alone.
    const phone = await journal(RECORDS, 0);
    // One device takes all three import runs, so the later ones import over what the first left;
    // the expected counts stay the same.
    const fresh = await createBackupDevice();
    devices.push(phone, fresh);
    // Holds the path of the latest export. The import and the fflate unpacking both read it, so
    // they work on the same file.
    let archive = '';
    const exportRecords = async () => {
      archive = (await phone.exporter.exportBackup()).fileUri;
    };
    const importRecords = async () => {
      const summary = await fresh.importer.importBackup(archive);
      expect(summary.counts).toMatchObject({ diary: RECORDS / 2, mood: RECORDS / 2 });
    };
    const dataSet = await phone.data.collect();
    // Made once, outside the timed work: collecting and serializing the records counts in the
    // export's time but not in the floor's. A data set with no value becomes an empty list, so
    // every file name still gets a text.
    const texts = backupDataFileNames.map((name) => JSON.stringify(dataSet[name] ?? [], null, 2));
    const zipTexts = async () => {
      const entries: Zippable = {};
      backupDataFileNames.forEach((name, i) => {
        entries[`data/${name}`] = [strToU8(texts[i]), { level: 6 }];
      });
      writeFileSync(path.join(phone.documents, 'floor.zip'), zipSync(entries));
    };
    const unpackAndParse = async () => {
      // The file is read inside the timed work, so the floor includes the disk read as well as
      // unpacking and parsing.
      const entries = unzipSync(new Uint8Array(readFileSync(archive)));
      for (const [name, bytes] of Object.entries(entries)) {
        if (name.endsWith('.json')) JSON.parse(new TextDecoder().decode(bytes));
      }
    };
    // The export goes first because the import and unpacking runs need `archive` to be set.
    const exportMs = await bestOf(exportRecords);
    const importMs = await bestOf(importRecords);
    const zipMs = await bestOf(zipTexts);
    const unpackMs = await bestOf(unpackAndParse);
    process.stdout.write(
      `  ${RECORDS} records: export ${exportMs.toFixed(0)} ms (fflate zip ${zipMs.toFixed(0)} ms), ` +
        `import ${importMs.toFixed(0)} ms (fflate unpack + parse ${unpackMs.toFixed(0)} ms)\n`,
    );
    report('records: export / raw fflate zip', exportMs / zipMs, 2);
    report('records: import / raw fflate unpack and parse', importMs / unpackMs, 10);

    // Photos, with a handful of records.
    const album = await journal(20, PHOTOS);
    const receiver = await createBackupDevice();
    devices.push(album, receiver);
    // Both the plain and the protected export write their path here. `importPhotos` gives no
    // password, so it has to run before `exportSealed` replaces the plain archive's path.
    let photos = '';
    const exportPhotos = async () => {
      photos = (await album.exporter.exportBackup()).fileUri;
    };
    const exportSealed = async () => {
      photos = (await album.exporter.exportBackup({ password: PASSWORD })).fileUri;
    };
    const importPhotos = async () => {
      const summary = await receiver.importer.importBackup(photos, null);
      expect(summary.counts.media).toBe(PHOTOS);
    };
    const plainMs = await bestOf(exportPhotos);
    // Memory is measured in runs of its own, because collecting garbage before each sample would
    // spoil the times.
    const exportGrowth = await peakGrowthMiB(exportPhotos);
    const importGrowth = await peakGrowthMiB(importPhotos);
    // Level 0 stores the photos without compressing them. Every photo is held in memory at once
    // here, so this floor is used for time only, not for the memory goals.
    const photoFloor = async () => {
      const entries: Zippable = {};
      for (const name of readdirSync(album.media.rootOf('diary'))) {
        entries[`media/diary/${name}`] = [
          new Uint8Array(readFileSync(path.join(album.media.rootOf('diary'), name))),
          { level: 0 },
        ];
      }
      writeFileSync(path.join(album.documents, 'floor.zip'), zipSync(entries));
    };
    const photoZipMs = await bestOf(photoFloor);
    const sealedMs = await bestOf(exportSealed);
    const sealedGrowth = await peakGrowthMiB(exportSealed);
    process.stdout.write(
      `  ${PHOTOS} photos of ${PHOTO_BYTES / MiB} MiB: export ${plainMs.toFixed(0)} ms (fflate zip ${photoZipMs.toFixed(0)} ms), ` +
        `with a password ${sealedMs.toFixed(0)} ms\n`,
    );
    report('photos: export / raw fflate zip', plainMs / photoZipMs, 2);
    // Comes to 1, so the memory ratios equal the growth in MiB: a growth of 1.6 MiB reports 1.60x.
    const largest = PHOTO_BYTES / MiB;
    report('photos: export, peak live memory growth / largest photo', exportGrowth / largest, 2);
    report('photos: import, peak live memory growth / largest photo', importGrowth / largest, 2);
    report('photos: protected export, peak memory growth / largest photo', sealedGrowth / largest, 2);
    // Node's figure; the goal is the web's, measured by the browser bench.
    process.stdout.write(
      `  photos: protected export / plain export (Node) ${(sealedMs / plainMs).toFixed(2)}x  (web goal <= 1.5x)\n`,
    );
    if (!(globalThis as { gc?: () => void }).gc)
      process.stdout.write('  (memory: resident size, garbage included; run with --expose-gc for the live memory)\n');

    const missed = results.filter((result) => result.value > result.goal);
    // Comparing names with an empty list makes a failure show which figures missed.
    expect(missed.map((result) => result.name)).toEqual([]);
  } finally {
    for (const device of devices) device.dispose();
  }
});
