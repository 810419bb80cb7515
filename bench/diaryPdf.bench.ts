import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { DiaryRepository } from '@/diary/DiaryRepository';
import { makeDiaryPdf } from '@/keepsakes/diaryPdf/diaryBook';
import { files } from '@/platform/files';
import { pdfMaker } from '@/platform/pdfMaker';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { fakeJpeg } from '@/testing/pdfReading';
import { createTempDatabase } from '@/testing/tempDatabase';

import { peakGrowthMiB } from './measure';

// Her whole diary as a PDF: 1,000 entries, 200 of them with a photo (sizes 128 KiB to 1 MiB).
// Photos are read one at a time while their page is drawn, but pdf-lib keeps every embedded
// photo in the document until it is written, and writing makes the file's bytes beside it: the
// floor is twice the PDF (the document being built and its written copy). The goal is a peak
// live-memory growth under 2.5x the PDF, the rest for pages, fonts and the photo being read;
// holding every photo at once besides (a third copy) would miss it. Fails when it misses.
const ENTRIES = 1_000;
const PHOTOS = 200;
const KiB = 1 << 10;
const MiB = 1 << 20;

test('1,000 entries with 200 photos as a PDF, in bounded memory', async () => {
  const db = createTempDatabase();
  await db.client.initialize();
  const repository = new DiaryRepository(db.client);
  const dir = mediaStorageService.rootOf('diary');
  mkdirSync(dir, { recursive: true });
  let largest = 0;
  for (let i = 0; i < PHOTOS; i += 1) {
    const bytes = fakeJpeg(1600, 1200, (128 + ((i * 37) % 897)) * KiB);
    largest = Math.max(largest, bytes.length);
    writeFileSync(`${dir}bench-${i}.jpg`, bytes);
  }
  const day = Date.UTC(2025, 0, 1);
  await repository.upsertMany(
    Array.from({ length: ENTRIES }, (_, i) =>
      makeDiaryEntry({
        id: `entry-${i}`,
        createdAt: new Date(day + i * 8 * 3600_000).toISOString(),
        text: `Wpis ${i}: szkola, spacer i herbata wieczorem. Zażółć gęślą jaźń 🌸 `.repeat(1 + (i % 12)),
        tags: ['szkola', 'przyjaciele'],
        imagePaths: i % 5 === 0 ? [`${dir}bench-${i / 5}.jpg`] : [],
      }),
    ),
  );
  let location = '';
  let pages = 0;
  const start = performance.now();
  const growth = await peakGrowthMiB(async (probe) => {
    location =
      (await makeDiaryPdf({
        repository,
        maker: pdfMaker,
        range: { kind: 'all' },
        name: 'Zefi',
        emoji: '🌸',
        onProgress: (done, total) => {
          pages = total;
          if (done % 20 === 0) probe();
        },
      })) ?? '';
  });
  const ms = performance.now() - start;
  const pdfMiB = statSync(location).size / MiB;
  const bound = 2.5 * pdfMiB;
  const verdict = growth <= bound ? 'ok' : 'MISSED';
  process.stdout.write(
    `\nDiary PDF (${ENTRIES} entries, ${PHOTOS} photos, largest ${(largest / MiB).toFixed(2)} MiB)\n` +
      `  ${pages} pages, ${pdfMiB.toFixed(1)} MiB, ${ms.toFixed(0)} ms\n` +
      `  peak live memory growth / PDF size ${(growth / pdfMiB).toFixed(2)}x  goal <= 2.5x  ${verdict}` +
      `  (growth ${growth.toFixed(1)} MiB, ${(growth / (largest / MiB)).toFixed(0)}x the largest photo)\n`,
  );
  await files.delete(location);
  db.dispose();
  expect(growth).toBeLessThanOrEqual(bound);
});
