/*
 * Drives a backup's round trip through real browser pages: one context writes an entry with a
 * photo and exports it, a second one imports the downloaded archive. The contexts share no
 * storage, so the file saved under the test's output path is all that carries data between them.
 * Besides a good archive, the tests offer a truncated one, a ZIP without backup data and a wrong
 * password, and check after each that the diary still shows its entry. Order matters: the download
 * is saved before its context closes, and after an import a PIN is set before a tab is opened.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { button, entryCardName, fixture, openApp, openTab, passLock, typePin } from './support';

/**
 * Locators are looked up anew at each use, so one helper serves both to read the window's text and
 * to assert later that it is gone.
 */
const progress = (page: Page) => page.getByTestId('backup-progress');
const entryCard = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });

/** The backup is shown without the tab bar: its own back button leads out first. */
async function openTabAnywhere(page: Page, title: string) {
  const back = page.getByRole('button', { name: 'Wroc', exact: true }).locator('visible=true');
  // count() answers at once and does not wait, so this suits a settled page: a backup screen still
  // on its way in would be missed and the tab bar looked for instead. The visible filter ignores a
  // heading or back button that is in the DOM but not shown.
  if (await page.getByRole('heading', { name: 'Backup', exact: true }).locator('visible=true').count()) {
    await back.first().click();
  }
  await openTab(page, title);
}

/**
 * Goes through the tab bar, so it must be called from a screen that has one. To open the backup a
 * second time, the tests first leave it with openTabAnywhere.
 */
async function openBackup(page: Page) {
  await openTab(page, 'Profil');
  await expect(page.getByRole('heading', { name: 'Twoj profil' })).toBeVisible();
  await button(page, 'Otworz backup').click();
  await expect(page.getByRole('heading', { name: 'Backup', exact: true }).locator('visible=true')).toBeVisible();
}

