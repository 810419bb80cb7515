/*
 * Exports the current month's diary from the profile tab and reads the downloaded file back to
 * check what is really in it. Two entries are written first, one with a photo and one with letters
 * and emoji that are hard for the PDF font. An empty month is tried before the real export, and
 * the parsed pages are then compared with what was typed.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { readPdf } from '../src/testing/pdfReading';
import { button, entryCardName, fixture, openApp, openTab } from './support';

async function writeEntry(page: Page, text: string, tags: string, photo?: string) {
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await page.getByPlaceholder('tagi: school, friends, dreams').fill(tags);
  if (photo) {
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Dodaj zdjecie').click();
    await (await chooser).setFiles(fixture(photo));
    await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  }
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('button', { name: entryCardName(text) })).toBeVisible();
}

test('the diary of this month downloads as a PDF with a title page, her entries, photos and page numbers', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await writeEntry(page, 'Pierwszy dzien lata', 'lato, plaza', 'flower.png');
  // Stored text the standard font lacks (letters with diacritics, emoji) must not stop the export.
  await writeEntry(page, 'Zażółć gęślą jaźń 🌸👩‍👩‍👧', 'emoji');

  await openTab(page, 'Profil');
  await expect(page.getByRole('heading', { name: 'Twoj profil' })).toBeVisible();
  // Worked out inside the page, so that the language data and the clock are the browser's own. For
  // June 2026 Intl gives "czerwiec", which becomes "Czerwiec 2026"; the same text is expected in
  // the file name.
  const monthTitle = await page.evaluate(() => {
    const title = new Intl.DateTimeFormat('pl-PL', { month: 'long' }).format(new Date());
    return `${title.charAt(0).toLocaleUpperCase('pl-PL')}${title.slice(1)} ${new Date().getFullYear()}`;
  });
  await expect(page.getByText(monthTitle, { exact: true })).toBeVisible();

  // A month without entries says so and downloads nothing.
  await button(page, 'Poprzedni miesiac').click();
  await button(page, 'Eksportuj dziennik do PDF').click();
  await expect(page.getByText('W tym okresie nie ma wpisow. PDF nie powstal.')).toBeVisible();
  await button(page, 'Nastepny miesiac').click();
  await expect(page.getByText(monthTitle, { exact: true })).toBeVisible();

  // Listening starts before the click, so a quick download is not missed.
  const downloading = page.waitForEvent('download');
  await button(page, 'Eksportuj dziennik do PDF').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`Dziennik Zefi - ${monthTitle}.pdf`);
  await expect(page.getByText('PDF gotowy.')).toBeVisible();
  const file = testInfo.outputPath('diary.pdf');
  await download.saveAs(file);

  const pdf = await readPdf(readFileSync(file));
  // One title page and one page for both entries, which is why the page number looked for below is
  // "2 / 2".
  expect(pdf.pages).toHaveLength(2);
  const [title, entries] = pdf.pages;
  expect(title.texts).toEqual(expect.arrayContaining(['Zefi', 'Moj dziennik', '2 wpisy']));
  // The avatar emoji is drawn by the browser onto the title page.
  expect(title.images).toBe(1);
  // Each expected string must equal a whole text from the page. In "Zażółć gęślą jaźń" only the
  // "ó" survives, the other Polish letters fall back to plain ones, and the emoji after them leave
  // nothing behind.
  expect(entries.texts).toEqual(
    expect.arrayContaining(['Pierwszy dzien lata', '#lato #plaza', 'Zazólc gesla jazn', '#emoji', '2 / 2']),
  );
  // Oldest first.
  expect(entries.texts.indexOf('Pierwszy dzien lata')).toBeLessThan(entries.texts.indexOf('Zazólc gesla jazn'));
  // The flower photo alone: emoji in an entry's text are not drawn as pictures, unlike the avatar.
  expect(entries.images).toBe(1);

  await page.screenshot({ path: testInfo.outputPath('profile-pdf.png') });
});
