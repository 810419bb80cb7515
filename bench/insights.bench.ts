/*
 * Times the views that look over a long stretch of the journal, at 20,000 entries and again at
 * 100, so each ratio shows how the cost grows when the journal is 200 times larger. `journal`
 * makes the rows, and `openJournal` stores them in a database of their own with an insights
 * repository over it. The floor here is the small journal's time, not a raw read. Expectations on
 * the big journal check that the views found real data; the ratios themselves can't fail the test.
 */
import { DiaryRepository } from '@/diary/DiaryRepository';
import type { DiaryEntry } from '@/diary/records';
import { InsightsRepository } from '@/insights/InsightsRepository';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { type MoodEntry, moodOptions } from '@/mood/records';
import { PeriodRepository } from '@/period/PeriodRepository';
import type { PeriodCycle, PeriodDayLog } from '@/period/records';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { type BenchRecord, benchWords, insertRows, medianMs, printBench } from './measure';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Fixed, so results don't depend on the day the bench runs. 20 June is the 171st day of 2026, and
 * with a mood every 5 hours the year view has well over 150 days to show.
 */
const NOW = new Date('2026-06-20T18:00:00.000Z');
const words = benchWords;
/**
 * Steps of 3 through ten words reach them all, so a 30-word diary text contains every word,
 * "morze" included. The shorter notes hold only some of the words: 8 for a mood, 5 for a day log.
 */
const sentence = (i: number, length: number) =>
  Array.from({ length }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');

/** A journal of `count` diary entries and `count` moods, one of each every 5 hours back from now, with cycles and day logs over the same time. */
function journal(count: number): [string, BenchRecord][] {
  // 20,000 entries reach back 100,000 hours, about 11.4 years; 100 entries cover just under 21
  // days.
  const first = NOW.getTime() - count * 5 * HOUR;
  const rows: [string, BenchRecord][] = [];
  for (let i = 0; i < count; i += 1) {
    const createdAt = new Date(first + i * 5 * HOUR).toISOString();
    const option = moodOptions[(i * 3) % moodOptions.length];
    const diary: DiaryEntry = {
      id: `diary-${i}`,
      type: 'quick',
      text: `Dzisiaj: ${sentence(i, 30)}.`,
      imagePaths: [],
      tags: [words[i % words.length]],
      createdAt,
      updatedAt: createdAt,
      isFavorite: false,
      isArchived: i % 25 === 0,
    };
    const mood: MoodEntry = {
      id: `mood-${i}`,
      moodType: option.type,
      moodLabel: option.label,
      emoji: option.emoji,
      intensity: (i % 5) + 1,
      ...(i % 2 === 0 ? { note: sentence(i, 8) } : {}),
      tags: [],
      createdAt,
      updatedAt: createdAt,
    };
    rows.push(['diary_entries', diary], ['mood_entries', mood]);
  }
  // A cycle every 28 days and a day log every day over the journal's time.
  for (let start = first, n = 0; start < NOW.getTime(); start += 28 * DAY, n += 1) {
    // The date is taken in UTC, and the steps are whole days, so no two cycles start on the same
    // date.
    const day = new Date(start).toISOString().slice(0, 10);
    const cycle: PeriodCycle = {
      id: `cycle-${n}`,
      startDate: day,
      cycleLength: 28,
      periodLength: 5,
      createdAt: `${day}T12:00:00.000Z`,
      updatedAt: `${day}T12:00:00.000Z`,
    };
    rows.push(['period_cycles', cycle]);
  }
  // Day logs and cycles depend on the time covered, not on `count` directly: 20,000 entries give
  // 4,167 logs and 149 cycles, while 100 entries give 21 logs and one cycle. Energy runs from 1 to
  // 5, and every third log has notes.
  for (let at = first, n = 0; at < NOW.getTime(); at += DAY, n += 1) {
    const date = new Date(at).toISOString().slice(0, 10);
    const log: PeriodDayLog = {
      id: `log-${n}`,
      date,
      symptoms: [],
      energyLevel: (n % 5) + 1,
      ...(n % 3 === 0 ? { notes: sentence(n, 5) } : {}),
      createdAt: `${date}T12:00:00.000Z`,
    };
    rows.push(['period_day_logs', log]);
  }
  return rows;
}

/**
 * The caller must dispose of the returned `db`. Tables have to exist before the rows go in, so
 * `initialize` comes first.
 */
async function openJournal(count: number) {
  const db = createTempDatabase();
  await db.client.initialize();
  await insertRows(db.raw, journal(count));
  const insights = new InsightsRepository({
    diary: new DiaryRepository(db.client),
    mood: new MoodRepository(db.client),
    period: new PeriodRepository(db.client),
    memories: new MemoriesRepository(db.client),
    inspirations: new InspirationsRepository(db.client),
  });
  return { db, insights };
}

test('the long views at 20,000 entries per module against the same views at 100', async () => {
  const dbs: TempDatabase[] = [];
  try {
    const big = await openJournal(20_000);
    const small = await openJournal(100);
    dbs.push(big.db, small.db);
    // Each view is a function of the repository, so exactly the same call runs on both journals.
    // The last search looks for a word that isn't among the generated ones, so no match can end it
    // early.
    const views: [string, (insights: InsightsRepository) => Promise<unknown>][] = [
      ['Rok w pikselach: this year', (insights) => insights.yearPixels(2026, NOW)],
      ['Statystyki: this month', (insights) => insights.moodStats({ year: 2026, month: 6 })],
      ['Statystyki: this year', (insights) => insights.moodStats({ year: 2026 })],
      ['Nastroj w cyklu: every cycle', (insights) => insights.cycleMoods(NOW)],
      ['Tego dnia: 240 earlier months, 3 collections', (insights) => insights.onThisDay(NOW)],
      ['Seria: every diary and mood day', (insights) => insights.streak(NOW)],
      ['Dzien: one day opened', (insights) => insights.dayRecords('2026-06-19')],
      ['Szukaj: diary "morze", first page', (insights) => insights.search('diary', 'morze')],
      ['Szukaj: mood "ksiazka", first page', (insights) => insights.search('mood', 'ksiazka')],
      ['Szukaj: period notes "kino", first page', (insights) => insights.search('period', 'kino')],
      ['Szukaj: a word found nowhere (every row compared)', (insights) => insights.search('diary', 'zyrafa')],
    ];
    const rows = [];
    for (const [name, view] of views) {
      // The two journals are measured in turn, never at once, so they don't slow each other.
      rows.push({
        name,
        ms: await medianMs(() => view(big.insights)),
        floorMs: await medianMs(() => view(small.insights)),
      });
    }
    // The work is real: the big journal's views hold what they should.
    expect((await big.insights.yearPixels(2026, NOW)).daysWithMood).toBeGreaterThan(150);
    // Every diary text contains "morze", so the first page must be full, which is 10 hits.
    expect((await big.insights.search('diary', 'morze')).hits).toHaveLength(10);
    expect((await big.insights.cycleMoods(NOW)).cycles).toBe(12); // of about 150 stored
    printBench('Long views: 20,000 entries per module (ms) beside the same view at 100 (floor)', rows);
  } finally {
    for (const db of dbs) db.dispose();
  }
});
