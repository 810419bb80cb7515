// npm test: type check, lint, unit and component tests, script tests, phone and web builds,
// browser tests in Chromium, the journey in Firefox. Every step runs even when an earlier one fails; the last line
// sums up all test results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { ensureFirefox } from './firefox.mjs';

const outDir = path.resolve('.test-output');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const typecheck = step('type check', 'npx', ['tsc', '--noEmit']);
// The phone's implementations, each against its contract (".native" files resolved first, and
// ".android" / ".ios" before them where a facility differs between the two).
for (const variant of ['native', 'android', 'ios']) {
  if (!step(`type check (${variant})`, 'npx', ['tsc', '--noEmit', '-p', `tsconfig.${variant}.json`])) failed += 1;
}
const lint = step('lint', 'npm', ['run', 'lint']);
if (!typecheck) failed += 1;
if (!lint) failed += 1;

const jestJson = path.join(outDir, 'jest.json');
step('unit and component tests', 'npx', ['jest', '--json', `--outputFile=${jestJson}`]);
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;

/** Runs node:test files as one step, counted from their TAP summary. */
function nodeTests(name, files, env = {}) {
  const tapFile = path.join(outDir, `${name.replace(/\W+/g, '-')}.tap`);
  step(
    name,
    'node',
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    env,
  );
  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  const tapCount = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);
  if (Number.isNaN(tapCount('pass'))) failed += 1;
  else {
    passed += tapCount('pass');
    failed += tapCount('fail');
  }
}

// Tests of the build and serve scripts.
nodeTests('script tests', ['scripts/serve.test.mjs', 'scripts/app-config.test.mjs']);

// The phone bundles must build too: they resolve every facility's native implementation.
for (const platform of ['android', 'ios']) {
  const phone = step(`phone bundle (${platform})`, 'npx', [
    'expo',
    'export',
    '-p',
    platform,
    '--output-dir',
    path.join(outDir, platform),
  ]);
  if (!phone) failed += 1;
}

// The web build as it is deployed: export, service worker, manifest and icons, build stamp.
const built = step('web build', 'npm', ['run', 'build:web']);
const chromium = ensureChromium();
if (!chromium.ok) {
  console.log(`\n=== browser tests: not run\n${chromium.message}`);
  failures.push('browser tests (no Chromium)');
  failed += 1;
} else if (built) {
  const pwJson = path.join(outDir, 'playwright.json');
  step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const pw = readJson(pwJson);
  if (pw) {
    passed += pw.stats.expected + (pw.stats.flaky ?? 0);
    // A spec that fails to load runs no test: it is counted as a failure of its own.
    failed += pw.stats.unexpected + (pw.errors?.length ?? 0);
  } else failed += 1;
} else failed += 1;

// The same build in Firefox (WebDriver BiDi): Debian's firefox-esr, installed where the
// machine allows it; skipped, with the reason, only where it cannot be had.
const firefox = ensureFirefox();
if (!firefox.ok) console.log(`\n=== Firefox journey: skipped\n${firefox.message}`);
else if (built) nodeTests('Firefox journey', ['scripts/firefox-journey.mjs'], { FIREFOX_PATH: firefox.path });
else {
  failures.push('Firefox journey (no web build)');
  failed += 1;
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
