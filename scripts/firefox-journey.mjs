// The web build in Firefox, driven over WebDriver BiDi (puppeteer-core) the way she uses it:
// first start, PIN set-up, a diary entry kept across a restart, a photo through the file
// input, a backup exported (a real download) and imported again, and an offline start from
// the service worker.
//   node --test scripts/firefox-journey.mjs      (FIREFOX_PORT=8327, DIST_DIR=dist, FIREFOX_PATH)
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launch } from 'puppeteer-core';

import { findFirefox } from './firefox.mjs';
import { createServer } from './serve.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(process.env.DIST_DIR ?? path.join(root, 'dist'));
const port = Number(process.env.FIREFOX_PORT ?? 8327);
const origin = `http://localhost:${port}`; // served on 127.0.0.1
const flower = path.join(root, 'e2e', 'fixtures', 'flower.png');
const PIN = '1357';
const NEW_PIN = '2468';
const WAIT_MS = 15_000;
// What each step left on the screen, for a look afterwards.
const shotsDir = path.resolve(process.env.FIREFOX_SHOTS ?? path.join(root, '.test-output', 'firefox'));

const firefox = findFirefox();
const skip = !firefox
  ? 'no Firefox on this machine (install firefox-esr or set FIREFOX_PATH)'
  : !existsSync(path.join(distDir, 'index.html'))
    ? `no web build in ${distDir} (npm run build:web)`
    : false;

let server;
let browser;
let page;
let downloads;
const dialogs = [];
const pageErrors = [];

function startServer() {
  server = createServer(distDir);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
}

function stopServer() {
  if (!server) return Promise.resolve();
  const closing = new Promise((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  server = null;
  return closing;
}

// --- finding things as she sees them: by role and name, only what is shown -------------------

/**
 * The last shown element of a role whose label or text is exactly `name` (or, with
 * `prefix`, starts with it).
 */
function findShown(role, name, { prefix = false } = {}) {
  return page.waitForFunction(
    (role, name, prefix) => {
      const selector = role === 'button' ? '[role="button"], button' : `[role="${role}"]`;
      const shown = [...document.querySelectorAll(selector)].filter((el) => {
        if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) return false;
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        return prefix ? label.startsWith(name) : label === name;
      });
      return shown.at(-1) ?? null;
    },
    { timeout: WAIT_MS, polling: 100 },
    role,
    name,
    prefix,
  );
}

async function tap(role, name) {
  const handle = await findShown(role, name);
  await handle.asElement().click();
}

const tapButton = (name) => tap('button', name);

/** Waits until some shown element's own text is exactly `text`. */
function seeText(text, { timeout = WAIT_MS } = {}) {
  return page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('body *')].some(
        (el) =>
          el.getClientRects().length > 0 &&
          !el.closest('[aria-hidden="true"]') &&
          [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() === text),
      ),
    { timeout, polling: 100 },
    text,
  );
}

const seeHeading = (name) => findShown('heading', name);

async function typePin(pin) {
  for (const digit of pin) await tapButton(digit);
}

/** The set-up asks for a new PIN twice; the lock asks once. */
async function passLock(pin = PIN) {
  const screen = await page.waitForFunction(
    () => {
      const titles = [...document.querySelectorAll('[role="heading"]')].map((el) => el.textContent.trim());
      if (titles.includes('Stworz swoj sekretny PIN')) return 'setup';
      if (titles.includes('Witaj z powrotem')) return 'lock';
      return null;
    },
    { timeout: WAIT_MS, polling: 100 },
  );
  const which = await screen.jsonValue();
  await typePin(pin);
  if (which === 'setup') {
    await seeText('Potwierdz PIN');
    await typePin(pin);
  }
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="heading"]')].some((el) =>
        ['Stworz swoj sekretny PIN', 'Witaj z powrotem'].includes(el.textContent.trim()),
      ),
    { timeout: WAIT_MS, polling: 100 },
  );
  return which;
}

/** A tab of the bar; the backup is shown without the bar, so its own back button leads out first. */
async function openTab(title) {
  const onBackup = await page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (el) => el.textContent.trim() === 'Backup' && el.getClientRects().length > 0,
    ),
  );
  if (onBackup) await tapButton('Wroc');
  await tap('tab', title);
}
// A card's name starts with the entry's text and ends with its action.
const entryCard = (text) => findShown('button', text, { prefix: true });

