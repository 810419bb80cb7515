// npm run build:web: the web export, made an installable offline app.
//   1. `expo export -p web` into dist/ (public/ brings the manifest, the icons and the page template);
//   2. the service worker dist/sw.js: Workbox's runtime, our worker, and the precache list of
//      every exported file with its revision (Workbox injectManifest);
//   3. dist/build-stamp.json, the digest of the sources this build was made from.
// `--skip-export` redoes steps 2 and 3 on an existing folder; `--out <dir>` picks the folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { repoRoot, sourceStamp, STAMP_FILE } from './build-stamp.mjs';

const require = createRequire(import.meta.url);
const { injectManifest } = require('workbox-build');

// Workbox's own browser builds, in dependency order; each attaches itself to self.workbox.
const runtime = ['workbox-core', 'workbox-routing', 'workbox-strategies', 'workbox-precaching'];

// Exported bundles and assets carry a content hash in their name, which is revision enough.
const HASHED = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;

export async function buildServiceWorker(outDir) {
  const fromWorkbox = createRequire(require.resolve('workbox-build/package.json'));
  const parts = runtime.map((name) =>
    readFileSync(fromWorkbox.resolve(`${name}/build/${name}.prod.js`), 'utf8').replace(
      /\/\/# sourceMappingURL=.*$/m,
      '',
    ),
  );
  parts.push(readFileSync(path.join(repoRoot, 'scripts', 'service-worker.js'), 'utf8'));
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'brisemy-sw-'));
  try {
    const swSrc = path.join(tmp, 'sw.js');
    writeFileSync(swSrc, parts.join('\n'));
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: path.join(outDir, 'sw.js'),
      globDirectory: outDir,
      globPatterns: ['**/*'],
      globIgnores: [STAMP_FILE, 'metadata.json'],
      dontCacheBustURLsMatching: HASHED,
      // The entry bundle and the database's wasm are well above Workbox's default limit.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    return { count, size };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

async function main(args) {
  const outIndex = args.indexOf('--out');
  const outDir = path.resolve(outIndex >= 0 ? args[outIndex + 1] : path.join(repoRoot, 'dist'));
  if (!args.includes('--skip-export')) {
    const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      stdio: 'inherit',
      cwd: repoRoot,
    });
    if (exported.status !== 0) process.exit(exported.status ?? 1);
  }
  const { count, size } = await buildServiceWorker(outDir);
  writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify({ sources: sourceStamp() })}\n`);
  console.log(
    `Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB) -> ${path.relative(repoRoot, outDir)}/sw.js`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
