/*
 * Times the period calendar against raw reads of the same rows, and its month grid against a plain
 * scan of the mood list. Builders lay out cycles, day logs and moods on one time line counted in
 * days from FIRST_DAY, and their lengths are matched so that the newest cycle has moods. The test
 * loads the data once, checks that the chosen month really shows something, and only then
 * measures. The loaded data is shared by the checks and by both twelve-month timings, while the
 * load timing fetches anew on each run.
 */
import { MoodRepository } from '@/mood/MoodRepository';
import type { MoodEntry } from '@/mood/records';
import { addDays, getMonthDays } from '@/period/cycleMath';
import { buildMonthGrid, type MonthGridInput } from '@/period/monthGrid';
import { fetchPeriodData, type PeriodData } from '@/period/periodData';
import { deriveMonth } from '@/period/periodDerived';
import { PeriodRepository } from '@/period/PeriodRepository';
import type { PeriodCycle, PeriodDayLog } from '@/period/records';
import { createTempDatabase } from '@/testing/tempDatabase';

import { insertRows, medianMs, printBench } from './measure';

const CYCLES = 200;
const DAY_LOGS = 5_000;
const MOODS = 10_000;
/**
 * Day 0 of all three builders. The 200 cycles of 28 days cover days 0 to 5,599, the day logs days
 * 0 to 4,999, and the moods days 600 to 5,599. Changing one count without the others can leave the
 * newest month without moods and fail the checks below.
 */
const FIRST_DAY = '2012-01-02';
const symptoms = ['cramps', 'headache', 'fatigue', 'bloating', 'stress', 'low energy'];

/**
 * Cycles follow each other without a gap, so the predicted next period is the start date of cycle
 * i + 1. For i = 0 the period runs from 2012-01-02 to 2012-01-06, five days with both ends
 * counted, the next one is predicted for 2012-01-30 and ovulation for 2012-01-16.
 */
