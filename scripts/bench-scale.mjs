// The app at scale in Chromium, on the exported web build, as she meets it. Every module is
// filled with 20,000 records (and, for the floor, with 100) through the app's own storage
// layer; then the app is restarted and unlocked, every tab is tapped and timed from the tap to
// the first frame painted with its content, the rows each tap reads are counted from the
// database worker's replies, the heap is weighed after every tab has been visited, a search is
// timed, and a backup is exported and imported through the Backup screen and timed against raw
// fflate unpacking, parsing and zipping the same archive in the same page. Each goal is
// printed beside its figure; the run fails when a figure misses its goal.
//   node scripts/bench-scale.mjs      (DIST_DIR=dist, SCALE=20000, BENCH_PORT=8322;
//   BENCH_ONLY=protected: the password-protected export alone; BENCH_ONLY=photos: the photos' memory alone;
//   BENCH_ONLY=import: the backup import at SCALE alone; BENCH_ONLY=search: the diary search after
//   a restart alone, at SCALE and at the floor; BENCH_ONLY=tabs: the taps after a restart alone;
//   BENCH_CPU_PROFILE=<file>: the page's CPU profile of the import alone, written there;
//   BENCH_TRACE=<parts of taps' names, comma-separated>: each statement those taps ran, with its
//   rows and its time in the worker's queue ("import": the import's statements); BENCH_ONLY=backup: the export and
//   import at SCALE after a restart, against raw fflate, alone; BENCH_PROFILE=off-the-record: pages in
//   off-the-record contexts instead of profiles on disk)
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { armPaintTimer, countWorkerRows, fillJournal, protectedExport, rawFflate, workerQuiet } from './bench-page.mjs';
import { chromiumPath } from './chromium.mjs';
import { createServer } from './serve.mjs';

const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
const SCALE = Number(process.env.SCALE ?? 20000);
const FLOOR = 100;
const PORT = Number(process.env.BENCH_PORT ?? 8322);
const PIN = '1234';
const ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const MiB = 1024 * 1024;
const HOUR = 3600000;
// Ten years of journal whatever the count: the months the screens show hold 20,000 / 120 records.
const SPAN_HOURS = 10 * 365 * 24;
const PAGE = 50;
const RARE_WORD = 'żółwik';
const RARE_QUERY = 'zolwik';
const QUIET_MS = 400;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const SEARCHABLE = ['diary_entries', 'mood_entries', 'inspiration_items', 'period_day_logs', 'memory_items'];

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function typePin(page, digits = PIN) {
  for (const digit of digits) await button(page, digit).click();
}

async function setUpPin(page) {
  await page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' }).waitFor({ timeout: 120000 });
  await typePin(page);
  await page.getByText('Potwierdz PIN', { exact: true }).waitFor();
  await typePin(page);
  await page.waitForURL((url) => url.pathname === '/');
}

const TRACE = process.env.BENCH_TRACE;

const resetCounter = (page, trace = false) =>
  page.evaluate((trace) => {
    window.benchDb.rows = 0;
    window.benchDb.messages = 0;
    window.benchDb.trace = trace ? [] : undefined;
    window.benchDb.since = performance.now();
  }, trace);

/** What the worker ran since the counter was reset: one line a statement, times from the reset. */
async function printTrace(page, name) {
  const { trace, since, confirmedAt } = await page.evaluate(() => window.benchDb);
  if (confirmedAt) process.stdout.write(`  "Potwierdz import" tapped at ${fixed(confirmedAt - since)} ms\n`);
  const lines = trace.map(
    ({ kind, sql, rows, posted, replied }) =>
      `    ${fixed(posted - since).padStart(7)} ${fixed(replied - since).padStart(7)} ${kind.padEnd(6)} ${String(rows).padStart(5)}  ${String(
        sql ?? '?',
      )
        .replace(/\s+/g, ' ')
        .slice(0, 400)}`,
  );
  process.stdout.write(`  trace of ${name} (posted ms, replied ms, kind, rows, statement):\n${lines.join('\n')}\n`);
}

