import { visibleDiaryEntries } from '@/diary/diaryLogic';
import { DiaryRepository } from '@/diary/DiaryRepository';
import { type DiaryEntry, diaryMoodChoices } from '@/diary/records';
import { moodDayMap, moodHistory, recentMoodDays, summarizeMoodMonth } from '@/mood/moodLogic';
import { MoodRepository } from '@/mood/MoodRepository';
import { type MoodEntry, moodOptions } from '@/mood/records';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { medianMs, printBench } from './measure';

const ENTRIES = 10_000;
const HOUR = 3_600_000;
// The newest entries end "now", so the current month and the 21-day strip hold some.
const NOW = new Date('2026-06-20T18:00:00.000Z');
const FIRST = NOW.getTime() - ENTRIES * 5 * HOUR;
const words = [
  'szkola',
  'przyjaciolki',
  'spacer',
  'herbata',
  'deszcz',
  'muzyka',
  'ksiazka',
  'trening',
  'kino',
  'morze',
];
const tagPool = ['school', 'friends', 'dreams', 'family', 'art', 'music', 'travel'];

function sentence(i: number, length: number): string {
  return Array.from({ length }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');
}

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

async function fill(db: TempDatabase) {
  await db.raw.exec('BEGIN');
  for (let i = 0; i < ENTRIES; i += 1) {
    for (const [type, record] of [
      ['diary_entries', diaryEntry(i)],
      ['mood_entries', moodEntry(i)],
    ] as const) {
      await db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
        record.id,
        type,
        JSON.stringify(record),
        record.createdAt,
        record.updatedAt,
      ]);
    }
  }
  await db.raw.exec('COMMIT');
}

test('diary list and mood summary against reading and parsing the same rows', async () => {
  const db = createTempDatabase();
  try {
    await db.client.initialize();
    await fill(db);
    const diary = new DiaryRepository(db.client);
    const moods = new MoodRepository(db.client);
    const readAndParse = (type: string) => async () =>
      (await db.client.listPayloads(type)).map((payload) => JSON.parse(payload) as unknown);

    const loadDiaryList = async (search: string, favourites: boolean) =>
      visibleDiaryEntries(await diary.getAll(), search, favourites);
    const loadMoodScreen = async () => {
      const entries = await moods.getAll();
      return {
        summary: summarizeMoodMonth(entries, NOW),
        history: moodHistory(entries),
        byDay: moodDayMap(entries),
        days: recentMoodDays(NOW),
      };
    };

    // The work is real: the lists hold what the screens show.
    expect((await loadDiaryList('', false)).length).toBe(ENTRIES - ENTRIES / 25);
    expect((await loadDiaryList('SCH', true)).length).toBeGreaterThan(0);
    const mood = await loadMoodScreen();
    expect(mood.summary.total).toBeGreaterThan(0);
    expect(mood.days.filter((day) => mood.byDay.has(day)).length).toBeGreaterThan(0);

    const diaryFloor = await medianMs(readAndParse('diary_entries'));
    const moodFloor = await medianMs(readAndParse('mood_entries'));
    printBench(`Diary and mood screens: ${ENTRIES} entries each, real SQLite file`, [
      {
        name: 'diary list: getAll + visible list',
        ms: await medianMs(() => loadDiaryList('', false)),
        floorMs: diaryFloor,
      },
      {
        name: 'diary list: getAll + search "sch" + favourites',
        ms: await medianMs(() => loadDiaryList('sch', true)),
        floorMs: diaryFloor,
      },
      { name: 'mood screen: getAll + summary, history, strip', ms: await medianMs(loadMoodScreen), floorMs: moodFloor },
    ]);
  } finally {
    db.dispose();
  }
});
