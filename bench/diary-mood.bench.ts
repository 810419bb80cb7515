/*
 * Times the reads behind the diary list and the mood screen on a temporary database, beside the
 * same SQL run on the raw connection with each payload parsed. `fill` stores entries whose content
 * is computed from their index, so the rows are the same in every run. Before any timing, the test
 * checks that the pages and the month summary agree with what reading everything gives. A wrong
 * result fails the test, while ratios are only printed beside their targets.
 */
import { isVisibleDiaryEntry, visibleDiaryEntries } from '@/diary/diaryLogic';
import { DiaryRepository } from '@/diary/DiaryRepository';
import { type DiaryEntry, diaryMoodChoices } from '@/diary/records';
import { DIARY_PAGE_SIZE } from '@/diary/useDiaryData';
import { moodDayMap, recentMoodDays, recentMoodsFrom, summarizeMoodMonth } from '@/mood/moodLogic';
import { MoodRepository } from '@/mood/MoodRepository';
import { type MoodEntry, moodOptions } from '@/mood/records';
import { MOOD_PAGE_SIZE } from '@/mood/useMoodData';
import { type PayloadQuery, payloadQuerySql } from '@/storage/databaseClient';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { benchWords, insertRows, medianMs, printBench } from './measure';

const ENTRIES = 10_000;
const HOUR = 3_600_000;
// The newest entries end "now", so the current month and the 21-day strip hold some.
const NOW = new Date('2026-06-20T18:00:00.000Z');
/**
 * Entries are 5 hours apart, so 10,000 of them reach back 50,000 hours, about 5.7 years. The last
 * one, index 9,999, falls 5 hours before NOW.
 */
const FIRST = NOW.getTime() - ENTRIES * 5 * HOUR;
const words = benchWords;
const tagPool = ['school', 'friends', 'dreams', 'family', 'art', 'music', 'travel'];

/**
 * Steps of 3 through ten words reach all ten before repeating, so 30 words hold each one three
 * times. For i = 1 and length 3 the indexes are 7, 0 and 3: "trening szkola herbata".
 */