/** Taps `target` and measures: ms to the content painted, rows and messages until the worker is quiet. */
async function timedTap(page, target, content, name = '') {
  await page.evaluate(workerQuiet, QUIET_MS);
  const tracing = Boolean(TRACE && TRACE.split(',').some((part) => name.includes(part)));
  await resetCounter(page, tracing);
  await page.evaluate(armPaintTimer, content);
  await target.click();
  await page.waitForFunction(() => window.benchTap !== null, null, { polling: 'raf', timeout: 180000 });
  const ms = await page.evaluate(() => window.benchTap);
  const { rows, messages } = await page.evaluate(workerQuiet, QUIET_MS);
  const shown = await page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].filter((element) => element.checkVisibility()).length,
    content.shown ?? content.selector,
  );
  if (tracing) await printTrace(page, `${name} (${ms.toFixed(1)} ms to paint)`);
  return { ms, rows, messages, shown };
}

const tabButton = (page, title) => page.getByRole('tablist').last().getByRole('tab', { name: title, exact: true });

/** The records of one module created since the start of the current UTC month (what a month view shows). */
function inThisMonth(count, stepHours, now = Date.now()) {
  const start = new Date(now);
  const monthStart = Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), 1);
  const newest = now - 3 * HOUR;
  return Math.min(count, Math.floor((newest - monthStart) / (stepHours * HOUR)) + 1);
}

/** The records of one module in the three newest months (what the memories' album shows). */
function inThreeMonths(count, stepHours, now = Date.now()) {
  const start = new Date(now);
  const windowStart = Date.UTC(start.getUTCFullYear(), start.getUTCMonth() - 2, 1);
  const newest = now - 3 * HOUR;
  return Math.min(count, Math.floor((newest - windowStart) / (stepHours * HOUR)) + 1);
}

const TABS = [
  { title: 'Pamietnik', content: { selector: '[data-testid="diary-entry-card"]' } },
  {
    title: 'Nastroj',
    content: { selector: '[data-testid="app-screen"]', text: 'Jak sie dzis czujesz', shown: 'none' },
    // The month its calendar counts, read with the form.
    shows: (count, step) => inThisMonth(count, step),
  },
  {
    title: 'Wspomn.',
    content: { selector: '[data-testid="memory-collage"], [data-testid="empty-memories"]' },
    // The album: three months of diary, mood and their moments.
    shows: (count, step) => 3 * inThreeMonths(count, step),
  },
  {
    title: 'Inspir.',
    content: {
      selector: '[data-testid="inspiration-tag-bubble"], [data-testid="inspiration-item-card"]',
      shown:
        '[data-testid="inspiration-tag-bubble"], [data-testid="inspiration-item-card"], [data-testid="inspiration-tag-card"]',
    },
  },
  {
    title: 'Okres',
    content: { selector: '[data-testid="period-calendar-row"], [data-testid="period-calendar-preview"]' },
    // The month's day logs and moods.
    shows: (count, step) => inThisMonth(count, 24) + inThisMonth(count, step),
  },
  { title: 'Historia', content: { selector: '[data-testid="history-row"]' } },
  { title: 'Profil', content: { selector: '[data-testid="app-screen"]', text: 'Twoj profil', shown: 'none' } },
];

async function visitTabs(page, count, stepHours) {
  const taps = [];
  for (const tab of TABS) {
    const figure = await timedTap(page, tabButton(page, tab.title), tab.content, `tap "${tab.title}"`);
    if (tab.shows) figure.shown = tab.shows(count, stepHours);
    taps.push({ name: `tap "${tab.title}"`, ...figure });
  }
  // The views inside the tabs that read more: the mood history and calendar, the diary search.
  await tabButton(page, 'Nastroj').click();
  const moodViews = page.getByRole('tablist', { name: 'Widok nastroju' });
  const history = await timedTap(page, moodViews.getByRole('tab', { name: 'Historia' }), {
    selector: '[data-testid="mood-history-card"]',
  });
  taps.push({ name: 'mood: tap "Historia"', ...history });
  const calendar = await timedTap(page, moodViews.getByRole('tab', { name: 'Kalendarz' }), {
    selector: '[data-testid="mood-calendar-day"]',
  });
  calendar.shown = inThisMonth(count, stepHours);
  taps.push({ name: 'mood: tap "Kalendarz"', ...calendar });
  return taps;
}