async function writeEntry(text, { photo = false } = {}) {
  await openTab('Pamietnik');
  await tapButton('Quick entry');
  const field = await page.waitForSelector('textarea[placeholder="Co chcesz zapamietac z dzisiaj? ✨"]', {
    visible: true,
    timeout: WAIT_MS,
  });
  await field.type(text);
  if (photo) {
    const [chooser] = await Promise.all([page.waitForFileChooser({ timeout: WAIT_MS }), tapButton('Dodaj zdjecie')]);
    await chooser.accept([flower]);
    await findShown('button', 'Usun zdjecie 1');
  }
  await tapButton('Zapisz wpis');
  await entryCard(text);
}

/** The entry's thumbnail has really loaded (its picture has a size). */
async function thumbnailLoaded(text) {
  await page.waitForFunction(
    (label) => {
      const card = [...document.querySelectorAll('[role="button"]')].find(
        (el) => el.getAttribute('aria-label')?.startsWith(label) && el.getClientRects().length > 0,
      );
      // The card's words and picture lie under its open button.
      const img = card?.closest('[data-testid="diary-entry-card"]')?.querySelector('img');
      return Boolean(img?.complete && img.naturalWidth > 0);
    },
    { timeout: WAIT_MS, polling: 100 },
    text,
  );
}

async function openBackup() {
  await openTab('Profil');
  await seeHeading('Twoj profil');
  await tapButton('Otworz backup');
  await seeText('Prywatnosc');
}

/** The finished download in the profile's download folder. */
async function downloadedArchive() {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    const done = readdirSync(downloads).filter((name) => name.endsWith('.zip'));
    const partial = readdirSync(downloads).some((name) => name.endsWith('.part'));
    if (done.length && !partial && statSync(path.join(downloads, done[0])).size > 0) return done[0];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No archive was downloaded into ${downloads}`);
}

async function underServiceWorker() {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, { timeout: WAIT_MS, polling: 100 });
}

// --- the journey -----------------------------------------------------------------------------

describe('the web app in Firefox', { skip }, () => {
  before(async () => {
    await startServer();
    mkdirSync(shotsDir, { recursive: true });
    downloads = mkdtempSync(path.join(os.tmpdir(), 'brisemy-firefox-downloads-'));
    browser = await launch({
      browser: 'firefox',
      executablePath: firefox,
      headless: true,
      defaultViewport: { width: 430, height: 932 },
      extraPrefsFirefox: {
        // Downloads go straight into a folder of ours, as a browser set to "save files" does.
        'browser.download.folderList': 2,
        'browser.download.dir': downloads,
        'browser.download.useDownloadDir': true,
        'browser.download.always_ask_before_handling_new_types': false,
        'browser.download.start_downloads_in_tmp_dir': false,
      },
    });
    page = await browser.newPage();
    // Headless Firefox has no file dialog to show: it fires "cancel" on the file input at once
    // and the chosen files arrive afterwards, so the pickers would take the cancel as her
    // answer. A browser with a window keeps the dialog open until she picks: so does this one.
    await page.evaluateOnNewDocument(() => {
      window.addEventListener(
        'cancel',
        (event) => {
          if (event.target instanceof HTMLInputElement && event.target.type === 'file')
            event.stopImmediatePropagation();
        },
        true,
      );
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    page.on('pageerror', (error) => pageErrors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
    });
    console.log(`# ${await browser.version()} over WebDriver BiDi, ${origin}`);
  });

  let step = 0;
  afterEach(async () => {
    step += 1;
    await page?.screenshot({ path: path.join(shotsDir, `step-${step}.png`) }).catch(() => {});
  });

  after(async () => {
    await browser?.close();
    await stopServer();
    if (downloads) rmSync(downloads, { recursive: true, force: true });
  });

  test('a first start asks for a new PIN and opens the journal once it is confirmed', async () => {
    await page.goto(`${origin}/`);
    await seeHeading('Stworz swoj sekretny PIN');
    // The first visit comes under the service worker (it may reload the page once).
    await underServiceWorker();
    assert.equal(await passLock(), 'setup');
    assert.match(page.url(), /\/$/);
  });

  test('a diary entry is kept across a restart', async () => {
    await writeEntry('Pierwszy wpis w Firefoksie');
    await page.reload();
    assert.equal(await passLock(), 'lock');
    await openTab('Pamietnik');
    await entryCard('Pierwszy wpis w Firefoksie');
  });

  test('a photo picked through the file input is stored and shown', async () => {
    await writeEntry('Wpis ze zdjeciem kwiatka', { photo: true });
    await thumbnailLoaded('Wpis ze zdjeciem kwiatka');
  });

  test('a backup downloads and, imported again, brings back exactly what it held', async () => {
    await openBackup();
    await tapButton('Zapisz kopie swojego swiata 🌸');
    await seeText('Gotowe ✨', { timeout: 30_000 });
    const archive = await downloadedArchive();
    assert.match(archive, /^brisemy-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    await tapButton('OK');

    // Written after the export: the import replaces everything, so it goes.
    await writeEntry('Wpis po kopii');
    await openBackup();
    const [chooser] = await Promise.all([
      page.waitForFileChooser({ timeout: WAIT_MS }),
      tapButton('Przywroc dane z kopii 🌸'),
    ]);
    await chooser.accept([path.join(downloads, archive)]);
    await seeText('Podsumowanie importu');
    await tapButton('Potwierdz import');
    // The import leaves no PIN: a new one is set before anything opens.
    await seeHeading('Stworz swoj sekretny PIN');
    assert.equal(await passLock(NEW_PIN), 'setup');
    assert.ok(
      dialogs.some((text) => text.startsWith('PIN po imporcie')),
      `dialogs: ${dialogs.join(' | ')}`,
    );
    await openTab('Pamietnik');
    await entryCard('Pierwszy wpis w Firefoksie');
    await thumbnailLoaded('Wpis ze zdjeciem kwiatka');
    const gone = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"]')].some((el) =>
        el.getAttribute('aria-label')?.startsWith('Wpis po kopii'),
      ),
    );
    assert.equal(gone, false);
  });

  test('with the host gone the app starts from the service worker, locked, with her entries', async () => {
    await stopServer();
    await page.reload();
    assert.equal(await passLock(NEW_PIN), 'lock');
    await openTab('Pamietnik');
    await entryCard('Pierwszy wpis w Firefoksie');
    await thumbnailLoaded('Wpis ze zdjeciem kwiatka');
  });

  test('the whole way, nothing failed in the page', () => {
    assert.deepEqual(pageErrors, []);
  });
});

