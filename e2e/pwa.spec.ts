/*
 * Tests the built web app as an installed one: offline starts, cross-origin isolation supplied by
 * the service worker, updates and installability. Each test copies the build to a temporary
 * folder, serves it from a child process on its own port and visits it in a new browser context,
 * so storage, caches and workers are not shared between tests. Contexts and sites are recorded in
 * module-level lists, which the afterEach hook closes even when a test fails. Update tests also
 * build a marked second release and publish it over the running site, at the same address. The
 * build must exist beforehand, in DIST_DIR or dist.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';

import { button, entryCardName, openTab, passLock } from './support';

// The installable offline app: each test publishes a copy of the build on a static server
// of its own (its own origin), as a user's host would serve it.
const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');

/**
 * A running copy of a build. The address stays the same across publish calls, so the browser
 * treats a new build as an update of the same origin.
 */
interface Site {
  /**
   * Has no trailing slash; callers add the path themselves.
   */
  url: string;
  /** Replaces the published files with another build, as a deploy does. */
  publish(build: string): void;
  /**
   * May be called again after the site has stopped; the second call does nothing. The offline test
   * relies on this, since afterEach stops its site once more.
   */
  stop(): Promise<void>;
}

/**
 * Resolves once the server has printed its address, so a caller can navigate at once. With
 * isolation set to false the server is started with the flag that leaves out the isolation
 * headers.
 */