/** Types the rare word (without its Polish letters) into the diary search: ms to the first match painted. */
async function searchDiary(page) {
  await tabButton(page, 'Pamietnik').click();
  await page.locator('[data-testid="diary-entry-card"]').first().waitFor();
  const field = page.getByPlaceholder('Szukaj tekstu albo tagu').locator('visible=true');
  await page.evaluate(workerQuiet, QUIET_MS);
  await resetCounter(page);
  await page.evaluate(armPaintTimer, { selector: '[data-testid="diary-entry-card"]', text: RARE_WORD, fromNow: true });
  await field.fill(RARE_QUERY);
  await page.waitForFunction(() => window.benchTap !== null, null, { polling: 'raf', timeout: 180000 });
  const ms = await page.evaluate(() => window.benchTap);
  const { rows, messages } = await page.evaluate(workerQuiet, QUIET_MS);
  const shown = await page.locator('[data-testid="diary-entry-card"]').locator('visible=true').count();
  await field.fill('');
  return { name: `diary search "${RARE_QUERY}"`, ms, rows, messages, shown };
}

async function heapMiB(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / MiB;
}

/**
 * The page's live memory: its JS heap and the backing stores of its array buffers (where photo
 * bytes are held, outside the JS heap), after a full collection, so garbage is not counted.
 */
async function liveMiB(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize } = await session.send('Runtime.getHeapUsage');
  if (typeof backingStorageSize !== 'number') throw new Error('This Chromium does not report array buffers.');
  return (usedSize + backingStorageSize) / MiB;
}

/** The peak of live memory while `work` runs, sampled every 25 ms and at its end, less the same before it. */
async function liveGrowth(session, work) {
  const before = await liveMiB(session);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await liveMiB(session));
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  try {
    const result = await work();
    peak = Math.max(peak, await liveMiB(session));
    return { result, growth: () => peak - before };
  } finally {
    sampling = false;
    await sampler;
  }
}

async function openBackup(page) {
  // Backup shows no tab bar: after an export the screen is already open.
  const backup = page.getByRole('heading', { name: 'Backup', exact: true }).locator('visible=true');
  if (await backup.isVisible()) return;
  await tabButton(page, 'Profil').click();
  await page.getByRole('heading', { name: 'Twoj profil' }).waitFor();
  await button(page, 'Otworz backup').click();
  await page.getByRole('heading', { name: 'Backup', exact: true }).locator('visible=true').waitFor();
}

/** Exports through the Backup screen: ms from the tap to the archive handed over, and the archive. */
async function exportBackup(page, dir) {
  await openBackup(page);
  const downloading = page.waitForEvent('download', { timeout: 600000 });
  const started = Date.now();
  await button(page, 'Zapisz kopie swojego swiata 🌸').click();
  const download = await downloading;
  const ms = Date.now() - started;
  const file = path.join(dir, `export-${Date.now()}.zip`);
  await download.saveAs(file);
  const progress = page.getByTestId('backup-progress');
  await progress.getByText('Gotowe ✨').waitFor({ timeout: 600000 });
  await progress.getByRole('button', { name: 'OK' }).click();
  return { ms, file };
}

/**
 * Imports through the Backup screen: ms from the tap on "Potwierdz import" to the first frame
 * painted with the PIN set-up it ends on, on the page's own clock (a wait for the heading from
 * here is polled ever more slowly, and its figures came in two heaps half a second apart).
 */
async function importBackup(page, file, beforeConfirm = async () => {}) {
  await openBackup(page);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Przywroc dane z kopii 🌸').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('import-summary').getByText('Podsumowanie importu').waitFor({ timeout: 600000 });
  await page.evaluate(() => {
    window.benchDb.confirmedAt = performance.now();
  });
  await beforeConfirm();
  await page.evaluate(armPaintTimer, { selector: '[role="heading"]', text: 'Stworz swoj sekretny PIN' });
  await button(page, 'Potwierdz import').click();
  await page.waitForFunction(() => window.benchTap !== null, null, { polling: 'raf', timeout: 600000 });
  return page.evaluate(() => window.benchTap);
}

async function rawFflateFigures(page, file) {
  await page.addScriptTag({ path: path.resolve('node_modules/fflate/umd/index.js') });
  return page.evaluate(rawFflate, { archiveBase64: readFileSync(file).toString('base64') });
}

// Each page is a fresh install in a browser profile of its own, kept on disk as hers is. An
// off-the-record context (BENCH_PROFILE=off-the-record) keeps the private file system in
// memory behind a request per page read or written: a 20,000-record import took 70 s there
// against 4 s in a profile, which measures the browser mode, not the app.
const profiles = mkdtempSync(path.join(os.tmpdir(), 'brisemy-bench-profiles-'));