describe('where Firefox cannot keep the journal', { skip }, () => {
  before(async () => {
    await startServer();
    mkdirSync(shotsDir, { recursive: true });
  });
  after(stopServer);

  /** Opens the app in a Firefox of these preferences; the splash says `reason` and offers no retry. */
  async function expectRefusal({ prefs, url, reason, shot }) {
    const refusing = await launch({
      browser: 'firefox',
      executablePath: firefox,
      headless: true,
      defaultViewport: { width: 430, height: 932 },
      extraPrefsFirefox: prefs,
    });
    try {
      page = await refusing.newPage();
      await page.goto(url);
      await seeText('Nie udalo sie otworzyc dziennika.');
      await seeText(reason);
      const retry = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"]')].some((el) => el.textContent.trim() === 'Sprobuj ponownie'),
      );
      assert.equal(retry, false);
      await page.screenshot({ path: path.join(shotsDir, shot) });
    } finally {
      await refusing.close();
    }
  }

  test('a private window is told that this browser cannot keep the journal', () =>
    expectRefusal({
      // Firefox refuses its private file system to private windows.
      prefs: { 'browser.privatebrowsing.autostart': true },
      url: `${origin}/`,
      reason:
        'Ta przegladarka nie potrafi zapisac dziennika na tym urzadzeniu. Otworz Brisemy w Chrome, Edge albo Firefox.',
      shot: 'private-window.png',
    }));

  test('a plain-http address that is not localhost is told to use https', () =>
    expectRefusal({
      // A made-up host name resolved to this machine: not a secure origin.
      prefs: { 'network.dns.localDomains': 'brisemy.test' },
      url: `http://brisemy.test:${port}/`,
      reason: 'Otworz Brisemy przez https://',
      shot: 'insecure-origin.png',
    }));
});
