/*
 * Checks that views which are already built pick up records written after them. The one test
 * visits Historia and Wspomnienia first, saves a diary entry and a mood, then goes back to both
 * views and on to Start to look for the new records. The order is what gives it meaning: without
 * the early visits, the later ones could pass simply by loading the data for the first time.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, entryCardName, openApp, openTab } from './support';

const historyTitles = (page: Page) => page.getByTestId('history-title');

test('Historia, Wspomnienia and the start counts show a new entry and mood the next time they are shown', async ({
  page,
}) => {
  await openApp(page);
  // Both views are built first, from the demo data.
  await openTab(page, 'Historia');
  // A visible title shows that the list was really rendered from the demo data before the test
  // moves on.
  await expect(historyTitles(page).first()).toBeVisible();
  await openTab(page, 'Wspomn.');
  await expect(page.getByRole('heading', { name: 'Wspomnienia', exact: true })).toBeVisible();

  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Nowy wpis po drodze');
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('button', { name: entryCardName('Nowy wpis po drodze') })).toBeVisible();
  await openTab(page, 'Nastroj');
  await page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Dzisiaj' }).click();
  await page.getByRole('radiogroup', { name: 'Nastroj' }).getByRole('radio', { name: 'Sad', exact: true }).click();
  await page.getByPlaceholder('Dodaj krotka mysl').fill('Szary wieczor');
  await button(page, 'Zapisz nastroj').click();
  await expect(page.getByRole('button', { name: /^Sad, .*, otworz nastroj$/ })).toBeVisible();

  await openTab(page, 'Historia');
  await expect(historyTitles(page).getByText('Nowy wpis po drodze', { exact: true })).toBeVisible();
  await expect(historyTitles(page).getByText('😔 Sad', { exact: true })).toBeVisible();

  await openTab(page, 'Wspomn.');
  // Among the newest moments, and this month has a board of its own now.
  await expect(button(page, 'Nowy wpis po drodze, dodaj do ulubionych')).toBeVisible();
  await expect(button(page, 'Szary wieczor, dodaj do ulubionych')).toBeVisible();
  await expect(page.getByRole('button', { name: / 2026, otworz miesiac$/ }).first()).toBeVisible();

  await openTab(page, 'Start');
  // The demo data holds two diary entries and two moods, so one more of each makes 3.
  await expect(page.getByLabel('Diary: 3')).toBeVisible();
  await expect(page.getByLabel('Mood: 3')).toBeVisible();
});
