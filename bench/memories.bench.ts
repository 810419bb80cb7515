/*
 * Times the loading of the memories album from a real SQLite file that holds five years of diary
 * and mood entries. Builders derive each row from its index, fill writes the rows in a single
 * call, and the test loads the album through three repositories sharing one client. The first load
 * also supplies the start month that the later steps need: the raw reads use it as their lower
 * bound, and the window of older months ends at it. That load therefore has to come before
 * anything is timed.
 */
import { DiaryRepository } from '@/diary/DiaryRepository';
import { type DiaryEntry, diaryMoodChoices } from '@/diary/records';
import { fetchMemoryWindow, type MemorySources } from '@/memories/memoriesData';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import type { MemoryItem } from '@/memories/records';
import { MoodRepository } from '@/mood/MoodRepository';
import { type MoodEntry, moodOptions } from '@/mood/records';
import { demoMemoryMonth } from '@/testing/factories/memories';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { benchWords, insertRows, medianMs, printBench } from './measure';

const ENTRIES = 10_000;
const YEARS = 5;
const LAST = Date.parse('2026-12-20T18:00:00.000Z');
// Entries spread evenly over five years: about 170 diary and 170 mood entries a month.
const STEP = Math.floor((YEARS * 365 * 86_400_000) / ENTRIES);
/**
 * A step is 15,768,000 ms, or 4.38 hours, so entry 0 falls on 21 December 2021 at 18:00 UTC. The
 * last entry, i = 9,999, lies one step before LAST, at 13:37:12 on 20 December 2026.
 */
const FIRST = LAST - ENTRIES * STEP;
const words = benchWords;

/**
 * The words depend on i and length alone, so building the same entry twice gives the same text.
 */
const sentence = (i: number, length: number) =>
  Array.from({ length }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');

/**
 * Every value follows from i, which lets markedItem build the entry again and get the id of the
 * stored row. Every tenth entry is updated 300 steps (54.75 days) after it was created, so sorting
 * by update and sorting by creation give different orders.
 */
function diaryEntry(i: number): DiaryEntry {
  const createdAt = new Date(FIRST + i * STEP).toISOString();
  const mood = diaryMoodChoices[i % diaryMoodChoices.length];
  return {
    id: `diary-${FIRST + i * STEP}-${(i * 7919).toString(36)}`,
    type: i % 4 === 0 ? 'combined' : 'quick',
    // Long texts, so most quotes are cut.
    text: `Dzisiaj:\n${sentence(i, 20 + (i % 15))}.`,
    moodEmoji: mood.emoji,
    moodLabel: mood.label,
    imagePaths: Array.from({ length: i % 3 }, (_, k) => `file:///data/media/diary/${FIRST + i}-${k}abc.jpg`),
    tags: ['school', 'friends'],
    createdAt,
    updatedAt: i % 10 === 0 ? new Date(FIRST + (i + 300) * STEP).toISOString() : createdAt,
    isFavorite: i % 7 === 0,
    isArchived: i % 25 === 0,
  };
}

/**
 * Lies ten minutes after the diary entry of the same index. For odd i the note key is left out
 * altogether instead of being set to undefined.
 */
function moodEntry(i: number): MoodEntry {
  const createdAt = new Date(FIRST + i * STEP + 600_000).toISOString();
  const option = moodOptions[(i * 3) % moodOptions.length];
  return {
    id: `mood-${FIRST + i * STEP}-${(i * 104729).toString(36)}`,
    moodType: option.type,
    moodLabel: option.label,
    emoji: option.emoji,
    intensity: (i % 5) + 1,
    ...(i % 2 === 0 ? { note: sentence(i, 8) } : {}),
    tags: [],
    createdAt,
    updatedAt: createdAt,
  };
}

// Favourite marks she set on every fiftieth diary moment.
function markedItem(i: number): MemoryItem {
  const entry = diaryEntry(i);
  return {
    id: `memory-item-diary-${entry.id}`,
    sourceType: 'diary',
    linkedSourceId: entry.id,
    quote: 'zapisana',
    score: 8,
    isFavorite: i % 100 === 0,
    createdAt: entry.createdAt,
  };
}

async function fill(db: TempDatabase) {
  const rows: [string, { id: string; createdAt: string; updatedAt?: string }][] = [['memory_months', demoMemoryMonth]];
  // Adds 10,000 diary rows, 10,000 mood rows and 200 marks (i = 0, 50, 100 and so on) to the one
  // month row, 20,201 in all.
  for (let i = 0; i < ENTRIES; i += 1) {
    rows.push(['diary_entries', diaryEntry(i)], ['mood_entries', moodEntry(i)]);
    if (i % 50 === 0) rows.push(['memory_items', markedItem(i)]);
  }
  await insertRows(db.raw, rows);
}

test('memory boards of five years against reading and parsing the same rows', async () => {
  const db = createTempDatabase();
  try {
    await db.client.initialize();
    await fill(db);
    const sources: MemorySources = {
      diary: new DiaryRepository(db.client),
      mood: new MoodRepository(db.client),
      memories: new MemoriesRepository(db.client),
    };
    const types = ['diary_entries', 'mood_entries', 'memory_months', 'memory_items'];

    // The work is real: the album's three newest months, with every entry of them on a board.
    const album = await fetchMemoryWindow(sources);
    expect(album.bundles).toHaveLength(3);
    expect(album.hasOlder).toBe(true);
    const from = album.from ?? '';
    // The floor: the same months' rows of the four collections, read through the index and parsed.
    const readAndParse = async () =>
      Promise.all(
        types.map(async (type) =>
          (await db.client.listPayloads(type, { order: 'created', createdFrom: from })).map(
            (payload) => JSON.parse(payload) as unknown,
          ),
        ),
      );
    const floor = await medianMs(readAndParse);
    // The entries touch 61 calendar months, December 2021 to December 2026, so a start of 2000-01
    // takes in all of them and at least 60 boards must come back.
    const all = (await fetchMemoryWindow(sources, { from: '2000-01' })).bundles;
    expect(all.length).toBeGreaterThanOrEqual(YEARS * 12);
    printBench(`Memory boards: ${ENTRIES} diary and ${ENTRIES} mood entries over ${YEARS} years, real SQLite file`, [
      {
        name: 'memories album: the three newest months',
        ms: await medianMs(() => fetchMemoryWindow(sources)),
        floorMs: floor,
      },
      {
        name: 'the three months before them',
        ms: await medianMs(() => fetchMemoryWindow(sources, { before: from })),
        floorMs: floor,
      },
    ]);
  } finally {
    // Runs after a failed expectation too, so the temporary database does not outlive the test.
    db.dispose();
  }
});