async function newPage(browser) {
  const options = { viewport: { width: 430, height: 932 }, acceptDownloads: true };
  const context =
    process.env.BENCH_PROFILE === 'off-the-record'
      ? await browser.newContext(options)
      : await chromium.launchPersistentContext(mkdtempSync(path.join(profiles, 'profile-')), {
          ...options,
          executablePath: chromiumPath(),
          args: ARGS,
        });
  await context.addInitScript(countWorkerRows);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('dialog', (dialog) => dialog.accept().catch(() => {}));
  return { context, page };
}

/**
 * The long views, each from its button: ms to its content painted and the rows it read. Shown
 * beside the floor as figures: each reads a span of records by design (a year, every creation
 * time), so the goals of a page do not apply.
 */
async function visitLongViews(page) {
  const views = [];
  const timed = async (name, target, content) => views.push({ name, ...(await timedTap(page, target, content)) });
  const back = () => button(page, 'Wroc').locator('visible=true').click();
  await tabButton(page, 'Nastroj').click();
  await timed('Rok w pikselach', button(page, 'Rok w pikselach'), { selector: '[data-testid="year-grid"]' });
  await back();
  await timed('Statystyki (month)', button(page, 'Statystyki'), { selector: '[data-testid="most-common-mood"]' });
  await back();
  await tabButton(page, 'Okres').click();
  await timed('Nastroj w cyklu', button(page, 'Nastroj w cyklu'), { selector: '[data-testid="phase-period"]' });
  await tabButton(page, 'Historia').click();
  await button(page, 'Szukaj').locator('visible=true').click();
  const field = page.getByLabel('Szukaj we wszystkim');
  await field.waitFor();
  await page.evaluate(workerQuiet, QUIET_MS);
  await resetCounter(page);
  await page.evaluate(armPaintTimer, { selector: '[data-testid="search-hit"]', text: RARE_WORD, fromNow: true });
  await field.fill(RARE_QUERY);
  await page.waitForFunction(() => window.benchTap !== null, null, { polling: 'raf', timeout: 180000 });
  const ms = await page.evaluate(() => window.benchTap);
  const { rows, messages } = await page.evaluate(workerQuiet, QUIET_MS);
  views.push({ name: `Szukaj "${RARE_QUERY}" (5 modules)`, ms, rows, messages });
  // "Seria" and "Tego dnia": the start screen reads them again when it is shown.
  await timed('Start: Seria', tabButton(page, 'Start'), { selector: '[data-testid="streak-card"]' });
  return views;
}

async function measureAt(browser, base, count, dir, tabsOnly = false) {
  const stepHours = SPAN_HOURS / count;
  const { context, page } = await newPage(browser);
  try {
    const fillMs = await freshJournal(page, base, count);

    // Each round is a restart (a reload locks the app) and a visit of every tab; each figure
    // is the median of the rounds, the heap that of the last.
    const rounds = [];
    let heap = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.reload();
      await page.getByRole('heading', { name: 'Witaj z powrotem' }).waitFor({ timeout: 120000 });
      await typePin(page, PIN.slice(0, -1));
      // The time runs from the last PIN digit to the counts on the start screen.
      const start = await timedTap(
        page,
        button(page, PIN.at(-1)),
        {
          selector: '[data-testid="seed-data-summary"] [aria-label^="Diary: "]:not([aria-label="Diary: 0"])',
          shown: 'none',
        },
        'unlock',
      );
      const taps = [{ name: 'unlock -> Start counts', ...start }, ...(await visitTabs(page, count, stepHours))];
      const session = await context.newCDPSession(page);
      heap = await heapMiB(session);
      await session.detach();
      taps.push(await searchDiary(page));
      rounds.push(taps);
    }
    const taps = rounds[0].map((first, index) => {
      const all = rounds.map((taps) => taps[index]);
      return { ...first, ms: median(all.map((tap) => tap.ms)), rows: Math.max(...all.map((tap) => tap.rows)) };
    });

    if (tabsOnly) return { count, fillMs, taps, heap };
    const views = await visitLongViews(page);
    const exported = await exportBackup(page, dir);
    const raw = await rawFflateFigures(page, exported.file);
    const importMs = await importBackup(page, exported.file);
    return {
      count,
      fillMs,
      taps,
      views,
      heap,
      exportMs: exported.ms,
      importMs,
      archiveMiB: statSync(exported.file).size / MiB,
      raw,
    };
  } finally {
    await context.close();
  }
}

