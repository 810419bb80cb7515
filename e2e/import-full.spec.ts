import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';

import { button, collectDialogs, entryCardName, openApp, openTab, restartApp } from './support';

const progress = (page: Page) => page.getByTestId('backup-progress');
const entryCard = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });

/** An archive of `count` diary entries and nothing else (so every other collection stays). */
function diaryArchive(count: number): Uint8Array {
  const entries = Array.from({ length: count }, (_, index) => {
    const createdAt = new Date(Date.UTC(2025, 0, 1) + index * 3600_000).toISOString();
    return {
      id: `imported-${index}`,
      type: 'quick',
      text: `Wpis z kopii ${index}: ${'herbata i deszcz '.repeat(20)}`,
      moodEmoji: '💖',
      moodLabel: 'happy',
      imagePaths: [],
      tags: ['kopia'],
      createdAt,
      updatedAt: createdAt,
      isFavorite: false,
      isArchived: false,
    };
  });
  return zipSync({ 'data/diary_entries.json': strToU8(JSON.stringify(entries)) });
}

test('an import that runs out of room mid-way says so and leaves her diary as it was, after a restart too', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const dialogs = collectDialogs(page);
  const text = 'Moj wpis sprzed importu';
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await button(page, 'Zapisz wpis').click();
  await expect(entryCard(page, text)).toBeVisible();

  const archive = testInfo.outputPath('wiele-wpisow.zip');
  writeFileSync(archive, diaryArchive(4000));
  await openTab(page, 'Profil');
  await button(page, 'Otworz backup').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Przywroc dane z kopii 🌸').click();
  await (await chooser).setFiles(archive);
  await expect(page.getByTestId('import-summary').getByText('Podsumowanie importu')).toBeVisible();

  // The device fills up once the import has begun to write: a little room is left, far less
  // than 4,000 entries take.
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 256 * 1024 });
  await button(page, 'Potwierdz import').click();
  await expect(progress(page).getByText('Cos poszlo nie tak')).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: testInfo.outputPath('import-full.png') });
  // What did not happen, in her words, never the database's own (it was "disk I/O error").
  // Whether the device is named as full depends on the room left once the rollback has freed
  // its journal; either way the advice fits.
  await expect(
    progress(page).getByText(
      /^Import backupu nie powiodl sie\. Twoje dane zostaly takie jak przed importem\. (Brakuje miejsca na urzadzeniu\. Zwolnij troche miejsca i sprobuj jeszcze raz\.|Sprobuj jeszcze raz za chwile\.)$/,
    ),
  ).toBeVisible();
  await progress(page).getByRole('button', { name: 'OK' }).click();
  await session.send('Storage.overrideQuotaForOrigin', { origin });

  // No PIN set-up was asked for, and the diary is hers as before.
  await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toHaveCount(0);
  expect(dialogs).toEqual([]);
  await page.getByRole('button', { name: 'Wroc', exact: true }).locator('visible=true').first().click();
  await openTab(page, 'Pamietnik');
  await expect(entryCard(page, text)).toBeVisible();
  await expect(page.getByText(/Wpis z kopii/)).toHaveCount(0);

  // After a restart too; and a new entry is written and listed first, as the lists' order needs.
  await restartApp(page);
  await openTab(page, 'Pamietnik');
  await expect(entryCard(page, text)).toBeVisible();
  const cards = page.getByTestId('diary-entry-card');
  const shown = await cards.count();
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Wpis po nieudanym imporcie');
  await button(page, 'Zapisz wpis').click();
  await expect(cards.first()).toContainText('Wpis po nieudanym imporcie');
  await expect(cards).toHaveCount(shown + 1);
  await expect(page.getByText(/Wpis z kopii/)).toHaveCount(0);
});
