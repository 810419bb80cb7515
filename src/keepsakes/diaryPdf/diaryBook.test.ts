/*
 * Runs the diary book from stored entries to a finished PDF, with a real temporary database, files
 * on disk and the platform's PDF maker. Each test starts from the same seven entries, placed
 * around the edges of June 2026 so that a wrong bound shows up as an extra or a missing id. The
 * first tests check which entries a range holds and how it is bounded; the later ones write a
 * book, read it back and compare pages, texts and photos.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import { DiaryRepository } from '@/diary/DiaryRepository';
import { pdfMaker } from '@/platform/pdfMaker';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { fakeJpeg, readPdf } from '@/testing/pdfReading';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { makeDiaryPdf, rangeBounds, readBookEntries } from './diaryBook';

let db: TempDatabase;
let repository: DiaryRepository;
/**
 * Paths must lie under the diary's media root, or `toPdfEntry` drops them.
 */
const photo = (name: string) => `${mediaStorageService.rootOf('diary')}${name}`;

// Local times (her day): the stored instants come from the device's zone, like the app's.
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).toISOString();

// The database is initialised before the repository writes to it, and the folder is made before
// the files, as `writeFileSync` creates none. The entries are stored out of date order, so the
// sorted results cannot come from the order of insertion. `first` and `july` sit exactly on a
// local midnight, and `may` one hour before one.
beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  repository = new DiaryRepository(db.client);
  mkdirSync(mediaStorageService.rootOf('diary'), { recursive: true });
  writeFileSync(photo('kwiat.jpg'), fakeJpeg(800, 600, 2000));
  writeFileSync(photo('niebo.jpg'), fakeJpeg(600, 800, 2000));
  writeFileSync(photo('zepsute.heic'), 'not a picture');
  await repository.upsertMany([
    makeDiaryEntry({
      id: 'late',
      createdAt: at(2026, 6, 20),
      text: 'Ostatni dzien szkoly 🎉',
      tags: ['szkola'],
      moodEmoji: '✨',
      moodLabel: 'inspired',
    }),
    makeDiaryEntry({
      id: 'first',
      createdAt: at(2026, 6, 1, 0),
      text: 'Pierwszy wpis czerwca',
      imagePaths: [photo('kwiat.jpg'), photo('niebo.jpg')],
    }),
    makeDiaryEntry({
      id: 'long',
      createdAt: at(2026, 6, 10),
      text: Array.from({ length: 60 }, (_, i) => `Linia ${i} zażółć`).join('\n'),
    }),
    makeDiaryEntry({
      id: 'broken-photo',
      createdAt: at(2026, 6, 11),
      text: 'Zdjecie w obcym formacie',
      imagePaths: [photo('zepsute.heic'), '/etc/passwd'],
    }),
    makeDiaryEntry({ id: 'archived', createdAt: at(2026, 6, 12), text: 'Schowany wpis', isArchived: true }),
    makeDiaryEntry({ id: 'may', createdAt: at(2026, 5, 31, 23), text: 'Koniec maja' }),
    makeDiaryEntry({ id: 'july', createdAt: at(2026, 7, 1, 0), text: 'Poczatek lipca' }),
  ]);
});
afterEach(() => db.dispose());

// `first` falls on the lower bound and is in, `july` falls on the upper bound and is out.
it('reads a month of her local days, oldest first, leaving out archived entries and photos not of the app', async () => {
  const entries = await readBookEntries(repository, { kind: 'month', year: 2026, month: 6 });
  expect(entries.map((entry) => entry.id)).toEqual(['first', 'long', 'broken-photo', 'late']);
  // The path outside the media folder is gone, but the unreadable picture stays: paths are
  // filtered by place, not by content.
  expect(entries[2].photos).toEqual([photo('zepsute.heic')]);
  expect(entries[3].mood).toBe('✨ inspired');
});

