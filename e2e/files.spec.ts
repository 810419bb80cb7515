/*
 * Looks beneath the screen at what the app stores: photo files in the browser's private file
 * system and rows in its database. One test makes file writes fail on demand and checks that no
 * partial file stays behind. The other puts damaged rows in the database while the app is closed,
 * then opens it and visits the tabs. For that it drives the database worker of the exported build
 * directly, so the build has to exist on disk.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { button, entryCardName, fixture, openApp, openTab, passLock } from './support';

const card = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });

/** The files of the diary's media folder in the browser's private file system, with their sizes. */
async function diaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Listable = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    let dir = await navigator.storage.getDirectory();
    // A folder that does not exist yet counts as empty, so a test can expect [] before the first
    // photo is stored.
    try {
      for (const name of ['brisemy', 'media', 'diary']) dir = await dir.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const found: string[] = [];
    for await (const [name, handle] of (dir as Listable).entries()) {
      // A folder gets the size -1, so it would show in the list instead of being passed over.
      const size = handle.kind === 'file' ? (await (handle as FileSystemFileHandle).getFile()).size : -1;
      found.push(`${name} ${size}`);
    }
    return found.sort();
  });
}

/**
 * Does not wait for the photo to appear, because one caller expects the pick to fail.
 */
async function pickPhoto(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await chooser).setFiles(fixture(name));
}

test('a photo keeps the extension of the picked file, and a write that fails leaves no file', async ({ page }) => {
  // A full quota: the browser refuses every write while the flag is set.
  await page.addInitScript(() => {
    const w = window as unknown as { quotaFull: boolean };
    w.quotaFull = false;
    // The original is kept so that writes work as usual while the flag is down. The script has to
    // be added before openApp, since it runs only on pages loaded afterwards.
    const write = FileSystemWritableFileStream.prototype.write;
    FileSystemWritableFileStream.prototype.write = function (this: FileSystemWritableFileStream, ...args) {
      // A rejected promise, not a thrown error, is how a real write reports a full quota, so the
      // app meets the failure in the same way.
      if (w.quotaFull) return Promise.reject(new DOMException('The quota is full.', 'QuotaExceededError'));
      return write.apply(this, args);
    };
  });
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();

  await page.evaluate(() => ((window as unknown as { quotaFull: boolean }).quotaFull = true));
  await pickPhoto(page, 'flower.png');
  await expect.poll(() => diaryFiles(page)).toEqual([]);
  await expect(button(page, 'Usun zdjecie 1')).toHaveCount(0);

  await page.evaluate(() => ((window as unknown as { quotaFull: boolean }).quotaFull = false));
  await pickPhoto(page, 'flower.png');
  await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  const [stored] = await diaryFiles(page);
  // Digits, a dash, small letters or digits, the picked file's extension, then a size that does
  // not start with 0. "17-ab3.png 512" passes; "17-ab3.png 0", an empty file, does not.
  expect(stored).toMatch(/^\d+-[0-9a-z]+\.png [1-9]\d*$/);
});

/** The web database's worker from the exported build, to write rows the app itself never would. */
function workerUrl(): string {
  const dir = path.join(process.env.DIST_DIR ?? 'dist', '_expo', 'static', 'js', 'web');
  // The middle of the file name is not fixed, so the worker is found by its beginning and ending.
  const worker = readdirSync(dir).find((name) => name.startsWith('worker-') && name.endsWith('.js'));
  if (!worker) throw new Error(`No database worker in ${dir}`);
  return `/_expo/static/js/web/${worker}`;
}

/** Runs SQL on the journal's database while the app is closed (the page shows a blank page of the same origin). */
async function runSqlWhileClosed(page: Page, sql: string) {
  // Leaving the app closes its page, and staying on the same origin keeps its worker script and
  // stored database within reach.
  await page.goto('/__blank');
  await page.evaluate(
    async ({ url, source }) => {
      const worker = new Worker(url);
      let next = 0;
      // Turns the worker's messages into promises. Each request gets the next number, here 1 for
      // open, 2 for exec and 3 for close, and only the reply with that number settles it. The
      // listener is removed on success and on error alike.
      const call = (type: string, data: object) =>
        new Promise<void>((resolve, reject) => {
          const id = ++next;
          const onMessage = (event: MessageEvent<{ id: number; error?: unknown }>) => {
            if (event.data.id !== id) return;
            worker.removeEventListener('message', onMessage);
            if (event.data.error) reject(new Error(String(event.data.error)));
            else resolve();
          };
          worker.addEventListener('message', onMessage);
          worker.postMessage({ type, id, data, isSync: false });
        });
      // The order matters: the three calls share database id 1, each waits for the one before, and
      // the database is closed before the worker is ended.
      await call('open', { nativeDatabaseId: 1, databasePath: './calnivex_v2.db', options: {} });
      await call('exec', { nativeDatabaseId: 1, source });
      await call('close', { nativeDatabaseId: 1 });
      worker.terminate();
    },
    { url: workerUrl(), source: sql },
  );
}

test('damaged records leave every tab usable and every good record shown', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Dobry wpis');
  await button(page, 'Zapisz wpis').click();
  await expect(card(page, 'Dobry wpis')).toBeVisible();

  // The values are pasted straight into the SQL, so none may contain a single quote; the JSON
  // payloads use double quotes only.
  const row = (id: string, type: string, payload: string) =>
    `INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('${id}', '${type}', '${payload}', '2026-06-01T10:00:00.000Z', '2099-01-01T00:00:00.000Z');`;
  // The second payload breaks off and cannot be parsed at all. The other three are valid JSON with
  // unusable fields, such as a start date of 7, so parsing alone does not catch them.
  await runSqlWhileClosed(
    page,
    [
      row('bad-tags', 'diary_entries', '{"id":"bad-tags","type":"quick","text":"Zepsuty","tags":"x","imagePaths":"y"}'),
      row('bad-json', 'diary_entries', '{"id":"bad-json","text":'),
      row('bad-mood', 'mood_entries', '{"id":"bad-mood","moodType":"sad","emoji":"x"}'),
      row('bad-cycle', 'period_cycles', '{"id":"bad-cycle","startDate":7}'),
    ].join('\n'),
  );

  await page.goto('/');
  await passLock(page);
  await openTab(page, 'Pamietnik');
  await expect(card(page, 'Dobry wpis')).toBeVisible();
  // "Zepsuty" is the text of the row with broken tags: the whole record is left out, even though
  // its text could be read.
  await expect(page.getByText('Zepsuty')).toHaveCount(0);
  await openTab(page, 'Nastroj');
  await expect(button(page, 'Zapisz nastroj')).toBeVisible();
  await openTab(page, 'Okres');
  // The demo cycle is shown; the damaged one is left out.
  await expect(button(page, 'Dodaj okres')).toBeVisible();
  await expect(page.getByText('Aktualny cykl od 01 cze.')).toBeVisible();
  await expect(page.getByText('Cos poszlo nie tak')).toHaveCount(0);
});
