import { type CDPSession, expect, type Page, test } from '@playwright/test';

import { button, collectDialogs, entryCardName, fixture, mediaFiles, openApp, openTab } from './support';

const FULL = 'Brakuje miejsca na urzadzeniu. Zwolnij troche miejsca i sprobuj jeszcze raz.';

/**
 * Gives the app's origin (almost) no room, as a full device does. (A quota of what it uses now
 * would leave room again once a failed write's journal file is gone, and a small photo fits.)
 */
async function fillStorage(page: Page): Promise<() => Promise<void>> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  return async () => {
    await session.send('Storage.overrideQuotaForOrigin', { origin });
  };
}

const textField = (page: Page) => page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨');
const card = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });

test('with the device full, a diary save and "Dodaj zdjecie" say so once and keep what she typed', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await button(page, 'Quick entry').click();
  const text = 'Dzien nad jeziorem, '.repeat(400).trim();
  await textField(page).fill(text);
  // She pauses: the form's draft is written while there is room; then the device is full.
  await page.waitForTimeout(1500);

  const freeStorage = await fillStorage(page);
  await button(page, 'Zapisz wpis').click();
  await expect.poll(() => dialogs).toEqual([`Cos poszlo nie tak\n\nNie udalo sie zapisac. ${FULL}`]);
  // Nothing was stored, and her text is still in the form.
  await expect(page.getByRole('heading', { name: 'Nowy wpis' })).toBeVisible();
  await expect(textField(page)).toHaveValue(text);

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await chooser).setFiles(fixture('flower.png'));
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe(`Cos poszlo nie tak\n\nNie udalo sie dodac zdjecia. ${FULL}`);
  await expect(button(page, 'Usun zdjecie 1')).toHaveCount(0);
  expect(await mediaFiles(page, 'diary')).toEqual([]);
  await expect(textField(page)).toHaveValue(text);

  // With room again the same form saves.
  await freeStorage();
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await expect(card(page, text.slice(0, 30))).toBeVisible();
  expect(dialogs).toHaveLength(2);
});
