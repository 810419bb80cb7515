// Benchmarks report medians next to a floor measured in the same run; they never assert a time.
// Jest's preset swaps the global clock for a millisecond one; perf_hooks keeps the fine one.
import { performance } from 'node:perf_hooks';

import type { SqlDriver } from '@/platform/database/types';

export async function medianMs(run: () => unknown | Promise<unknown>, runs = 7): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface BenchRow {
  name: string;
  ms: number;
  floorMs: number;
  target?: number;
}

export function printBench(title: string, rows: BenchRow[]) {
  const lines = rows.map((row) => {
    const ratio = row.ms / row.floorMs;
    const target = row.target ? ` (target <= ${row.target})` : '';
    // Three decimals: a page read takes a fraction of a millisecond.
    return `  ${row.name.padEnd(52)} ${row.ms.toFixed(3).padStart(9)} ms   floor ${row.floorMs
      .toFixed(3)
      .padStart(9)} ms   ratio ${ratio.toFixed(2)}${target}`;
  });
  process.stdout.write(`\n${title}\n${lines.join('\n')}\n`);
}

/** A record as a benchmark stores it: its id and times also fill the row's columns. */
export interface BenchRecord {
  id: string;
  createdAt: string;
  updatedAt?: string;
}

/** Writes the rows straight into `app_records` in one transaction, as a full journal holds them. */
export async function insertRows(raw: SqlDriver, rows: Iterable<readonly [type: string, record: BenchRecord]>) {
  await raw.exec('BEGIN');
  for (const [type, record] of rows) {
    await raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
      record.id,
      type,
      JSON.stringify(record),
      record.createdAt,
      record.updatedAt ?? record.createdAt,
    ]);
  }
  await raw.exec('COMMIT');
}

/** Words the generated entries are made of. */
export const benchWords = [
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
] as const;

/** Called by measured work where its memory may peak (see `peakGrowthMiB`). */
export type Probe = () => void;
const gc = (globalThis as { gc?: () => void }).gc;
const MiB = 1 << 20;

/**
 * The peak growth of the memory `work` holds. With a collector to call (npm run bench starts
 * Node with --expose-gc, and without concurrent array buffer sweeping, so a collection frees
 * buffers at once) it is the live JS heap and buffers, collected before every sample, taken
 * every fifty milliseconds while the work waits and wherever it probes; without one, the resident size.
 */
export async function peakGrowthMiB(work: (probe: Probe) => Promise<unknown>): Promise<number> {
  const sample = () => {
    if (!gc) return process.memoryUsage().rss;
    gc();
    const usage = process.memoryUsage();
    return usage.heapUsed + usage.arrayBuffers;
  };
  for (let i = 0; gc && i < 3; i += 1) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const baseline = sample();
  let peak = baseline;
  const probe = () => {
    peak = Math.max(peak, sample());
  };
  const timer = setInterval(probe, 50);
  try {
    await work(probe);
    probe();
  } finally {
    clearInterval(timer);
  }
  return (peak - baseline) / MiB;
}
