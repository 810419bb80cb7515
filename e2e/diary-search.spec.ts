/*
 * Runs one long story through the diary's search, against a list that does not show all its
 * matches at first. Ten entries go in through the form, the app is restarted, and the same search
 * field then serves a query without Polish letters, scrolling, a delete with its undo, and a
 * second word. Each step builds on the state the one before it left.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, entryCardName, openApp, openTab, restartApp } from './support';

const card = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });

async function writeEntry(page: Page, text: string) {
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await button(page, 'Zapisz wpis').click();
  await expect(card(page, text)).toBeVisible();
}

test('a search after a restart shows its first matches, reads on as she scrolls and follows a delete', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  const turtles = Array.from({ length: 9 }, (_, i) => `Żółwik numer ${i + 1}`);
  for (const [index, text] of turtles.entries()) {
    await writeEntry(page, text);
    // Index 4 is "Żółwik numer 5", so the entry that must not match is stored between the matches
    // and not at an edge.
    if (index === 4) await writeEntry(page, 'Kot na parapecie');
  }
  await restartApp(page);
  await openTab(page, 'Pamietnik');

  const search = page.getByPlaceholder('Szukaj tekstu albo tagu');
  await search.fill('ZOLWIK');
  await expect(card(page, 'Żółwik numer 9')).toBeVisible();
  await expect(card(page, 'Kot na parapecie')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('diary-search-first.png'), fullPage: true });
  // The oldest match comes with the reads that scrolling asks for.
  const oldest = card(page, 'Żółwik numer 1');
  // Each retry scrolls again; the short 500 ms wait makes a miss lead to another scroll instead of
  // a long wait.
  await expect(async () => {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 4000);
    await expect(oldest).toBeVisible({ timeout: 500 });
  }).toPass();
  // Exactly one card each: an entry shown twice by overlapping reads would fail here.
  for (const text of turtles) await expect(card(page, text)).toHaveCount(1);

  // Deleted, an entry is no longer found; taken back, it is found again.
  await oldest.click();
  await button(page, 'Usun').click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await expect(card(page, 'Żółwik numer 1')).toHaveCount(0);
  await expect(card(page, 'Żółwik numer 2')).toBeVisible();
  await button(page, 'Cofnij').click();
  await expect(card(page, 'Żółwik numer 1')).toBeVisible();
  // Another word finds only its own entry.
  await search.fill('parapec');
  await expect(card(page, 'Kot na parapecie')).toBeVisible();
  await expect(card(page, 'Żółwik numer 9')).toHaveCount(0);
});
