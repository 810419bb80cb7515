/*
 * Compares the record store's list calls with the bare SELECT and JSON.parse they cannot do
 * without. For each of two sizes it fills a new database through the store itself, times the raw
 * reads on the driver, then times the list calls and prints both side by side. Running 10,000 and
 * 50,000 records shows whether a call with a limit stays flat or grows with the table.
 */
import { payloadQuerySql } from '@/storage/databaseClient';
import { type JsonRecord, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { createTempDatabase } from '@/testing/tempDatabase';

import { type BenchRow, medianMs, printBench } from './measure';

/**
 * The shape of the generated rows; the id and the two timestamps that entry also sets belong to
 * the base record.
 */
interface BenchEntry extends JsonRecord {
  type: string;
  text: string;
  moodEmoji: string;
  moodLabel: string;
  imagePaths: string[];
  tags: string[];
  isFavorite: boolean;
  isArchived: boolean;
}

const words = ['pastel', 'spokoj', 'szkola', 'przyjaciolki', 'kawa', 'deszcz', 'spacer', 'muzyka', 'sen', 'marzenia'];

/**
 * One record an hour from 1 January 2024, so 50,000 of them reach 14 September 2029. Both
 * timestamps are equal, which gives the same sequence by creation and by update. Steps of 7
 * through ten words visit all of them before repeating, so each text holds every word four times.
 */
function entry(i: number): BenchEntry {
  const time = new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString();
  const text = Array.from({ length: 40 }, (_, w) => words[(i + w * 7) % words.length]).join(' ');
  return {
    id: `diary-${1_700_000_000_000 + i}-${(i * 7919).toString(36)}`,
    type: i % 3 === 0 ? 'combined' : 'quick',
    text,
    moodEmoji: '💖',
    moodLabel: 'happy',
    imagePaths: i % 4 === 0 ? [`file:///data/user/0/app/files/media/diary/${1_700_000_000_000 + i}-abc.jpg`] : [],
    tags: [words[i % 10], words[(i + 3) % 10]],
    createdAt: time,
    updatedAt: time,
    isFavorite: i % 5 === 0,
    isArchived: i % 10 === 0,
  };
}

test('record store list against a plain SELECT and JSON.parse', async () => {
  for (const size of [10_000, 50_000]) {
    const db = createTempDatabase();
    try {
      await db.client.initialize();
      const repo = new SQLiteJsonRepository<BenchEntry>('diary_entries', db.client);
      // One transaction on the client's own connection, so the inserts commit together.
      await db.client.transaction(async (tx) => {
        // The upserts go through the repository bound to tx, which makes them part of that
        // transaction.
        const inTx = repo.inTransaction(tx);
        for (let i = 0; i < size; i += 1) await inTx.upsert(entry(i));
      });
      const driver = db.raw;
      // Returns a function, not a result, because medianMs has to run the query itself. The limit
      // is pasted into the SQL text, so pass only fixed fragments such as ' LIMIT 1'.
      const floorOf = (limit: string) => () =>
        driver
          .all<{ payload: string }>(`SELECT payload FROM app_records WHERE type = ? ORDER BY updated_at DESC${limit}`, [
            'diary_entries',
          ])
          .then((rows) => rows.map((row) => JSON.parse(row.payload)));
      const floorMs = await medianMs(floorOf(''));
      // A list of one is floored by a query of one row: reading everything would hide an O(n) list.
      const oneFloorMs = await medianMs(floorOf(' LIMIT 1'));
      // The awaits inside this array run from top to bottom, so no two measurements overlap. The
      // filtered list keeps nine records in ten and is still held against the floor that reads
      // them all.
      const rows: BenchRow[] = [
        { name: `list() over ${size}`, ms: await medianMs(() => repo.list()), floorMs, target: 1.3 },
        {
          name: `list({ where: { isArchived: false } }) over ${size}`,
          ms: await medianMs(() => repo.list({ where: { isArchived: false } })),
          floorMs,
          target: 1.3,
        },
        {
          name: `list({ order: 'created', limit: 20 }) over ${size}`,
          ms: await medianMs(() => repo.list({ order: 'created', limit: 20 })),
          floorMs: await medianMs(() =>
            driver
              .all<{ payload: string }>(payloadQuerySql('diary_entries', { order: 'created', limit: 20 }).sql, [
                'diary_entries',
                20,
                0,
              ])
              .then((rows) => rows.map((row) => JSON.parse(row.payload))),
          ),
          // Sub-millisecond: the client's request queue adds a fixed few microseconds.
          target: 2,
        },
        {
          name: `list({ limit: 1 }) over ${size}`,
          ms: await medianMs(() => repo.list({ limit: 1 })),
          floorMs: oneFloorMs,
          target: 3,
        },
      ];
      printBench(`Record store, ${size} diary records (floor: the same SELECT, raw, + JSON.parse)`, rows);
    } finally {
      // Disposed inside the loop, so the second size starts from an empty database.
      db.dispose();
    }
  }
});