/** A fresh install with its PIN set and every module filled with `count` records: ms of the filling. */
async function freshJournal(page, base, count) {
  await page.goto(`${base}/`);
  await setUpPin(page);
  // Every module's repository is loaded (the screens are fetched after start-up), so the
  // records are written with their search text as the app writes it.
  await page.waitForFunction(
    (types) => window.brisemyStorage && types.every((type) => window.brisemyStorage.searchableTypes().includes(type)),
    SEARCHABLE,
    { timeout: 60000 },
  );
  const started = Date.now();
  await page.evaluate(fillJournal, { count, stepHours: SPAN_HOURS / count, rareWord: RARE_WORD });
  return Date.now() - started;
}

/** Every module at SCALE, exported and imported again through the Backup screen (no tabs visited). */
async function measureImport(browser, base, dir) {
  const { context, page } = await newPage(browser);
  try {
    await freshJournal(page, base, SCALE);
    const exported = await exportBackup(page, dir);
    if (process.env.KEEP_ARCHIVE) copyFileSync(exported.file, process.env.KEEP_ARCHIVE);
    const raw = await rawFflateFigures(page, exported.file);
    await page.evaluate(workerQuiet, QUIET_MS);
    const tracing = Boolean(TRACE && TRACE.split(',').includes('import'));
    await resetCounter(page, tracing);
    const profiling = process.env.BENCH_CPU_PROFILE;
    const session = profiling ? await page.context().newCDPSession(page) : null;
    const importMs = await importBackup(page, exported.file, async () => {
      if (!session) return;
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 200 });
      await session.send('Profiler.start');
    });
    if (session) {
      const { profile } = await session.send('Profiler.stop');
      writeFileSync(profiling, JSON.stringify(profile));
      process.stdout.write(`  the page's CPU profile of the import: ${profiling}\n`);
    }
    if (tracing) await printTrace(page, 'the import');
    const { messages } = await page.evaluate(() => window.benchDb);
    return { importMs, raw, archiveMiB: statSync(exported.file).size / MiB, messages };
  } finally {
    await context.close();
  }
}

/** The diary search alone: the journal filled, then a restart, the unlock and a search per round. */
async function measureSearch(browser, base, count) {
  const { context, page } = await newPage(browser);
  try {
    await freshJournal(page, base, count);
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.reload();
      await page.getByRole('heading', { name: 'Witaj z powrotem' }).waitFor({ timeout: 120000 });
      await typePin(page);
      await page.waitForURL((url) => url.pathname === '/');
      rounds.push(await searchDiary(page));
    }
    return { ...rounds[0], ms: median(rounds.map((tap) => tap.ms)), rows: Math.max(...rounds.map((tap) => tap.rows)) };
  } finally {
    await context.close();
  }
}

/** The journal at `count` a module, restarted and unlocked, exported and imported through the Backup screen. */
async function measureBackup(browser, base, count, dir) {
  const { context, page } = await newPage(browser);
  try {
    await freshJournal(page, base, count);
    await page.reload();
    await page.getByRole('heading', { name: 'Witaj z powrotem' }).waitFor({ timeout: 120000 });
    await typePin(page);
    await page.getByTestId('seed-data-summary').waitFor({ timeout: 120000 });
    const exported = await exportBackup(page, dir);
    const raw = await rawFflateFigures(page, exported.file);
    const importMs = await importBackup(page, exported.file);
    return { exportMs: exported.ms, importMs, raw, archiveMiB: statSync(exported.file).size / MiB };
  } finally {
    await context.close();
  }
}

// ---- photos: a real PNG of about 1 MiB (random pixels do not compress) ----