function sentence(i: number, length: number): string {
  return Array.from({ length }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');
}

/**
 * Remainders of the index spread the cases: every 4th entry has poster data, every 7th is a
 * favourite, every 25th is archived, and entries have 0 to 2 image paths. Those paths are only
 * text here; no image files are written. An edited entry's update time is 300 steps of 5 hours, or
 * 62.5 days, after its creation.
 */
function diaryEntry(i: number): DiaryEntry {
  const createdAt = new Date(FIRST + i * 5 * HOUR).toISOString();
  // Every tenth entry was edited later, so the update order differs from the creation order.
  const updatedAt = i % 10 === 0 ? new Date(FIRST + (i + 300) * 5 * HOUR).toISOString() : createdAt;
  const mood = diaryMoodChoices[i % diaryMoodChoices.length];
  const combined = i % 4 === 0;
  return {
    id: `diary-${FIRST + i * 5 * HOUR}-${(i * 7919).toString(36)}`,
    type: combined ? 'combined' : 'quick',
    text: `Dzisiaj: ${sentence(i, 30)}.`,
    moodEmoji: mood.emoji,
    moodLabel: mood.label,
    imagePaths: Array.from({ length: i % 3 }, (_, k) => `file:///data/media/diary/${FIRST + i}-${k}abc.jpg`),
    tags: [tagPool[i % tagPool.length], tagPool[(i + 3) % tagPool.length]],
    ...(combined
      ? { posterData: { backgroundId: 'cotton-candy', canvasSize: { width: 1080, height: 1350 }, elements: [] } }
      : {}),
    createdAt,
    updatedAt,
    isFavorite: i % 7 === 0,
    isArchived: i % 25 === 0,
  };
}

/**
 * Uses the same times as `diaryEntry`, so each moment has one entry of each kind. Intensity runs
 * from 1 to 5, and entries with an even index have a note.
 */
function moodEntry(i: number): MoodEntry {
  const createdAt = new Date(FIRST + i * 5 * HOUR).toISOString();
  const option = moodOptions[(i * 3) % moodOptions.length];
  return {
    id: `mood-${FIRST + i * 5 * HOUR}-${(i * 104729).toString(36)}`,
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

/**
 * Goes past the repositories and writes to the table directly, so the database must be initialized
 * first.
 */
async function fill(db: TempDatabase) {
  const rows: [string, DiaryEntry | MoodEntry][] = [];
  for (let i = 0; i < ENTRIES; i += 1) rows.push(['diary_entries', diaryEntry(i)], ['mood_entries', moodEntry(i)]);
  await insertRows(db.raw, rows);
}

test('diary list and mood screen reads against the same rows read raw and parsed', async () => {
  const db = createTempDatabase();
  try {
    await db.client.initialize();
    await fill(db);
    const diary = new DiaryRepository(db.client);
    const moods = new MoodRepository(db.client);
    // The floor of a read: the same SQL on a plain connection, each payload parsed.
    const raw = (type: string, query: PayloadQuery) => async () => {
      // Runs on every call, so building the SQL is part of the floor's time too.
      const { sql, params } = payloadQuerySql(type, { ...query });
      // The first parameter is the record type, set to the plain name that `insertRows` wrote in
      // the type column.
      params[0] = type;
      return (await db.raw.all<{ payload: string }>(sql, params)).map((row) => JSON.parse(row.payload) as unknown);
    };

    // The filter needs a parsed entry, so it can't be part of the SQL. Rows it rejects don't count
    // towards the page, so filling one may take more rows than the floor reads.
    const firstDiaryPage = (search: string, favourites: boolean) =>
      diary.listPage({
        order: 'created',
        limit: DIARY_PAGE_SIZE,
        filter: (entry) => isVisibleDiaryEntry(entry, search, favourites),
      });
    const wholeDiaryList = async () => visibleDiaryEntries(await diary.getAll(), '', false);
    const stripDays = recentMoodDays(NOW);
    const from = recentMoodsFrom(NOW, stripDays);
    // One read of recent entries serves both the month summary and the day strip, so `from` must
    // reach back far enough for both. The history page is read at the same time, as the floor does
    // with its two queries.
    const moodScreen = async () => {
      const [history, recent] = await Promise.all([
        moods.listPage({ order: 'created', limit: MOOD_PAGE_SIZE }),
        moods.list({ createdFrom: from }),
      ]);
      return { history, summary: summarizeMoodMonth(recent, NOW), byDay: moodDayMap(recent) };
    };

    // The work is real, and the pages are the start of what reading everything shows.
    const whole = await wholeDiaryList();
    // Every 25th entry is archived and hidden: 10,000 - 400 = 9,600 remain.
    expect(whole.length).toBe(ENTRIES - ENTRIES / 25);
    expect((await firstDiaryPage('', false)).records).toEqual(whole.slice(0, DIARY_PAGE_SIZE));
    // The generated texts don't contain "sch", but the tag "school" does, so this covers tags and
    // upper case. Favourites are the multiples of 7, which also have "school" as their first tag,
    // so the search rejects no favourite.
    expect((await firstDiaryPage('SCH', true)).records.length).toBeGreaterThan(0);
    const mood = await moodScreen();
    // Shows that `from` cuts off nothing the month needs: the summary must equal the one made from
    // all moods.
    expect(mood.summary).toEqual(summarizeMoodMonth(await moods.getAll(), NOW));
    expect(stripDays.filter((day) => mood.byDay.has(day)).length).toBeGreaterThan(0);

    const diaryPageFloor = await medianMs(raw('diary_entries', { order: 'created', limit: DIARY_PAGE_SIZE }));
    const diaryAllFloor = await medianMs(raw('diary_entries', { order: 'created' }));
    const moodFloor = await medianMs(async () =>
      Promise.all([
        raw('mood_entries', { order: 'created', limit: MOOD_PAGE_SIZE })(),
        raw('mood_entries', { createdFrom: from })(),
      ]),
    );
    // The awaits inside the rows run one after another, so no two measurements overlap.
    printBench(`Diary and mood screens: ${ENTRIES} entries each, real SQLite file`, [
      {
        name: 'diary: first page of the visible list',
        ms: await medianMs(() => firstDiaryPage('', false)),
        floorMs: diaryPageFloor,
        target: 1.5,
      },
      {
        name: 'diary: first page, search "sch" + favourites',
        ms: await medianMs(() => firstDiaryPage('sch', true)),
        floorMs: diaryPageFloor,
      },
      {
        name: 'diary: whole visible list (getAll + sort)',
        ms: await medianMs(wholeDiaryList),
        floorMs: diaryAllFloor,
        target: 1.3,
      },
      {
        name: 'mood: history page + month and strip entries',
        ms: await medianMs(moodScreen),
        floorMs: moodFloor,
        target: 1.5,
      },
    ]);
  } finally {
    db.dispose();
  }
});
