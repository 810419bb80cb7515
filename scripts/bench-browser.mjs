// Start-up of the exported web build in Chromium, as the user meets it: a fresh install up
// to the PIN set-up keypad, and a restart (reload) up to the lock keypad. Each figure is the
// median of several runs, printed next to a blank page served by the same server (the floor).
//   node scripts/bench-browser.mjs            (DIST_DIR=dist, BENCH_RUNS=7)
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';
import { createServer } from './serve.mjs';

const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const PIN = '1234';
const GOAL_MS = 1500;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Sizes of the files the first load fetches, largest first. */
function bundleSizes() {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(js|wasm)$/.test(name))
        files.push({ file: path.relative(distDir, file), bytes: statSync(file).size });
    }
  };
  walk(distDir);
  return files.sort((a, b) => b.bytes - a.bytes);
}

/**
 * Notes, on the page's own clock (ms after its navigation started), the first moment a
 * keypad key is in front: in the page, not behind an aria-hidden layer, with no cover over
 * the app. Polling from outside would only see it on its next, ever slower retry.
 */
function recordKeypad() {
  window.keypadAt = null;
  const check = () => {
    if (window.keypadAt !== null) return;
    const key = document.querySelector('[role="button"][aria-label="1"]:not([aria-hidden="true"] *)');
    if (key && !document.querySelector('[data-testid="lock-splash"]')) window.keypadAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Milestones inside the page, in ms after its navigation started. */
async function pageMilestones(page) {
  await page.waitForFunction(() => window.keypadAt !== null, null, { polling: 'raf' });
  return page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation');
    const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
    return {
      scriptFetched: scripts.length ? Math.max(...scripts.map((entry) => entry.responseEnd)) : NaN,
      domContentLoaded: nav ? nav.domContentLoadedEventEnd : NaN,
      keypad: window.keypadAt,
    };
  });
}

async function typePin(page) {
  for (const digit of PIN) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function blankPageMs(page, base) {
  await page.goto(`${base}/__blank`, { waitUntil: 'load' });
  return page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
}

async function measure(browser, base) {
  const blank = [];
  const setup = [];
  const restart = [];
  // The first round warms the server's file cache and the browser binary; it is not counted.
  for (let round = 0; round <= runs; round += 1) {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
    const page = await context.newPage();
    const blankMs = await blankPageMs(page, base);

    await page.addInitScript(recordKeypad);
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' }).waitFor();
    const setupMilestones = await pageMilestones(page);

    await typePin(page);
    await page.getByText('Potwierdz PIN', { exact: true }).waitFor();
    await typePin(page);
    await page.waitForURL((url) => url.pathname === '/');

    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Witaj z powrotem' }).waitFor();
    const restartMilestones = await pageMilestones(page);
    await context.close();

    if (round === 0) continue;
    blank.push(blankMs);
    setup.push(setupMilestones);
    restart.push(restartMilestones);
  }
  return { blank, setup, restart };
}

function printResults({ blank, setup, restart }) {
  const floor = median(blank);
  const at = (list, field) => median(list.map((entry) => entry[field]));
  const row = (name, ms) =>
    `  ${name.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms   floor ${floor.toFixed(0).padStart(5)} ms   ratio ${(
      ms / floor
    ).toFixed(1)}`;
  const step = (name, field) =>
    `  ${name.padEnd(48)} ${at(setup, field).toFixed(0).padStart(6)}  ${at(restart, field).toFixed(0).padStart(7)}`;
  const lines = [
    `\nWeb start-up in Chromium, ms after navigation start, median of ${runs} runs (goal: keypad within ${GOAL_MS} ms)`,
    row('blank page from the same server (floor)', floor),
    row('fresh install -> PIN set-up keypad', at(setup, 'keypad')),
    row('restart (reload) -> lock keypad', at(restart, 'keypad')),
    '\n  milestones                                        set-up  restart',
    step('app bundle fetched', 'scriptFetched'),
    step('DOMContentLoaded (bundle run)', 'domContentLoaded'),
    step('keypad in front (the rest: database open, read)', 'keypad'),
    '\n  largest files of the build',
    ...bundleSizes()
      .slice(0, 3)
      .map(({ file, bytes }) => `  ${file.padEnd(70)} ${(bytes / 1024).toFixed(0).padStart(6)} KiB`),
    '',
  ];
  process.stdout.write(lines.join('\n'));
  for (const [name, list] of [
    ['set-up', setup],
    ['restart', restart],
  ]) {
    if (at(list, 'keypad') > GOAL_MS) process.stdout.write(`  ${name} is above the goal of ${GOAL_MS} ms\n`);
  }
}

const server = createServer(distDir);
await new Promise((resolve) => server.listen(0, resolve));
const base = `http://localhost:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  printResults(await measure(browser, base));
} finally {
  await browser.close();
  server.close();
}
