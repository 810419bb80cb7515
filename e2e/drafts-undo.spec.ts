/*
 * Checks that unfinished and deleted things can be brought back. The first test takes a
 * half-written diary entry through the lock and a restart; the others delete a diary entry, a mood
 * and a cycle and take each back with "Cofnij". Photo files are compared by name along the way,
 * because a draft or an undone delete is whole only if its picture is still stored. Where a
 * restart follows, it separates what was saved from what was merely still on the screen.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import {
  button,
  entryCardName,
  fixture,
  mediaFiles,
  openApp,
  openTab,
  passLock,
  restartApp,
  setPageVisibility,
} from './support';

/**
 * Screenshots go to a fixed folder beside the e2e folder, for example
 * test-results/drafts-undo/offer.png, so a later run replaces them.
 */
const shots = (name: string) => path.join(__dirname, '..', 'test-results', 'drafts-undo', `${name}.png`);
const textField = (page: Page) => page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨');
const card = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });
const offer = (page: Page) => page.getByText('Masz niezapisany szkic', { exact: true });

/**
 * Returns as soon as the file is handed over; callers wait for "Usun zdjecie 1" before they rely
 * on the photo.
 */
async function pickPhoto(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await chooser).setFiles(fixture(file));
}

test('a diary entry half written is there again after the lock, and offered back after a restart', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await textField(page).fill('Dzisiaj na przerwie');
  await page.getByPlaceholder('tagi: school, friends, dreams').fill('szkola');
  await pickPhoto(page, 'flower.png');
  await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  const picked = await mediaFiles(page, 'diary');
  expect(picked).toHaveLength(1);
  // She goes to another app at once, before the pause after typing is over.
  await textField(page).fill('Dzisiaj na przerwie Ola powiedziala');

  // Nothing waits between the last typing and this line, so going to the background must itself
  // keep the newest words.
  await setPageVisibility(page, 'hidden');
  await expect(page).toHaveURL(/\/lock$/);
  await setPageVisibility(page, 'visible');
  await expect(page.getByText('Dzisiaj na przerwie', { exact: false })).toHaveCount(0);
  await passLock(page);
  await expect(page).toHaveURL(/\/diary$/);
  // After the lock she is back in the open form, not on the list with an offer; the offer is for a
  // fresh start of the app.
  await expect(page.getByRole('heading', { name: 'Nowy wpis' })).toBeVisible();
  await expect(textField(page)).toHaveValue('Dzisiaj na przerwie Ola powiedziala');
  await expect(page.getByPlaceholder('tagi: school, friends, dreams')).toHaveValue('szkola');
  await expect(button(page, 'Usun zdjecie 1')).toBeVisible();

  await textField(page).fill('Dzisiaj na przerwie Ola powiedziala cos milego');
  // Written a moment after she stops typing; then the app is closed and opened again.
  await page.waitForTimeout(1500);
  await restartApp(page);
  await openTab(page, 'Pamietnik');
  await expect(offer(page)).toBeVisible();
  await page.screenshot({ path: shots('offer') });
  await button(page, 'Wroc do szkicu').click();
  await expect(textField(page)).toHaveValue('Dzisiaj na przerwie Ola powiedziala cos milego');
  await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  await button(page, 'Zapisz wpis').click();
  await expect(card(page, 'Dzisiaj na przerwie Ola powiedziala cos milego')).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
  // Saving from the draft uses the photo file picked at the beginning: the same name, and no
  // second copy.
  expect(await mediaFiles(page, 'diary')).toEqual(picked);

  await restartApp(page);
  await openTab(page, 'Pamietnik');
  await expect(card(page, 'Dzisiaj na przerwie Ola powiedziala cos milego')).toBeVisible();
  // Checked again after a restart, because a draft that was only hidden on the screen would be
  // offered here.
  await expect(offer(page)).toHaveCount(0);
});

