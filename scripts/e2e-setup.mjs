// Playwright's global set-up: the browser tests run against a build of the sources as they
// are. A missing or older build in dist/ is rebuilt first (npm run build:web); a folder
// given in DIST_DIR is tested as it is, with a warning when it is not of these sources.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { isBuildCurrent, repoRoot } from './build-stamp.mjs';

export default function ensureCurrentBuild() {
  const given = process.env.DIST_DIR;
  const dir = path.resolve(repoRoot, given ?? 'dist');
  if (isBuildCurrent(dir)) return;
  if (given) {
    console.warn(`\n${given} is not a build of the current sources; testing it as it is.\n`);
    return;
  }
  console.log('\ndist/ is missing or older than the sources: npm run build:web\n');
  const built = spawnSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: 'inherit' });
  if (built.status !== 0 || !isBuildCurrent(dir)) throw new Error('npm run build:web failed; no browser test ran.');
}
