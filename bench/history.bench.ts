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
    const aggregator = new HistoryAggregatorService({
      diary: () => new DiaryRepository(db.client).getAll(),
      mood: () => new MoodRepository(db.client).getAll(),
      memory: () => memories.items.getAll(),
      inspiration: () => inspirations.getAll(),
      period: () => period.dayLogs.getAll(),
    });
    const floor = () =>
      Promise.all(
        historySourceTypes.map(async (source) =>
          (await db.client.listPayloads(types[source])).map((payload) => JSON.parse(payload) as unknown),
        ),
      );

    // The work is real: every row is read, and the newest of all sources come first.
    const rows = (await floor()).reduce((sum, list) => sum + list.length, 0);
    expect(rows).toBe(Object.values(data).reduce((sum, list) => sum + list.length, 0));
    const timeline = await aggregator.listChronological();
    expect(timeline).toHaveLength(50);
    expect(timeline[0].occurredAt >= timeline[49].occurredAt).toBe(true);
    expect(new Set(timeline.map((item) => item.sourceType)).size).toBeGreaterThan(1);

    const floorMs = await medianMs(floor, 15);
    printBench(`History: ${ENTRIES} diary + ${ENTRIES} mood entries over five years, every module (${rows} rows)`, [
      {
        name: 'timeline: read five collections, merge, 50 newest',
        ms: await medianMs(() => aggregator.listChronological(), 15),
        floorMs,
      },
    ]);
  } finally {
    db.dispose();
  }
});
