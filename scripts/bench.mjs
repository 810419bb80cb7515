// npm run bench: storage and screen-logic benchmarks on real SQLite, then the browser start-up
// measurement on the exported web build. Every figure is printed next to its floor.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status === 0;
}

// --expose-gc lets the backup benchmark measure live memory rather than the resident size.
let ok = run(process.execPath, [
  '--expose-gc',
  // Buffers are then freed by the collection itself, not later on a thread: live memory is measurable.
  '--no-concurrent-array-buffer-sweeping',
  'node_modules/jest/bin/jest.js',
  '-c',
  'jest.bench.config.js',
  '--runInBand',
]);
if (existsSync('scripts/bench-browser.mjs')) {
  if (!existsSync('dist/index.html')) ok = run('npm', ['run', 'build:web']) && ok;
  ok = run('node', ['scripts/bench-browser.mjs']) && ok;
  ok = run('node', ['scripts/bench-scale.mjs']) && ok;
}
process.exit(ok ? 0 : 1);