function crc32(bytes) {
  let crc = -1;
  for (let i = 0; i < bytes.length; i += 1) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function pngOf(width, height, seed) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let state = seed >>> 0;
  for (let i = 0; i < raw.length; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    raw[i] = i % (width * 3 + 1) === 0 ? 0 : state >>> 24;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PHOTOS = 8;

/**
 * A diary entry with eight photos of about 1 MiB, exported and imported twice: the growth of
 * live memory (see `liveGrowth`) in the second round. The first round loads and compiles the
 * backup's code; its figures are shown beside. A photo held for each photo would grow it by
 * eight of them, two copies of the largest by two.
 */
async function measurePhotos(browser, base, dir) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${base}/`);
    await setUpPin(page);
    const photos = Array.from({ length: PHOTOS }, (_, i) => ({
      name: `photo-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: pngOf(590, 590, i + 1),
    }));
    const largest = Math.max(...photos.map((photo) => photo.buffer.length)) / MiB;
    await tabButton(page, 'Pamietnik').click();
    await button(page, 'Quick entry').click();
    await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Wpis ze zdjeciami do kopii');
    for (let i = 0; i < photos.length; i += 1) {
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Dodaj zdjecie').click();
      await (await chooser).setFiles(photos[i]);
      await button(page, `Usun zdjecie ${i + 1}`).waitFor();
    }
    await button(page, 'Zapisz wpis').click();
    await page.getByRole('button', { name: /^Wpis ze zdjeciami do kopii.*, otworz wpis$/ }).waitFor();
    const session = await context.newCDPSession(page);
    // Each export is measured from the Backup screen: the screens on the way (Profil, then
    // Backup, mounted again after the import's lock) grow the heap by their own trees, photos
    // or none, and are shown beside. An import starts where the export ended, on that screen.
    const firstOpening = await liveGrowth(session, () => openBackup(page));
    const first = await liveGrowth(session, () => exportBackup(page, dir));
    const firstImport = await liveGrowth(session, () => importBackup(page, first.result.file));
    await setUpPin(page);
    const opening = await liveGrowth(session, () => openBackup(page));
    const exported = await liveGrowth(session, () => exportBackup(page, dir));
    const imported = await liveGrowth(session, () => importBackup(page, exported.result.file));
    return {
      largest,
      photos: PHOTOS,
      exportGrowth: exported.growth(),
      importGrowth: imported.growth(),
      firstRun: `opening the Backup screen ${fixed(opening.growth())} MiB; first round ${fixed(firstOpening.growth())}, ${fixed(first.growth())} and ${fixed(firstImport.growth())} MiB`,
    };
  } finally {
    await context.close();
  }
}

// ---- a password-protected export against the plain one ----

const PROTECTED_PHOTOS = 100;