// All entries are from 2026, so the year and the whole diary give the same list, while 2025 gives
// an empty one.
it.each([
  [{ kind: 'year' as const, year: 2026 }, ['may', 'first', 'long', 'broken-photo', 'late', 'july']],
  [{ kind: 'all' as const }, ['may', 'first', 'long', 'broken-photo', 'late', 'july']],
  [{ kind: 'month' as const, year: 2026, month: 5 }, ['may']],
  [{ kind: 'year' as const, year: 2025 }, []],
])('range %o holds %o', async (range, ids) => {
  expect((await readBookEntries(repository, range)).map((entry) => entry.id)).toEqual(ids);
});

// December is the case where the next month lies in another year: month index 12 of 2026 rolls
// over to January 2027.
it('bounds a month by its first local midnight and the next one', () => {
  expect(rangeBounds({ kind: 'month', year: 2026, month: 12 })).toEqual({
    createdFrom: new Date(2026, 11, 1).toISOString(),
    createdBefore: new Date(2027, 0, 1).toISOString(),
  });
});

it('writes the PDF of a month with the expected pages, texts and photos, read back from the file', async () => {
  // Collects one `done/total` entry for each call, to be compared with the page count.
  const progress: string[] = [];
  const location = await makeDiaryPdf({
    repository,
    maker: pdfMaker,
    range: { kind: 'month', year: 2026, month: 6 },
    name: 'Zefi',
    emoji: '🌸',
    onProgress: (done, total) => progress.push(`${done}/${total}`),
  });
  expect(location).toMatch(/Dziennik Zefi - Czerwiec 2026\.pdf$/);
  // Read from the written file, so the checks cover the PDF maker as well as the layout.
  const pdf = await readPdf(readFileSync(location!));
  expect(pdf.title).toBe('Dziennik Zefi - Czerwiec 2026');
  // Title; the first entry with its photos and the start of the long one; the long one's end,
  // the entry with the foreign photo and the last one.
  expect(pdf.pages).toHaveLength(4);
  // The title page counts as a page too, hence four steps for three pages of entries.
  expect(progress).toEqual(['1/4', '2/4', '3/4', '4/4']);
  expect(pdf.pages[0].texts).toEqual(expect.arrayContaining(['Zefi', 'Moj dziennik', 'Czerwiec 2026', '4 wpisy']));
  const [, second, third, fourth] = pdf.pages.map((page) => page.texts);
  // Letters the standard font lacks come out plain while ó stays, so `zażółć` reads `zazólc`.
  expect(second).toEqual(expect.arrayContaining(['Pierwszy wpis czerwca', 'Linia 0 zazólc', '2 / 4']));
  // Both photos of the first entry stand on the page with its text.
  expect(pdf.pages[1].images).toBe(2);
  expect(third).toEqual(expect.arrayContaining(['Linia 59 zazólc', '3 / 4']));
  // The picture that cannot be read is replaced by a sentence and does not stop the book. The
  // emoji after `szkoly` is left out of the text.
  expect(fourth).toEqual(
    expect.arrayContaining([
      'Zdjecie w obcym formacie',
      'Tego zdjecia nie da sie tu pokazac',
      'Ostatni dzien szkoly',
      '#szkola',
      '4 / 4',
    ]),
  );
  // Searched as a part, because the mood shares its line with other text.
  expect(fourth.some((text) => text.includes('inspired'))).toBe(true);
  // Looks through all pages, so an archived entry or one from a neighbouring month would be caught
  // anywhere.
  expect(pdf.pages.flatMap((page) => page.texts).join(' ')).not.toMatch(/Schowany|Koniec maja|Poczatek lipca/);
});

// `makeDiaryPdf` returns null before it prepares fonts or calls the maker, so no empty book is
// made.
it('writes nothing for a range without entries', async () => {
  const request = { repository, maker: pdfMaker, name: 'Zefi', emoji: '🌸', onProgress: () => {} };
  await expect(makeDiaryPdf({ ...request, range: { kind: 'year', year: 2020 } })).resolves.toBeNull();
});
