// Benchmarks report medians next to a floor measured in the same run; they never assert a time.
// Jest's preset swaps the global clock for a millisecond one; perf_hooks keeps the fine one.
import { performance } from 'node:perf_hooks';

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