test('a deleted diary entry with a photo comes back whole on "Cofnij"; a mood too', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await textField(page).fill('Wieczor nad jeziorem');
  await page.getByPlaceholder('tagi: school, friends, dreams').fill('lato');
  await pickPhoto(page, 'sky.png');
  await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  await button(page, 'Zapisz wpis').click();
  const entry = card(page, 'Wieczor nad jeziorem');
  await expect(entry).toBeVisible();
  const wholeCard = page.getByTestId('diary-entry-card').filter({ has: entry });
  await wholeCard.getByRole('button', { name: 'Dodaj do ulubionych' }).click();
  await expect(wholeCard.getByRole('button', { name: 'Usun z ulubionych' })).toBeVisible();
  const files = await mediaFiles(page, 'diary');
  // Despite its name this holds all the text of the card, so the comparison after the undo covers
  // everything written on it, not just the date.
  const dateOnCard = await wholeCard.innerText();

  await entry.click();
  await button(page, 'Usun').click();
  await expect(entry).toHaveCount(0);
  const bar = page.getByRole('status').filter({ hasText: 'Usunieto' });
  await expect(bar).toBeVisible();
  await page.screenshot({ path: shots('undo') });
  const undo = bar.getByRole('button', { name: 'Cofnij' });
  const box = await undo.boundingBox();
  // The undo button must be at least 44 by 44 CSS pixels to be easy to tap. Without a box the
  // value is null, which is not true either, so the check fails.
  expect(box && box.width >= 44 && box.height >= 44).toBe(true);
  await undo.click();
  await expect(bar).toHaveCount(0);
  await expect(entry).toBeVisible();
  expect(await wholeCard.innerText()).toBe(dateOnCard);
  await expect(wholeCard.getByRole('img', { name: 'Miniatura wpisu' })).toBeVisible();
  // Past the undo window the photo is still there: an undone delete removes nothing.
  await page.waitForTimeout(9000);
  // Compared by name, so a photo written anew during the undo would not pass for the old one.
  expect(await mediaFiles(page, 'diary')).toEqual(files);
  await restartApp(page);
  await openTab(page, 'Pamietnik');
  await expect(card(page, 'Wieczor nad jeziorem')).toBeVisible();
  await expect(wholeCard.getByRole('button', { name: 'Usun z ulubionych' })).toBeVisible();

  await openTab(page, 'Nastroj');
  await button(page, 'Zapisz nastroj').click();
  // count() below does not wait for anything, so the history has to be on the screen first.
  await expect(page.getByTestId('mood-history')).toBeVisible();
  const moods = page.getByRole('button', { name: 'Usun', exact: true });
  // Taken from the page because demo moods may be listed beside the one just saved; the checks
  // below need only one less, then the same again.
  const before = await moods.count();
  await moods.first().click();
  await expect(moods).toHaveCount(before - 1);
  await page.getByRole('status').getByRole('button', { name: 'Cofnij' }).click();
  await expect(moods).toHaveCount(before);
});

test('deleting a cycle asks first; once deleted, "Cofnij" brings it back', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Okres');
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Historia', exact: true }).click();
  // This is the demo cycle, present from the first start, so the test needs no cycle of its own.
  const cycle = page.getByRole('button', { name: '01 cze - 05 cze' });
  await cycle.click();
  const questions: string[] = [];
  // The listener must be in place before the click, as the dialog holds up the page until it is
  // answered. It serves one dialog only, which leaves the next question to the accepting listener
  // below.
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await button(page, 'Usun cykl').click();
  await expect.poll(() => questions).toHaveLength(1);
  expect(questions[0]).toContain('Usunac ten cykl?');
  // Declined: the cycle stays, and nothing is offered to undo.
  await expect(button(page, 'Usun cykl')).toBeVisible();
  // A declined question must leave no trace: an undo bar here would mean that something was
  // deleted anyway.
  await expect(page.getByText('Usunieto', { exact: true })).toHaveCount(0);

  page.once('dialog', (dialog) => void dialog.accept());
  await button(page, 'Usun cykl').click();
  await expect(page.getByRole('heading', { name: 'Historia cykli' })).toBeVisible();
  await expect(cycle).toHaveCount(0);
  await page.getByRole('status').getByRole('button', { name: 'Cofnij' }).click();
  await expect(cycle).toBeVisible();
  // The restart shows that the cycle was put back in storage and not only in the list.
  await restartApp(page);
  await openTab(page, 'Okres');
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Historia', exact: true }).click();
  await expect(cycle).toBeVisible();
});
