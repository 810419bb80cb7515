/*
 * Times the history timeline built from five collections in one temporary database, beside reading
 * and parsing 50 rows of a single collection. Generated records go straight into the table, and
 * the aggregator then reads them through one repository per source. Expectations check the
 * timeline's length, order and mix of sources before the timing; the ratio is printed without a
 * target.
 */
import { DiaryRepository } from '@/diary/DiaryRepository';
import { HistoryAggregatorService } from '@/history/HistoryAggregatorService';
import { historySourceTypes } from '@/history/historyTimeline';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { PeriodRepository } from '@/period/PeriodRepository';
import { historyDataSet } from '@/testing/factories/history';
import { createTempDatabase } from '@/testing/tempDatabase';

import { insertRows, medianMs, printBench } from './measure';

const ENTRIES = 10_000;
/**
 * The record type each history source is stored under. These names must match the ones the
 * repositories read, or a source would be missing from the timeline.
 */
const types = {
  diary: 'diary_entries',
  mood: 'mood_entries',
  memory: 'memory_items',
  inspiration: 'inspiration_items',
  period: 'period_day_logs',
} as const;

test('history timeline over every module against reading and parsing the same rows', async () => {
  const db = createTempDatabase();
  try {
    await db.client.initialize();
    const data = historyDataSet(ENTRIES);
    await insertRows(
      db.raw,
      historySourceTypes.flatMap((source) => data[source].map((record) => [types[source], record] as const)),
    );

    const memories = new MemoriesRepository(db.client);
    const period = new PeriodRepository(db.client);
    const inspirations = new InspirationsRepository(db.client);
    const aggregator = new HistoryAggregatorService(
      {
        diary: new DiaryRepository(db.client),
        mood: new MoodRepository(db.client),
        memory: memories.items,
        inspiration: inspirations.items,
        period: period.dayLogs,
      },
      db.client,
    );
    // The floor: the newest 50 rows of one collection, read through its index and parsed.
    const floor = async () =>
      (await db.client.listPayloads(types.diary, { order: 'created', limit: 50 })).map(
        (payload) => JSON.parse(payload) as unknown,
      );

    const rows = Object.values(data).reduce((sum, list) => sum + list.length, 0);
    const timeline = await aggregator.listChronological();
    // Called without options, the timeline gives 50 items, the same number the floor reads, so the
    // ratio compares results of equal length.
    expect(timeline).toHaveLength(50);
    // Compares only the two ends, newest first; equal times pass.
    expect(timeline[0].occurredAt >= timeline[49].occurredAt).toBe(true);
    // More than one source among the 50 shows that the collections were really merged.
    expect(new Set(timeline.map((item) => item.sourceType)).size).toBeGreaterThan(1);

    // With 15 runs the median is the eighth time in sorted order, a measured value and not an
    // average.
    const floorMs = await medianMs(floor, 15);
    printBench(`History: ${ENTRIES} diary + ${ENTRIES} mood entries over five years, every module (${rows} rows)`, [
      {
        name: 'timeline: 50 newest of five collections',
        ms: await medianMs(() => aggregator.listChronological(), 15),
        floorMs,
      },
    ]);
  } finally {
    db.dispose();
  }
});
