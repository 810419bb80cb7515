// The journal at scale in Chromium, on the exported web build: 20,000 diary and 20,000 mood
// entries written through the app's own storage layer in the page, then the tabs driven as a
// user does. Each figure is printed beside the same figure with 100 entries each (its floor).
// Also: the entry bundle's gzip size, and a cold restart (a new browser process on the same
// profile) against a reload.
//   node scripts/bench-scale.mjs            (DIST_DIR=dist, SCALE=20000)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';
import { createServer } from './serve.mjs';

const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
const SCALE = Number(process.env.SCALE ?? 20000);
const FLOOR = 100;
const PIN = '1234';
const ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const MiB = 1024 * 1024;

async function typePin(page) {
  for (const digit of PIN) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function setUp(page, base) {
  await page.goto(`${base}/`);
  await page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' }).waitFor();
  await typePin(page);
  await page.getByText('Potwierdz PIN', { exact: true }).waitFor();
  await typePin(page);
  await page.waitForURL((url) => url.pathname === '/');
}

async function unlock(page) {
  await page.getByRole('heading', { name: 'Witaj z powrotem' }).waitFor();
  await typePin(page);
  await page.getByRole('heading', { name: 'Witaj z powrotem' }).waitFor({ state: 'hidden' });
}

/** Writes `count` diary and mood entries through the app's client, in transactions of 1,000. */
function fill(count) {
  const { client, SQLiteJsonRepository } = window.brisemyStorage;
  const diary = new SQLiteJsonRepository('diary_entries', client);
  const moods = new SQLiteJsonRepository('mood_entries', client);
  const words = ['szkola', 'przyjaciolki', 'spacer', 'herbata', 'deszcz', 'muzyka', 'ksiazka', 'kino', 'morze'];
  const tags = ['school', 'friends', 'dreams', 'family', 'art', 'music', 'travel'];
  const moodTypes = [
    ['happy', 'Happy', '😊'],
    ['calm', 'Calm', '😌'],
    ['sad', 'Sad', '😔'],
    ['tired', 'Tired', '😴'],
    ['inspired', 'Inspired', '✨'],
  ];
  const HOUR = 3600000;
  const first = Date.now() - count * 5 * HOUR;
  const sentence = (i, n) => Array.from({ length: n }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');
  return (async () => {
    for (let start = 0; start < count; start += 1000) {
      await client.transaction(async (tx) => {
        const d = diary.inTransaction(tx);
        const m = moods.inTransaction(tx);
        for (let i = start; i < Math.min(count, start + 1000); i += 1) {
          const time = first + i * 5 * HOUR;
          const createdAt = new Date(time).toISOString();
          await d.upsert({
            id: `diary-${time}-${i.toString(36)}`,
            type: i % 4 === 0 ? 'combined' : 'quick',
            text: `Dzisiaj: ${sentence(i, 30)}.`,
            moodEmoji: '💖',
            moodLabel: 'happy',
            imagePaths: [],
            tags: [tags[i % tags.length], tags[(i + 3) % tags.length]],
            createdAt,
            updatedAt: createdAt,
            isFavorite: i % 7 === 0,
            isArchived: false,
          });
          const [moodType, moodLabel, emoji] = moodTypes[i % moodTypes.length];
          await m.upsert({
            id: `mood-${time}-${i.toString(36)}`,
            moodType,
            moodLabel,
            emoji,
            intensity: (i % 5) + 1,
            ...(i % 2 === 0 ? { note: sentence(i, 8) } : {}),
            tags: [],
            createdAt,
            updatedAt: createdAt,
          });
        }
      });
    }
  })();
}

/** In the page: the time from the next pointer-down to the first element matching `selector`. */
function armTapTimer(selector) {
  window.tapMs = null;
  let down = null;
  const observer = new MutationObserver(() => {
    if (down !== null && document.querySelector(selector)) {
      window.tapMs = performance.now() - down;
      observer.disconnect();
    }
  });
  window.addEventListener('pointerdown', () => (down = performance.now()), { capture: true, once: true });
  observer.observe(document, { subtree: true, childList: true });
}

async function tapAndTime(page, target, selector) {
  await page.evaluate(armTapTimer, selector);
  await target.click();
  await page.waitForFunction(() => window.tapMs !== null, null, { polling: 'raf', timeout: 120000 });
  return page.evaluate(() => window.tapMs);
}

/** Frame times while the wheel scrolls the diary down `steps` times. */
async function scrollFrames(page, steps) {
  await page.mouse.move(215, 600);
  await page.evaluate(() => {
    window.frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.frames.push(now - last);
      last = now;
      if (window.frames !== null) window.frameLoop = requestAnimationFrame(tick);
    };
    window.frameLoop = requestAnimationFrame(tick);
  });
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(40);
  }
  return page.evaluate(() => {
    cancelAnimationFrame(window.frameLoop);
    const frames = window.frames.slice(1);
    return { frames: frames.length, slow: frames.filter((ms) => ms > 50).length, max: Math.max(...frames) };
  });
}

async function heapMiB(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / MiB;
}