async function writeEntryWithPhoto(page: Page, text: string) {
  await openTabAnywhere(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event and hang until the timeout. The archive picker and the downloads below follow the same
  // order.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await chooser).setFiles(fixture('flower.png'));
  // The remove button shows that the form has taken the picture. Saving earlier could store the
  // entry without it, and the later "Media: 1" checks would fail.
  await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  await button(page, 'Zapisz wpis').click();
  await expect(entryCard(page, text)).toBeVisible();
}

/**
 * Returns once the file is handed over, not once it is read. The caller waits for the outcome it
 * expects: the import summary, the password card or an error in the progress window.
 */
async function pickArchive(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Przywroc dane z kopii 🌸').click();
  await (await chooser).setFiles(file);
}

/** A fresh install in a context of its own: empty storage, as a new phone or browser. */
async function freshInstall(browser: Browser) {
  // The caller owns this context and closes it when done.
  const context = await browser.newContext();
  const page = await context.newPage();
  return { context, page };
}

test('a backup carries the diary with its photo into a fresh browser, and a broken copy changes nothing', async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const text = 'Wpis, ktory przeprowadza sie do nowej przegladarki';

  // The first browser: an entry with a photo, then the export, received as a download.
  const first = await freshInstall(browser);
  await openApp(first.page);
  await writeEntryWithPhoto(first.page, text);
  await openBackup(first.page);
  await expect(first.page.getByText('Prywatnosc', { exact: true })).toBeVisible();
  const downloading = first.page.waitForEvent('download');
  await button(first.page, 'Zapisz kopie swojego swiata 🌸').click();
  const download = await downloading;
  // toISOString gives the UTC day, so the expected name can differ from the local date: at 00:30
  // in a UTC+1 zone it still holds the day before.
  const today = new Date().toISOString().slice(0, 10);
  expect(download.suggestedFilename()).toBe(`brisemy-backup-${today}.zip`);
  const archive = testInfo.outputPath(download.suggestedFilename());
  // saveAs waits for the download to finish. It has to come before the context closes, because
  // Playwright deletes a context's downloads with it.
  await download.saveAs(archive);
  await expect(progress(first.page).getByText('Gotowe ✨')).toBeVisible();
  await progress(first.page).getByRole('button', { name: 'OK' }).click();
  await expect(progress(first.page)).toHaveCount(0);
  // The $ anchors the count: "Media: 1" passes, "Media: 12" does not.
  await expect(first.page.getByTestId('backup-summary').getByText(/Media: 1$/)).toBeVisible();
  await first.page.screenshot({ path: testInfo.outputPath('backup-after-export.png'), fullPage: true });
  await first.context.close();

  // The second browser starts empty, with a PIN of its own.
  const second = await freshInstall(browser);
  const page = second.page;
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
  // dialog freezes the page. The message is noted first, so its exact text can be compared after
  // the import.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  // The browser's alert holds the page: what is on the screen behind it is taken as it opens.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before openApp. The original alert is kept and called last, since it blocks until
    // the dialog is accepted.
    const alert = window.alert.bind(window);
    window.alert = (message) => {
      (window as unknown as { behindAlert: string[] }).behindAlert ??= [];
      (window as unknown as { behindAlert: string[] }).behindAlert.push(document.body.innerText);
      alert(message);
    };
  });
  await openApp(page);
  await openBackup(page);
  await pickArchive(page, archive);
  const summary = page.getByTestId('import-summary');
  await expect(summary.getByText('Podsumowanie importu')).toBeVisible();
  await expect(summary.getByText(/Media: 1$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('backup-import-summary.png'), fullPage: true });
  await button(page, 'Potwierdz import').click();

  // After the import the app asks for a new PIN before anything else opens.
  await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeVisible();
  // The message follows once the PIN set-up is painted.
  await expect.poll(() => dialogs).toEqual(['PIN po imporcie\n\nPo imporcie ustaw nowy PIN w sekcji Security / PIN.']);
  // The message opens over the PIN set-up, not over the backup screen it leaves.
  const behind = await page.evaluate(() => (window as unknown as { behindAlert: string[] }).behindAlert);
  // The list lives on window, so it is read before the reload below, which starts a new window
  // without it. A length of 1 also proves that no other alert opened since the app was started.
  expect(behind).toHaveLength(1);
  expect(behind[0]).toContain('Stworz swoj sekretny PIN');
  expect(behind[0]).not.toContain('Podsumowanie importu');
  // Differs from the 1234 tried after the restart; with equal PINs, that check could not tell the
  // old one from the new.
  await passLock(page, '2468');
  await openTabAnywhere(page, 'Pamietnik');
  await expect(entryCard(page, text)).toBeVisible();
  // The card's words and picture lie under its open button.
  const card = page.getByTestId('diary-entry-card').filter({ has: entryCard(page, text) });
  await expect(card.getByRole('img', { name: 'Miniatura wpisu' })).toBeVisible();
  // The picture is really there: the image has loaded with its natural size.
  await expect
    .poll(() =>
      card
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // The PIN this browser had before the import opens nothing after a restart.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
  await typePin(page, '1234');
  // Waiting for the refusal ends the first attempt before the next PIN is typed, so the digits of
  // the two do not run together.
  await expect(page.getByText('Sprobuj jeszcze raz.', { exact: true })).toBeVisible();
  await typePin(page, '2468');
  await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeHidden();

  // A truncated copy of the archive is refused with the reader's message; her diary stays.
  const truncated = testInfo.outputPath('uciety.zip');
  const bytes = readFileSync(archive);
  // A ZIP keeps its central directory at the end, so the first half has entries but no directory:
  // 1001 bytes would leave 500.
  writeFileSync(truncated, bytes.subarray(0, Math.floor(bytes.length / 2)));
  await openBackup(page);
  await pickArchive(page, truncated);
  await expect(progress(page).getByText('Cos poszlo nie tak')).toBeVisible();
  await expect(progress(page).getByText('Ten plik nie jest archiwum ZIP albo jest niekompletny.')).toBeVisible();
  await page.waitForTimeout(500); // the window fades in; the picture shows it whole
  await page.screenshot({ path: testInfo.outputPath('backup-error.png') });
  await progress(page).getByRole('button', { name: 'OK' }).click();
  await openTabAnywhere(page, 'Pamietnik');
  await expect(entryCard(page, text)).toBeVisible();
  await second.context.close();
});