function cycle(i: number): PeriodCycle {
  const startDate = addDays(FIRST_DAY, i * 28);
  const predictedNextPeriod = addDays(startDate, 28);
  const createdAt = `${startDate}T19:00:00.000Z`;
  return {
    id: `period-cycle-${1_700_000_000_000 + i}-${(i * 7919).toString(36)}`,
    startDate,
    endDate: addDays(startDate, 4),
    cycleLength: 28,
    periodLength: 5,
    predictedNextPeriod,
    predictedOvulation: addDays(predictedNextPeriod, -14),
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * One log a day, with two symptoms that always differ, since their indexes lie two apart in a list
 * of six.
 */
function dayLog(i: number): PeriodDayLog {
  const date = addDays(FIRST_DAY, i);
  return {
    id: `period-day-${date}-${1_700_000_000_000 + i}`,
    date,
    flowType: ['light', 'medium', 'heavy'][i % 3],
    symptoms: [symptoms[i % 6], symptoms[(i + 2) % 6]],
    energyLevel: (i % 5) + 1,
    notes: i % 4 === 0 ? 'Spokojny dzien z herbata.' : undefined,
    createdAt: `${date}T12:00:00.000Z`,
  };
}

/**
 * Entry i lies i half-days after 08:00 on day 600, so each day gets one at 08:00 and one at 20:00
 * UTC. The two carry different emojis, so which one a day shows depends on the order of the list.
 */
function mood(i: number): MoodEntry {
  // Two entries a day, ending with the last cycles, so the latest month has moods.
  const createdAt = new Date(Date.parse(`${addDays(FIRST_DAY, 600)}T08:00:00.000Z`) + i * 12 * 3_600_000).toISOString();
  return {
    id: `mood-${1_700_000_000_000 + i}-${(i * 104729).toString(36)}`,
    moodType: 'calm',
    moodLabel: 'Calm',
    emoji: ['😊', '😌', '✨', '😴'][i % 4],
    intensity: 3,
    note: 'Krotka notatka.',
    tags: [],
    createdAt,
    updatedAt: createdAt,
  };
}

/** The month computation as the calendar view does it, once per month asked for. */
function computeMonth(data: PeriodData, year: number, month: number, grid = buildMonthGrid) {
  // The month counts from 1, and the grid gets only what deriveMonth worked out for that month,
  // but the whole mood list. Passing another grid function swaps the last step alone, which keeps
  // the two twelve-month timings comparable.
  const derived = deriveMonth(data, { year, month });
  const input: MonthGridInput = {
    year,
    month,
    periodDays: derived.monthPeriodDays,
    predictedDays: derived.monthPredictedDays,
    ovulationDay: derived.monthOvulationDay,
    selectedDate: `${year}-${String(month).padStart(2, '0')}-10`,
    moodEntries: data.moodEntries,
  };
  return grid(input);
}

/** The obvious way: for every day, scan the mood list for its first entry. */
function gridWithPerDayScan(input: MonthGridInput) {
  // A day with no mood walks the whole list before it gives up, so the cost grows with days times
  // entries. The result is a bare array without the cells of the real grid, hence the casts where
  // it is passed in.
  return getMonthDays(input.year, input.month).map((date) => ({
    date,
    isPeriod: input.periodDays.includes(date),
    isPredicted: input.predictedDays.includes(date),
    moodEmoji: input.moodEntries.find((entry) => entry.createdAt.startsWith(date))?.emoji,
  }));
}

test('period calendar month against reading and parsing the same rows', async () => {
  const db = createTempDatabase();
  try {
    await db.client.initialize();
    await insertRows(db.raw, [
      ...Array.from({ length: CYCLES }, (_, i) => ['period_cycles', cycle(i)] as const),
      ...Array.from({ length: DAY_LOGS }, (_, i) => ['period_day_logs', dayLog(i)] as const),
      ...Array.from({ length: MOODS }, (_, i) => ['mood_entries', mood(i)] as const),
    ]);

    const sources = {
      client: db.client,
      periods: new PeriodRepository(db.client),
      moods: new MoodRepository(db.client),
    };
    const readAndParse = async () => {
      const types = ['period_cycles', 'period_day_logs', 'mood_entries'];
      // Skips the repositories and the month computation: three SELECTs and a JSON.parse for each
      // row.
      const lists = await Promise.all(
        types.map((type) =>
          db.raw.all<{ payload: string }>('SELECT payload FROM app_records WHERE type = ? ORDER BY updated_at DESC', [
            type,
          ]),
        ),
      );
      return lists.map((list) => list.map((row) => JSON.parse(row.payload)));
    };
    const data = await fetchPeriodData(sources);
    // The latest cycle's month, so period days, predictions and moods all show.
    const [year, month] = data.cycles[0].startDate.split('-').map(Number);
    // The last cycle starts on 2027-04-05, so the month is April 2027, with period days 5 to 9 and
    // ovulation on the 19th. Had the oldest cycle come first, the month would be January 2012,
    // which has no moods, and the emoji check would fail.
    const grid = computeMonth(data, year, month);
    expect(grid.cells.filter((cell) => cell.isPeriod).length).toBeGreaterThan(0);
    expect(grid.cells.some((cell) => cell.moodEmoji)).toBe(true);
    expect(grid.cells.some((cell) => cell.isPredicted || cell.isOvulation)).toBe(true);
    expect(computeMonth(data, year, month, gridWithPerDayScan as never)).toHaveLength(grid.cells.length);

    const floor = await medianMs(readAndParse);
    const loadAndMonth = await medianMs(async () => computeMonth(await fetchPeriodData(sources), year, month));
    // Nothing is read here, so the floor printed beside both twelve-month rows serves only as a
    // common scale.
    const twelveMonths = await medianMs(() => {
      for (let m = 1; m <= 12; m += 1) computeMonth(data, year, m);
    });
    const twelveMonthsScan = await medianMs(() => {
      for (let m = 1; m <= 12; m += 1) computeMonth(data, year, m, gridWithPerDayScan as never);
    });
    printBench(`Period calendar: ${CYCLES} cycles, ${DAY_LOGS} day logs, ${MOODS} mood entries`, [
      { name: 'load (3 lists) + one month grid', ms: loadAndMonth, floorMs: floor },
      { name: '12 month grids from loaded data (day→emoji map)', ms: twelveMonths, floorMs: floor },
      { name: '12 month grids, mood scan per day (comparison)', ms: twelveMonthsScan, floorMs: floor },
    ]);
  } finally {
    db.dispose();
  }
});
