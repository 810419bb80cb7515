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

/** Runs `work` and reports its time and the peak growth of the process's memory meanwhile. */
async function measured<T>(work: () => Promise<T>): Promise<{ ms: number; peakGrowthMb: number; result: T }> {
  const sample = () => process.memoryUsage().rss;
  const baseline = sample();
  let peak = baseline;
  const timer = setInterval(() => {
    peak = Math.max(peak, sample());
  }, 5);
  const start = performance.now();
  try {
    const result = await work();
    peak = Math.max(peak, sample());
    return { ms: performance.now() - start, peakGrowthMb: (peak - baseline) / MB, result };
  } finally {
    clearInterval(timer);
  }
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

    const exported = await measured(() => phone.exporter.exportBackup());
    const imported = await measured(() => fresh.importer.importBackup(exported.result.fileUri));
    expect(imported.result.counts).toMatchObject({ diary: RECORDS / 2, mood: RECORDS / 2, media: PHOTOS });

    // The floor: the same data texts and photo bytes, zipped whole in memory at the same levels, then unzipped.
    const dataSet = await phone.data.collect();
    const texts = backupDataFileNames.map((name) => JSON.stringify(dataSet[name] ?? [], null, 2));
    const dataBytes = texts.reduce((sum, text) => sum + text.length, 0);
    const floorFile = path.join(phone.documents, 'floor.zip');
    const zipped = await measured(async () => {
      const entries: Zippable = {};
      backupDataFileNames.forEach((name, i) => {
        entries[`data/${name}`] = [strToU8(texts[i]), { level: 6 }];
      });
      for (const name of readdirSync(diaryDir)) {
        entries[`media/diary/${name}`] = [new Uint8Array(readFileSync(path.join(diaryDir, name))), { level: 0 }];
      }
      writeFileSync(floorFile, zipSync(entries));
    });
    const unzipped = await measured(async () => {
      const entries = unzipSync(new Uint8Array(readFileSync(floorFile)));
      for (const [name, bytes] of Object.entries(entries)) {
        if (name.startsWith('media/')) writeFileSync(path.join(fresh.documents, path.basename(name)), bytes);
        else JSON.parse(new TextDecoder().decode(bytes));
      }
    });

    // The database's own share, which the floor does not have: reading and replacing the records alone.
    const collectMs = (await measured(() => phone.data.collect())).ms;
    const replaceMs = (await measured(() => fresh.data.replace(dataSet))).ms;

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
        '  (memory: growth of the resident size while each runs; it includes garbage not yet collected)\n',
    );
  } finally {
    phone.dispose();
    fresh.dispose();
  }
});
