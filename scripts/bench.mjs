// npm run bench: storage and screen-logic benchmarks on real SQLite (ratios against raw SQL),
// then the app at scale in Chromium on the exported web build, which checks every goal and
// fails the run when one is missed.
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
// The build must be of the sources as they are: a stale one would measure old code.
ok = run('npm', ['run', 'build:web']) && ok;
ok = existsSync('dist/index.html') && run('node', ['scripts/bench-scale.mjs']) && ok;
process.exit(ok ? 0 : 1);