async function publishSite(build: string, { isolation = true } = {}): Promise<Site> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'brisemy-site-'));
  const publish = (from: string) => {
    // Empties the folder but keeps the folder itself, because the running server was started with
    // its path. Files of the former build do not linger, just as old hashed bundles vanish from a
    // host.
    for (const name of readdirSync(root)) rmSync(path.join(root, name), { recursive: true, force: true });
    cpSync(from, root, { recursive: true });
  };
  publish(build);
  const args = ['scripts/serve.mjs', ...(isolation ? [] : ['--no-isolation'])];
  // Port 0 lets the system pick a free port, so sites can run side by side. The server reads the
  // temporary copy, which leaves the real build untouched by publish.
  const server = spawn(process.execPath, args, { env: { ...process.env, PORT: '0', DIST_DIR: root } });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /http:\/\/localhost:(\d+)/.exec(output);
      if (found) resolve(`http://localhost:${found[1]}`);
    });
    // Turns a server that dies before printing its address into a clear error instead of a hang.
    // An exit after that changes nothing, as the promise is already settled.
    server.on('exit', (code) => reject(new Error(`serve.mjs exited with ${code}`)));
  });
  let running = true;
  return {
    url,
    publish,
    stop: async () => {
      if (!running) return;
      // Cleared before the first await, so a second call made meanwhile does not kill the server
      // again.
      running = false;
      // Listening starts before the kill, so the exit cannot slip by unseen. The folder is removed
      // after it, when the server no longer uses it.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * A pass-through in front of a site that holds back the service worker's script until
 * released, so a test can act before the worker takes over.
 */
async function holdingWorker(site: Site) {
  // The placeholder is replaced at once, because a promise runs its executor synchronously; the
  // object returned below therefore carries the real release.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const proxy = http.createServer(async (req, res) => {
    // Holds only the worker's script, also when a query follows its name. Once released the
    // promise stays resolved, so later requests for it pass straight through.
    if (req.url?.startsWith('/sw.js')) await released;
    // Status and headers are handed on as they come, so the page sees the same isolation behaviour
    // as on the site itself.
    const upstream = http.request(`${site.url}${req.url}`, { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    // Breaks the browser's connection when the site cannot be reached, so that the request fails
    // instead of waiting forever.
    upstream.on('error', () => res.destroy());
    // Also ends the upstream request, which is not complete until its body has ended, even for a
    // GET without one.
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    release,
    stop: async () => {
      // close() waits for open connections, and browsers keep theirs alive, so they are cut first.
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
    },
  };
}

/**
 * The next release: the same app with a changed entry bundle (a new hashed name that marks
 * itself in the page), and its own service worker made by the same build step.
 */
async function nextRelease(): Promise<string> {
  // Works on a copy that the caller must delete; afterEach knows nothing of it.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brisemy-next-'));
  cpSync(distDir, dir, { recursive: true });
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(jsDir).find((name) => name.startsWith('entry-'));
  if (!entry) throw new Error('no entry bundle in the build');
  const source = `${readFileSync(path.join(jsDir, entry), 'utf8')}\nwindow.__brisemyRelease = 'next';\n`;
  // Hashes the changed source, so the name differs from the current bundle and a cache cannot take
  // one for the other.
  const renamed = `entry-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(path.join(jsDir, entry), source);
  renameSync(path.join(jsDir, entry), path.join(jsDir, renamed));
  const indexFile = path.join(dir, 'index.html');
  // Without this the page would ask for the old bundle name, which the rename has just removed.
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace(entry, renamed));
  // Run last, so the worker is generated from the renamed bundle and the changed page. It blocks
  // until the script ends.
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--skip-export', '--out', dir], {
    encoding: 'utf8',
  });
  // The status is null when the process was killed or could not start, and that counts as a
  // failure here too.
  if (built.status !== 0) throw new Error(`service worker build failed: ${built.stderr}`);
  return dir;
}

/**
 * Phone-sized by default. The caller's options are spread last, so they win over the viewport.
 */
async function freshContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  return browser.newContext({ viewport: { width: 430, height: 932 }, ...options });
}

/** Waits until the service worker has installed everything and controls the page. */
async function underWorker(page: Page) {
  // A ready worker is active but may not control this page yet, so the controller is polled
  // separately.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

// False also while a reload replaces the page.
const isolated = (page: Page) => page.evaluate(() => window.crossOriginIsolated).catch(() => false);
const entryCard = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });
const entryField = (page: Page) => page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨');

async function writeEntry(page: Page, text: string) {
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await entryField(page).fill(text);
  await button(page, 'Zapisz wpis').click();
  await expect(entryCard(page, text)).toBeVisible();
}

/**
 * A reload locks the app again, so finding the entry afterwards shows that it came from storage
 * and not from memory.
 */
async function restartAndFind(page: Page, text: string) {
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
  await passLock(page);
  await openTab(page, 'Pamietnik');
  await expect(entryCard(page, text)).toBeVisible();
}

/** Counts the loads of the page's main document. */
function countLoads(page: Page) {
  // Returned as an object so that the caller sees later loads; a bare number would stay at 0. Call
  // it before the first goto, or that load is not counted.
  const loads = { count: 0 };
  page.on('load', () => {
    loads.count += 1;
  });
  return loads;
}

let contexts: BrowserContext[] = [];
let sites: Site[] = [];
// Contexts close before their sites stop, so no page is still talking to a server that goes away.
test.afterEach(async () => {
  for (const context of contexts) await context.close();
  for (const site of sites) await site.stop();
  contexts = [];
  sites = [];
});

async function open(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  const context = await freshContext(browser, options);
  contexts.push(context);
  const page = await context.newPage();
  return { context, page };
}

test('after one visit the app opens with no network, locked, with her entry', async ({ browser }) => {
  const site = await publishSite(distDir);
  sites.push(site);
  const { context, page } = await open(browser);
  await page.goto(`${site.url}/`);
  await passLock(page);
  // The worker has to finish installing while the network is there; going offline earlier could
  // leave the cache incomplete.
  await underWorker(page);
  await writeEntry(page, 'Wpis na lot bez internetu');

  // Airplane mode, and the host gone as well.
  await context.setOffline(true);
  // With the server process gone as well, an answer cannot come from the host even if a request
  // got past the offline switch.
  await site.stop();
  await restartAndFind(page, 'Wpis na lot bez internetu');
  // Isolation depends on response headers, so the response served offline must carry them as well.
  expect(await isolated(page)).toBe(true);
  // An app route opened directly is the same page, from the cache.
  await page.goto(`${site.url}/mood`);
  await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
});

test.describe('on a host that sends no isolation headers', () => {
  test('the first visit reloads once under the worker, then the database keeps her entry', async ({ browser }) => {
    const site = await publishSite(distDir, { isolation: false });
    sites.push(site);
    const { page } = await open(browser);
    const loads = countLoads(page);
    await page.goto(`${site.url}/`);
    // Untouched, the page comes back isolated by the worker's headers.
    await expect.poll(() => isolated(page), { timeout: 20_000 }).toBe(true);
    // Isolation can already read true before the load event fires; without this wait the count
    // could still be 1.
    await page.waitForLoadState('load');
    // One load for the visit and one for the reload under the worker. A reload loop would push it
    // higher.
    expect(loads.count).toBe(2);

    await passLock(page);
    await writeEntry(page, 'Wpis bez naglowkow');
    await restartAndFind(page, 'Wpis bez naglowkow');
    expect(await isolated(page)).toBe(true);
    // The third load is the reload made by restartAndFind; an automatic one on top of it would
    // make 4.
    expect(loads.count).toBe(3);
  });

  test('a visit that has begun typing is not reloaded under her fingers', async ({ browser }) => {
    const site = await publishSite(distDir, { isolation: false });
    sites.push(site);
    // The browser visits the proxy's address, so the worker and the storage belong to that origin
    // and not to the site's.
    const held = await holdingWorker(site);
    try {
      const { page } = await open(browser);
      const loads = countLoads(page);
      await page.goto(`${held.url}/`);
      await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeVisible();
      // A single digit counts as having begun. It must be typed before the release, or the worker
      // could reload a page that is still untouched.
      await button(page, '1').click();
      held.release();
      await underWorker(page);
      expect(loads.count).toBe(1);
      // Isolation is fixed when a document loads, so a worker that takes control later cannot give
      // it to this one.
      expect(await isolated(page)).toBe(false);
      // The next start comes isolated through the worker.
      await page.reload();
      expect(await isolated(page)).toBe(true);
    } finally {
      // The proxy is not in the lists that afterEach clears, so the test has to stop it itself.
      await held.stop();
    }
  });

  test('with service workers blocked the database still opens and keeps her entry', async ({ browser }) => {
    const site = await publishSite(distDir, { isolation: false });
    sites.push(site);
    const { page } = await open(browser, { serviceWorkers: 'block' });
    await page.goto(`${site.url}/`);
    await passLock(page);
    // Neither the host nor a worker adds the headers here, so the database has to manage without
    // isolation.
    expect(await isolated(page)).toBe(false);
    await writeEntry(page, 'Wpis bez izolacji');
    await restartAndFind(page, 'Wpis bez izolacji');
  });

  test('a second tab is still told that the journal is open elsewhere', async ({ browser }) => {
    const site = await publishSite(distDir, { isolation: false });
    sites.push(site);
    const { context, page } = await open(browser);
    await page.goto(`${site.url}/`);
    // Waits out the automatic reload, which could otherwise interrupt the typing of the PIN.
    await expect.poll(() => isolated(page), { timeout: 20_000 }).toBe(true);
    await passLock(page);
    // A page of the same context shares its storage, as a second tab of one browser does.
    const second = await context.newPage();
    await second.goto(`${site.url}/`);
    await expect(second.getByText('Brisemy jest juz otwarte w innej karcie')).toBeVisible();
    await expect(second.getByRole('tablist')).toHaveCount(0);
  });
});

test('a new version waits for her tap, then runs with her entries', async ({ browser }) => {
  const next = await nextRelease();
  const site = await publishSite(distDir);
  sites.push(site);
  try {
    const { page } = await open(browser);
    const loads = countLoads(page);
    await page.goto(`${site.url}/`);
    await passLock(page);
    await underWorker(page);
    await writeEntry(page, 'Wpis sprzed aktualizacji');

    // She starts a new entry; meanwhile the next version is published and found.
    await button(page, 'Quick entry').click();
    // An unsaved draft: it would be lost if the new version reloaded the page by itself.
    await entryField(page).fill('Pol zdania');
    site.publish(next);
    // Asks for the update check now instead of waiting for the browser to make one.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const prompt = page.getByRole('status').filter({ hasText: 'Nowa wersja jest gotowa' });
    await expect(prompt).toBeVisible();
    await expect(entryField(page)).toHaveValue('Pol zdania');
    expect(loads.count).toBe(1);
    // The marker is set by the new bundle, so its absence shows that the old code is still
    // running.
    expect(await page.evaluate(() => '__brisemyRelease' in window)).toBe(false);
    await page.screenshot({ path: test.info().outputPath('update-prompt.png') });

    await button(page, 'Odswiez').click();
    await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
    // Her tap leads to exactly one more load, not one for the new worker and another for the
    // button.
    expect(loads.count).toBe(2);
    expect(await page.evaluate(() => (window as { __brisemyRelease?: string }).__brisemyRelease)).toBe('next');
    await passLock(page);
    await openTab(page, 'Pamietnik');
    await expect(entryCard(page, 'Wpis sprzed aktualizacji')).toBeVisible();
    await expect(page.getByText('Nowa wersja jest gotowa')).toHaveCount(0);

    // One cache, holding the new bundle and no longer the old one.
    const cached = await page.evaluate(async () => {
      // Looks through every cache of the origin, so a leftover from the old version would be found
      // under whatever name it has.
      const names = await caches.keys();
      const urls = [];
      for (const name of names) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return { names, bundles: urls.filter((url) => url.includes('/entry-')) };
    });
    expect(cached.names).toHaveLength(1);
    // nextRelease returns just the folder, so the new bundle's name is read from there.
    const nextEntry = readdirSync(path.join(next, '_expo', 'static', 'js', 'web')).find((n) => n.startsWith('entry-'));
    // Compares the whole list: an old bundle next to the new one fails as much as a missing new
    // one.
    expect(cached.bundles).toEqual([`${site.url}/_expo/static/js/web/${nextEntry}`]);
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});

test('"Pozniej" hides the note and keeps the running version', async ({ browser }) => {
  const next = await nextRelease();
  const site = await publishSite(distDir);
  sites.push(site);
  try {
    const { page } = await open(browser);
    await page.goto(`${site.url}/`);
    await passLock(page);
    await underWorker(page);
    site.publish(next);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByText('Nowa wersja jest gotowa')).toBeVisible();
    await button(page, 'Pozniej').click();
    await expect(page.getByText('Nowa wersja jest gotowa')).toHaveCount(0);
    // The update was found and put off, so the page must still be running the bundle it started
    // with.
    expect(await page.evaluate(() => '__brisemyRelease' in window)).toBe(false);
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});

test('the page links a valid manifest and the browser finds the app installable', async ({
  playwright,
  launchOptions,
}) => {
  const site = await publishSite(distDir);
  sites.push(site);
  // A profile of its own: Chromium offers no installing in an incognito context.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'brisemy-profile-'));
  // Starts a browser of its own instead of using the shared one, so the project's launch options
  // have to be passed on by hand.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport: { width: 430, height: 932 },
  });
  contexts.push(context);
  // A persistent context normally opens with a page already there; a new one is made only if it
  // does not.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${site.url}/`);
  await passLock(page);
  await underWorker(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await page.request.get(`${site.url}${href}`);
  // An exact match: a charset added to the type would fail it.
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await response.json();
  // Extra fields are allowed, so the icons can be checked separately below.
  expect(manifest).toMatchObject({
    name: 'Brisemy',
    short_name: 'Brisemy',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#E783B7',
    background_color: '#FFF8FB',
  });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);

  // Every icon loads at the size it claims; one of 512 px is maskable.
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // Sorted first, so the order of the icons in the manifest does not matter.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    // decode() rejects when a file is missing or broken. The natural size comes from the image's
    // own pixels, so a 192 px file declared as 512x512 is caught.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }

  // Chromium's own installability checks (the ones Lighthouse reports), with no network.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
  // The DevTools protocol exists in Chromium only, which is why this test launches that browser by
  // name.
  const cdp = await context.newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors).toEqual([]);
  // Closed here and not left to afterEach, because the browser must let go of the profile folder
  // before it is deleted.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});
