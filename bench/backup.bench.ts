import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { strToU8, unzipSync, type Zippable, zipSync } from 'fflate';

import { backupDataFileNames } from '@/backup/backupDataSet';
import { createBackupDevice, storeDataSet } from '@/testing/factories/backup';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makeMoodEntry } from '@/testing/factories/mood';

// Export and import of a large journal against a plain in-memory fflate zip and unzip of the
// same bytes in the same run: the time ratio, and how much memory each grows at its peak.
const RECORDS = 20_000;
const PHOTOS = 300;
const PHOTO_BYTES = 1 << 20;
const MB = 1 << 20;

type Probe = () => void;
const gc = (globalThis as { gc?: () => void }).gc;

async function timed(work: (probe: Probe) => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work(() => {});
  return performance.now() - start;
}

/**
 * The peak growth of the memory `work` holds. With a collector to call (npm run bench starts
 * Node with --expose-gc) it is the live memory, collected before every sample, taken every
 * hundred milliseconds while the work waits and wherever it probes; without one, the resident size.
 */
async function peakGrowthMb(work: (probe: Probe) => Promise<unknown>): Promise<number> {
  const sample = () => {
    if (!gc) return process.memoryUsage().rss;
    gc();
    const usage = process.memoryUsage();
    return usage.heapUsed + usage.external;
  };
  // Freed buffers leave the process a little after a collection: let the last work's go first.
  for (let i = 0; gc && i < 3; i += 1) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const baseline = sample();
  let peak = baseline;
  const probe = () => {
    peak = Math.max(peak, sample());
  };
  const timer = setInterval(probe, 100);
  try {
    await work(probe);
    probe();
  } finally {
    clearInterval(timer);
  }
  return (peak - baseline) / MB;
}

test('backup export and import of 20,000 records and 300 MB of photos against plain fflate', async () => {
  const phone = await createBackupDevice();
  const fresh = await createBackupDevice();
  try {
    const diaryDir = phone.media.rootOf('diary');
    mkdirSync(diaryDir, { recursive: true });
    for (let i = 0; i < PHOTOS; i += 1)
      writeFileSync(path.join(diaryDir, `17800000${i}-p.jpg`), randomBytes(PHOTO_BYTES));
    const diary = Array.from({ length: RECORDS / 2 }, (_, i) =>
      makeDiaryEntry({
        id: `diary-${i}`,
        text: `Wpis numer ${i}: spacer, herbata i muzyka wieczorem 🌸`.repeat(3),
        tags: ['school', 'friends'],
        imagePaths: i < PHOTOS ? [`${diaryDir}17800000${i}-p.jpg`] : [],
      }),
    );
    const moods = Array.from({ length: RECORDS / 2 }, (_, i) => makeMoodEntry({ id: `mood-${i}` }));
    await storeDataSet(phone, { 'diary_entries.json': diary, 'mood_entries.json': moods });

    let archive = '';
    const exportBackup = async () => {
      archive = (await phone.exporter.exportBackup()).fileUri;
    };
    const importBackup = async () => {
      const summary = await fresh.importer.importBackup(archive);
      expect(summary.counts).toMatchObject({ diary: RECORDS / 2, mood: RECORDS / 2, media: PHOTOS });
    };
    const exported = { ms: await timed(exportBackup), peakGrowthMb: await peakGrowthMb(exportBackup) };
    const imported = { ms: await timed(importBackup), peakGrowthMb: await peakGrowthMb(importBackup) };

    // The floor: the same data texts and photo bytes, zipped whole in memory at the same levels, then unzipped.
    const dataSet = await phone.data.collect();
    const texts = backupDataFileNames.map((name) => JSON.stringify(dataSet[name] ?? [], null, 2));
    const dataBytes = texts.reduce((sum, text) => sum + text.length, 0);
    const floorFile = path.join(phone.documents, 'floor.zip');
    const zipAll = async (probe: Probe) => {
      const entries: Zippable = {};
      backupDataFileNames.forEach((name, i) => {
        entries[`data/${name}`] = [strToU8(texts[i]), { level: 6 }];
      });
      for (const name of readdirSync(diaryDir)) {
        entries[`media/diary/${name}`] = [new Uint8Array(readFileSync(path.join(diaryDir, name))), { level: 0 }];
      }
      probe();
      const zipped = zipSync(entries);
      probe();
      writeFileSync(floorFile, zipped);
    };
    const unzipAll = async (probe: Probe) => {
      const entries = unzipSync(new Uint8Array(readFileSync(floorFile)));
      probe();
      for (const [name, bytes] of Object.entries(entries)) {
        if (name.startsWith('media/')) writeFileSync(path.join(fresh.documents, path.basename(name)), bytes);
        else JSON.parse(new TextDecoder().decode(bytes));
      }
    };
    const zipped = { ms: await timed(zipAll), peakGrowthMb: await peakGrowthMb(zipAll) };
    const unzipped = { ms: await timed(unzipAll), peakGrowthMb: await peakGrowthMb(unzipAll) };

    // The database's own share, which the floor does not have: reading and replacing the records alone.
    const collectMs = await timed(() => phone.data.collect());
    const replaceMs = await timed(() => fresh.data.replace(dataSet));

    const bound = (2 * PHOTO_BYTES + dataBytes) / MB;
    const line = (
      name: string,
      ours: { ms: number; peakGrowthMb: number },
      floor: { ms: number; peakGrowthMb: number },
    ) =>
      `  ${name.padEnd(34)} ${ours.ms.toFixed(0).padStart(7)} ms  floor ${floor.ms.toFixed(0).padStart(7)} ms  ratio ${(
        ours.ms / floor.ms
      ).toFixed(
        2,
      )} (target <= 1.5)   peak memory +${ours.peakGrowthMb.toFixed(0)} MB  floor +${floor.peakGrowthMb.toFixed(
        0,
      )} MB  (target < ${bound.toFixed(0)} MB)`;
    process.stdout.write(
      `\nBackup, ${RECORDS} records and ${PHOTOS} photos of ${PHOTO_BYTES / MB} MB (floor: fflate zipSync / unzipSync in memory)\n` +
        `${line('export (collect, zip, write)', exported, zipped)}\n` +
        `${line('import (check, restore, replace)', imported, unzipped)}\n` +
        `  without the database (collect ${collectMs.toFixed(0)} ms, replace ${replaceMs.toFixed(0)} ms): ` +
        `export ratio ${((exported.ms - collectMs) / zipped.ms).toFixed(2)}, import ratio ${((imported.ms - replaceMs) / unzipped.ms).toFixed(2)}\n` +
        (gc
          ? '  (memory: peak growth of the live heap and buffers, collected before each sample)\n'
          : '  (memory: growth of the resident size, garbage included; run with --expose-gc for the live memory)\n'),
    );
  } finally {
    phone.dispose();
    fresh.dispose();
  }
});
