/*
 * Checks what she is told about how lastingly the browser keeps the journal, and how a waiting tab
 * takes it over. The browser's answer is replaced before the app opens, since the app may ask
 * while starting.
 */
import { expect, type Page, test } from '@playwright/test';

import { openApp, openTab, passLock, restartApp } from './support';

const NOTE_TITLE = 'Twoj dziennik w przegladarce';

/** Makes the browser answer the persistence request with `granted`. */
async function persistenceAnswers(page: Page, granted: boolean) {
  // The function runs inside the page and cannot see variables of the test, so `granted` is handed
  // over as an argument.
  await page.addInitScript((answer) => {
    const storage = navigator.storage;
    // Storage counts as not yet persistent, which leaves the outcome to the answer of `persist`.
    storage.persisted = async () => false;
    storage.persist = async () => answer;
  }, granted);
}

test('where the browser refuses to keep the journal, the profile says so until she has read it', async ({ page }) => {
  await persistenceAnswers(page, false);
  await openApp(page);
  await openTab(page, 'Profil');
  await expect(page.getByText(NOTE_TITLE)).toBeVisible();
  await expect(page.getByText(/moze je kiedys wyczyscic/)).toBeVisible();
  await page.getByRole('button', { name: 'Rozumiem', exact: true }).click();
  await expect(page.getByText(NOTE_TITLE)).toHaveCount(0);

  await restartApp(page);
  await openTab(page, 'Profil');
  // The heading comes first, so the missing note is judged on a profile that is really shown.
  await expect(page.getByRole('heading', { name: 'Twoj profil' })).toBeVisible();
  await expect(page.getByText(NOTE_TITLE)).toHaveCount(0);
});

test('where the browser keeps the journal, the profile shows no note', async ({ page }) => {
  await persistenceAnswers(page, true);
  await openApp(page);
  await openTab(page, 'Profil');
  await expect(page.getByRole('heading', { name: 'Twoj profil' })).toBeVisible();
  await expect(page.getByText(NOTE_TITLE)).toHaveCount(0);
});

test('a second tab takes the journal over when the first one closes, without a reload', async ({ page, context }) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Brisemy jest juz otwarte w innej karcie')).toBeVisible();
  // A mark on the window is lost with its document, so finding it at the end proves the tab never
  // reloaded.
  await second.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  await page.close();
  await passLock(second);
  await openTab(second, 'Pamietnik');
  await expect(second.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  expect(await second.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
});