async function measureAt(browser, base, count) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  await context.addInitScript(() => {
    window.brisemyBench = true;
  });
  const page = await context.newPage();
  await setUp(page, base);
  await page.waitForFunction(() => window.brisemyStorage !== undefined);
  await page.evaluate(fill, count);
  await page.reload();
  await unlock(page);
  const session = await context.newCDPSession(page);

  const tab = (name) => page.getByRole('tab', { name: new RegExp(`${name}$`) });
  const diaryMs = await tapAndTime(page, tab('Pamietnik'), '[data-testid="diary-entry-card"]');
  const cards = await page.locator('[data-testid="diary-entry-card"]').count();
  const scroll = await scrollFrames(page, 40);
  await tab('Nastroj').click();
  await page.getByText('Jak sie dzis czujesz? 🌸').waitFor();
  const moodMs = await tapAndTime(
    page,
    page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Historia' }),
    '[data-testid="mood-history-card"]',
  );
  await tab('Okres').click();
  await page.getByRole('heading', { name: 'Twoj rytm' }).waitFor();
  const heap = await heapMiB(session);
  await context.close();
  return { diaryMs, cards, scroll, moodMs, heap };
}

async function keypadAfterNavigation(page) {
  await page.getByRole('heading', { name: 'Witaj z powrotem' }).waitFor();
  await page.getByRole('button', { name: '1', exact: true }).waitFor();
  return page.evaluate(() => performance.now());
}

/** A reload against a new browser process on the same profile, to the lock keypad. */
async function restarts(base, runs = 3) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brisemy-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      args: ARGS,
      viewport: { width: 430, height: 932 },
    });
  const reload = [];
  const cold = [];
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await setUp(page, base);
    for (let i = 0; i < runs; i += 1) {
      await page.reload();
      reload.push(await keypadAfterNavigation(page));
    }
    for (let i = 0; i < runs; i += 1) {
      await context.close();
      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${base}/`);
      cold.push(await keypadAfterNavigation(page));
    }
    await context.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { reload: median(reload), cold: median(cold) };
}

/** The scripts the page loads before anything else (index.html's script tags), gzip -9. */
function startBundles() {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  return files.map((file) => {
    const bytes = readFileSync(path.join(distDir, file));
    return { name: path.basename(file), raw: bytes.length / 1024, gzip: gzipSync(bytes, { level: 9 }).length / 1024 };
  });
}

const server = createServer(distDir);
await new Promise((resolve) => server.listen(0, resolve));
const base = `http://localhost:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
try {
  const floor = await measureAt(browser, base, FLOOR);
  const scale = await measureAt(browser, base, SCALE);
  const start = await restarts(base);
  const bundles = startBundles();
  const total = bundles.reduce((sum, file) => sum + file.gzip, 0);
  const row = (name, value, floorValue, unit, goal) =>
    `  ${name.padEnd(40)} ${value.toFixed(1).padStart(8)} ${unit.padEnd(4)} floor ${floorValue
      .toFixed(1)
      .padStart(8)} ${unit.padEnd(4)} ratio ${(value / floorValue).toFixed(2).padStart(5)}   ${goal}`;
  const pct = (s) => (s.frames ? (100 * s.slow) / s.frames : 0);
  process.stdout.write(
    [
      `\nThe journal at scale in Chromium: ${SCALE} diary + ${SCALE} mood entries, floor ${FLOOR} + ${FLOOR}`,
      row('tap "Pamietnik" -> first card painted', scale.diaryMs, floor.diaryMs, 'ms', 'goal: ratio <= 2'),
      row('mood: tap "Historia" -> first card painted', scale.moodMs, floor.moodMs, 'ms', 'goal: ratio <= 2'),
      row('diary cards in the DOM', scale.cards, floor.cards, '', ''),
      row('JS heap after diary, mood history, period', scale.heap, floor.heap, 'MiB', 'goal: < 64 MiB'),
      row('diary wheel scroll: frames over 50 ms', pct(scale.scroll), Math.max(pct(floor.scroll), 0.1), '%', 'goal: 0'),
      row('diary wheel scroll: longest frame', scale.scroll.max, floor.scroll.max, 'ms', 'goal: <= 50 ms'),
      `\n  start-up to the lock keypad (ms after navigation start, median of 3)`,
      `  reload (same browser process)             ${start.reload.toFixed(0).padStart(6)} ms`,
      `  cold restart (new browser process)        ${start.cold.toFixed(0).padStart(6)} ms`,
      `\n  scripts loaded at start-up (gzip -9)`,
      ...bundles.map(
        (file) =>
          `  ${file.name.padEnd(62)} ${file.raw.toFixed(1).padStart(7)} KiB raw ${file.gzip.toFixed(1).padStart(7)} KiB gzip`,
      ),
      `  ${'together'.padEnd(62)} ${''.padStart(15)} ${total.toFixed(1).padStart(7)} KiB gzip (goal: < 300 KiB)`,
      '',
    ].join('\n'),
  );
} finally {
  await browser.close();
  server.close();
}