/** 100 photos of 1 MiB exported with no password and with one, in the same page: ms of each. */
async function measureProtected(browser, base) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${base}/`);
    await setUpPin(page);
    await page.waitForFunction(() => typeof window.brisemyBackup === 'function', null, { timeout: 60000 });
    return await page.evaluate(protectedExport, {
      photos: PROTECTED_PHOTOS,
      bytes: MiB,
      rounds: ROUNDS,
      password: 'Haslo do kopii 🌸',
    });
  } finally {
    await context.close();
  }
}

function protectedGoal(figures, goal) {
  const ratio = figures.protectedMs / figures.plainMs;
  goal(`protected export / plain (${PROTECTED_PHOTOS} photos of 1 MiB)`, ratio, 1.5, ratio <= 1.5);
  return `  ${PROTECTED_PHOTOS} photos of 1 MiB: export ${fixed(figures.plainMs)} ms plain, ${fixed(figures.protectedMs)} ms with a password (median of ${ROUNDS})`;
}

// ---- the report ----

const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : String(value));

/** The taps' table beside the floor, and their goals. */
function tapLines(floor, scale, lines, goal) {
  lines.push(
    `\nThe app at scale in Chromium: every module at ${scale.count} records (floor: ${floor.count}); each tap after a restart, median of ${ROUNDS} restarts (rows: the most any read)`,
    `  filled in ${fixed(scale.fillMs / 1000)} s (floor ${fixed(floor.fillMs / 1000)} s)`,
    '',
    `  ${'tap'.padEnd(30)} ${'ms'.padStart(8)} ${'floor ms'.padStart(9)} ${'ratio'.padStart(6)} ${'rows'.padStart(7)} ${'shown'.padStart(6)} ${'floor rows'.padStart(10)} ${'msgs'.padStart(6)}`,
  );
  for (const [index, tap] of scale.taps.entries()) {
    const base = floor.taps[index];
    const ratio = tap.ms / base.ms;
    lines.push(
      `  ${tap.name.padEnd(30)} ${fixed(tap.ms).padStart(8)} ${fixed(base.ms).padStart(9)} ${fixed(ratio, 2).padStart(6)} ${String(tap.rows).padStart(7)} ${String(tap.shown).padStart(6)} ${String(base.rows).padStart(10)} ${String(tap.messages).padStart(6)}`,
    );
    const isSearch = tap.name.startsWith('diary search');
    if (isSearch) goal(`search over ${scale.count} entries / over ${floor.count}`, ratio, 2, ratio <= 2);
    else goal(`${tap.name}: ms at ${scale.count} / at ${floor.count}`, ratio, 1.5, ratio <= 1.5);
    goal(`${tap.name}: rows read - rows shown`, tap.rows - tap.shown, PAGE, tap.rows <= tap.shown + PAGE);
  }
  goal('JS heap after every tab (MiB, after GC)', scale.heap, 48, scale.heap < 48, true);
}

function goalLines(goals, lines) {
  lines.push('', '  goals');
  for (const { name, figure, target, ok, below } of goals)
    lines.push(
      `  ${ok ? 'ok  ' : 'MISS'} ${name.padEnd(66)} ${fixed(figure, 2).padStart(9)}   goal ${below ? '<' : '<='} ${fixed(target, 2)}`,
    );
  const missed = goals.filter((entry) => !entry.ok).length;
  lines.push('', missed === 0 ? '  every goal met' : `  ${missed} goal(s) missed`, '');
  process.stdout.write(lines.join('\n'));
  return missed === 0;
}

function tabsReport(floor, scale) {
  const lines = [];
  const goals = [];
  tapLines(floor, scale, lines, (name, figure, target, ok, below = false) =>
    goals.push({ name, figure, target, ok, below }),
  );
  lines.push('', `  JS heap after every tab, after GC: ${fixed(scale.heap)} MiB (floor ${fixed(floor.heap)} MiB)`);
  return goalLines(goals, lines);
}

function report(floor, scale, photos, sealed) {
  const lines = [];
  const goals = [];
  const goal = (name, figure, target, ok, below = false) => goals.push({ name, figure, target, ok, below });
  tapLines(floor, scale, lines, goal);
  lines.push(
    '',
    `  ${'long view'.padEnd(30)} ${'ms'.padStart(8)} ${'floor ms'.padStart(9)} ${'ratio'.padStart(6)} ${'rows'.padStart(7)} ${'floor rows'.padStart(10)}`,
  );
  for (const [index, view] of scale.views.entries()) {
    const base = floor.views[index];
    lines.push(
      `  ${view.name.padEnd(30)} ${fixed(view.ms).padStart(8)} ${fixed(base.ms).padStart(9)} ${fixed(view.ms / base.ms, 2).padStart(6)} ${String(view.rows).padStart(7)} ${String(base.rows).padStart(10)}`,
    );
  }
  const importRatio = scale.importMs / scale.raw.unpackMs;
  const exportRatio = scale.exportMs / scale.raw.zipMs;
  goal(`backup import / raw fflate unzip + parse (${fixed(scale.archiveMiB)} MiB)`, importRatio, 10, importRatio <= 10);
  goal('backup export / raw fflate zip of the same entries', exportRatio, 2, exportRatio <= 2);
  const limit = 2 * photos.largest;
  goal(
    `photo export: live memory growth MiB (largest photo ${fixed(photos.largest, 2)} MiB)`,
    photos.exportGrowth,
    limit,
    photos.exportGrowth < limit,
    true,
  );
  goal(
    `photo import: live memory growth MiB (largest photo ${fixed(photos.largest, 2)} MiB)`,
    photos.importGrowth,
    limit,
    photos.importGrowth < limit,
    true,
  );
  lines.push(
    '',
    `  JS heap after every tab, after GC: ${fixed(scale.heap)} MiB (floor ${fixed(floor.heap)} MiB)`,
    `  backup export ${fixed(scale.exportMs)} ms, raw fflate zip ${fixed(scale.raw.zipMs)} ms; import ${fixed(scale.importMs)} ms, raw fflate unzip + parse ${fixed(scale.raw.unpackMs)} ms (${scale.raw.entries} entries)`,
    `  photos: ${photos.photos} of up to ${fixed(photos.largest, 2)} MiB; live memory growth export ${fixed(photos.exportGrowth)} MiB, import ${fixed(photos.importGrowth)} MiB (${photos.firstRun})`,
    protectedGoal(sealed, goal),
  );
  return goalLines(goals, lines);
}

const server = createServer(distDir);
await new Promise((resolve) => server.listen(PORT, resolve));
const base = `http://localhost:${PORT}`;
const dir = mkdtempSync(path.join(os.tmpdir(), 'brisemy-bench-'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
let ok = false;
try {
  if (process.env.BENCH_ONLY === 'protected') {
    const goals = [];
    const line = protectedGoal(await measureProtected(browser, base), (...args) => goals.push(args));
    const [[name, figure, target, met]] = goals;
    process.stdout.write(
      `${line}\n  ${met ? 'ok  ' : 'MISS'} ${name} ${fixed(figure, 2)}   goal <= ${fixed(target, 2)}\n`,
    );
    ok = met;
  } else if (process.env.BENCH_ONLY === 'import') {
    const { importMs, raw, archiveMiB, messages } = await measureImport(browser, base, dir);
    const ratio = importMs / raw.unpackMs;
    process.stdout.write(
      `  import ${fixed(importMs)} ms (${messages} worker messages), raw fflate unzip + parse ${fixed(raw.unpackMs)} ms (${fixed(archiveMiB)} MiB, ${raw.entries} entries)\n  ${ratio <= 10 ? 'ok  ' : 'MISS'} backup import / raw fflate ${fixed(ratio, 2)}   goal <= 10\n`,
    );
    ok = ratio <= 10;
  } else if (process.env.BENCH_ONLY === 'photos') {
    const photos = await measurePhotos(browser, base, dir);
    const limit = 2 * photos.largest;
    process.stdout.write(
      `  photos: ${photos.photos} of up to ${fixed(photos.largest, 2)} MiB; live memory growth export ${fixed(photos.exportGrowth)} MiB, import ${fixed(photos.importGrowth)} MiB (goal < ${fixed(limit, 2)}; ${photos.firstRun})\n`,
    );
    ok = photos.exportGrowth < limit && photos.importGrowth < limit;
  } else if (process.env.BENCH_ONLY === 'search') {
    const floor = await measureSearch(browser, base, FLOOR);
    const scale = await measureSearch(browser, base, SCALE);
    const ratio = scale.ms / floor.ms;
    ok = ratio <= 2;
    process.stdout.write(
      `  diary search "${RARE_QUERY}" after a restart (median of ${ROUNDS}): ${fixed(scale.ms)} ms at ${SCALE} (${scale.rows} rows, ${scale.messages} messages, ${scale.shown} shown), ${fixed(floor.ms)} ms at ${FLOOR} (${floor.rows} rows)\n  ${ok ? 'ok  ' : 'MISS'} search over ${SCALE} entries / over ${FLOOR} ${fixed(ratio, 2)}   goal <= 2.00\n`,
    );
  } else if (process.env.BENCH_ONLY === 'tabs') {
    const floor = await measureAt(browser, base, FLOOR, dir, true);
    ok = tabsReport(floor, await measureAt(browser, base, SCALE, dir, true));
  } else if (process.env.BENCH_ONLY === 'backup') {
    const figures = await measureBackup(browser, base, SCALE, dir);
    const exportRatio = figures.exportMs / figures.raw.zipMs;
    const importRatio = figures.importMs / figures.raw.unpackMs;
    process.stdout.write(
      `  ${SCALE} a module (${fixed(figures.archiveMiB)} MiB): export ${fixed(figures.exportMs)} ms, raw fflate zip ${fixed(figures.raw.zipMs)} ms: ${fixed(exportRatio, 2)}x (goal <= 2); import ${fixed(figures.importMs)} ms, raw fflate unzip + parse ${fixed(figures.raw.unpackMs)} ms: ${fixed(importRatio, 2)}x (goal <= 10)\n`,
    );
    ok = exportRatio <= 2 && importRatio <= 10;
  } else {
    ok = await measureAll();
  }
} finally {
  await browser.close();
  server.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(profiles, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);

async function measureAll() {
  const floor = await measureAt(browser, base, FLOOR, dir);
  const scale = await measureAt(browser, base, SCALE, dir);
  const photos = await measurePhotos(browser, base, dir);
  const sealed = await measureProtected(browser, base);
  return report(floor, scale, photos, sealed);
}