/**
 * spawnSync does not throw when a program is missing; it sets error on the result. The exit code
 * is ignored, so a tool that starts but dislikes -v still counts as present.
 */
const has = (tool: string) => !spawnSync(tool, ['-v'], { encoding: 'utf8' }).error;

test('an export passes unzip -t; re-packed in a folder it imports; an archive without data changes nothing', async ({
  browser,
}, testInfo) => {
  test.skip(!has('unzip') || !has('zip'), 'unzip and zip are needed to test and re-pack the archive');
  test.setTimeout(120_000);
  const text = 'Wpis z kopii, ktora ktos spakowal w folder';

  const first = await freshInstall(browser);
  await openApp(first.page);
  await writeEntryWithPhoto(first.page, text);
  await openBackup(first.page);
  const downloading = first.page.waitForEvent('download');
  await button(first.page, 'Zapisz kopie swojego swiata 🌸').click();
  const archive = testInfo.outputPath('eksport.zip');
  await (await downloading).saveAs(archive);
  await first.context.close();
  // unzip -t reads each entry and compares its checksum. The status is checked as well as the
  // text, because unzip also reports mere warnings with a non-zero code.
  const tested = spawnSync('unzip', ['-t', archive], { encoding: 'utf8' });
  expect(tested.stdout).toContain('No errors detected');
  expect(tested.status).toBe(0);

  // As a desktop's "compress folder" makes it: one folder, with the Finder's litter beside it.
  const work = testInfo.outputPath('repack');
  const folder = path.join(work, 'Brisemy backup');
  // The recursive call creates the repack folder on the way, which the unzip target below and the
  // two zip runs with cwd need.
  mkdirSync(path.join(work, '__MACOSX', 'Brisemy backup'), { recursive: true });
  expect(spawnSync('unzip', ['-q', archive, '-d', folder]).status).toBe(0);
  // The name ends in "manifest.json" but the content is not JSON, so a reader that matched only
  // the end of a path could take this file for the manifest.
  writeFileSync(path.join(work, '__MACOSX', 'Brisemy backup', '._manifest.json'), 'resource fork');
  writeFileSync(path.join(folder, '.DS_Store'), 'finder');
  const wrapped = testInfo.outputPath('Brisemy backup.zip');
  // Running inside the work folder keeps the stored paths relative, so they begin with "Brisemy
  // backup/" and "__MACOSX/" and not with the output path.
  expect(spawnSync('zip', ['-qr', wrapped, 'Brisemy backup', '__MACOSX'], { cwd: work }).status).toBe(0);
  // And a ZIP that is no backup at all.
  writeFileSync(path.join(work, 'notatki.txt'), 'lista zakupow');
  const notBackup = testInfo.outputPath('notatki.zip');
  // This ZIP is intact, so its refusal has to come from what it holds, unlike the truncated copy
  // in the test above.
  expect(spawnSync('zip', ['-q', notBackup, 'notatki.txt'], { cwd: work }).status).toBe(0);

  const second = await freshInstall(browser);
  const page = second.page;
  page.on('dialog', (dialog) => void dialog.accept());
  await openApp(page);
  // Marks this browser's own data: the entry must outlast the refused archive and be gone after
  // the accepted one.
  const own = 'Moj wlasny wpis na tym telefonie';
  await openTabAnywhere(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(own);
  await button(page, 'Zapisz wpis').click();
  await expect(entryCard(page, own)).toBeVisible();

  await openBackup(page);
  await pickArchive(page, notBackup);
  await expect(progress(page).getByText('To nie jest backup Brisemy')).toBeVisible();
  await progress(page).getByRole('button', { name: 'OK' }).click();
  // The refused file must not get as far as a summary, where the import could be confirmed.
  await expect(page.getByTestId('import-summary')).toHaveCount(0);
  await openTabAnywhere(page, 'Pamietnik');
  await expect(entryCard(page, own)).toBeVisible();

  await openBackup(page);
  await pickArchive(page, wrapped);
  const summary = page.getByTestId('import-summary');
  // The first browser's demo entries and her one entry with its photo; nothing kept back.
  await expect(summary.getByText(/^Diary: [1-9]\d*, Mood: \d+$/)).toBeVisible();
  await expect(summary.getByText(/Media: 1$/)).toBeVisible();
  await expect(summary.getByText(/Bez zmian/)).toHaveCount(0);
  await button(page, 'Potwierdz import').click();
  await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeVisible();
  await passLock(page, '2468');
  await openTabAnywhere(page, 'Pamietnik');
  await expect(entryCard(page, text)).toBeVisible();
  // An import replaces the diary and does not merge into it, so the entry written here has to
  // disappear.
  await expect(entryCard(page, own)).toHaveCount(0);
  await second.context.close();
});

test('a password-protected export opens with its password, and a wrong one changes nothing', async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const text = 'Sekretny wpis pod haslem';
  const password = 'Moje tajne haslo';

  const first = await freshInstall(browser);
  await openApp(first.page);
  await writeEntryWithPhoto(first.page, text);
  await openBackup(first.page);
  const toggle = button(first.page, 'Zabezpiecz haslem');
  // The state is checked before the click too: if protection were already on, the click would turn
  // it off.
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await first.page.getByLabel('Haslo do backupu').fill(password);
  await first.page.getByLabel('Powtorz haslo').fill(password);
  await first.page.screenshot({ path: testInfo.outputPath('backup-password.png'), fullPage: true });
  const downloading = first.page.waitForEvent('download');
  await button(first.page, 'Zapisz kopie swojego swiata 🌸').click();
  const archive = testInfo.outputPath('zaszyfrowany.zip');
  await (await downloading).saveAs(archive);
  await expect(progress(first.page).getByText('Gotowe ✨')).toBeVisible();
  await first.context.close();
  // This is an extra check, so a missing 7zz only logs a warning and the test goes on, whereas the
  // test above is skipped without its tools.
  if (!spawnSync('7zz', ['i']).error) {
    // No shell is involved, so the spaces in the password need no quoting: -p and the whole phrase
    // stay one argument.
    const tested = spawnSync('7zz', ['t', `-p${password}`, archive], { encoding: 'utf8' });
    expect(tested.stdout).toContain('Everything is Ok');
  } else {
    console.warn('7zz is not installed: the browser export is not checked with 7-Zip.');
  }

  const second = await freshInstall(browser);
  const page = second.page;
  page.on('dialog', (dialog) => void dialog.accept());
  await openApp(page);
  const own = 'Wpis, ktory zostaje po zlym hasle';
  await openTabAnywhere(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(own);
  await button(page, 'Zapisz wpis').click();
  await expect(entryCard(page, own)).toBeVisible();

  await openBackup(page);
  await pickArchive(page, archive);
  const card = page.getByTestId('import-password');
  await expect(card.getByText('Backup z haslem')).toBeVisible();
  await card.getByLabel('Haslo backupu').fill('to nie to haslo');
  // The same label is used twice in the app: in openBackup it leads from the profile to the backup
  // screen, here it submits the password.
  await button(page, 'Otworz backup').click();
  await expect(progress(page).getByText('Zle haslo')).toBeVisible();
  // Gives the window time to settle for the picture; no assertion depends on this pause.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('backup-wrong-password.png') });
  await progress(page).getByRole('button', { name: 'OK' }).click();
  await openTabAnywhere(page, 'Pamietnik');
  await expect(entryCard(page, own)).toBeVisible();

  await openBackup(page);
  // No second pickArchive is needed: the chosen archive still waits for its password after the
  // error and a visit to another tab.
  await card.getByLabel('Haslo backupu').fill(password);
  await button(page, 'Otworz backup').click();
  const summary = page.getByTestId('import-summary');
  await expect(summary.getByText(/Media: 1$/)).toBeVisible();
  await button(page, 'Potwierdz import').click();
  await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeVisible();
  await passLock(page, '2468');
  await openTabAnywhere(page, 'Pamietnik');
  await expect(entryCard(page, text)).toBeVisible();
  await expect(entryCard(page, own)).toHaveCount(0);
  await second.context.close();
});
