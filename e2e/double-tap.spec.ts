/*
 * Saves a diary entry and a mood with a double click each and checks that only one record comes of
 * it. Each test then opens the record and closes it again, to count once more on the list she
 * returns to.
 */
import { expect, test } from '@playwright/test';

import { button, entryCardName, openApp, openTab } from './support';

test('a double click on "Zapisz wpis" stores one entry', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Tylko raz');
  // The second click follows without waiting for the first save, so it can land while the form is
  // still open.
  await button(page, 'Zapisz wpis').dblclick();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await expect(page.getByRole('button', { name: entryCardName('Tylko raz') })).toHaveCount(1);
  // Open it and come back: one card still, and the list frame is the one back control's target.
  await page.getByRole('button', { name: entryCardName('Tylko raz') }).click();
  await button(page, 'Wroc').click();
  await expect(page.getByRole('button', { name: entryCardName('Tylko raz') })).toHaveCount(1);
});

test('a double click on "Zapisz nastroj" stores one mood', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Nastroj');
  await page.getByRole('radio', { name: 'Sad', exact: true }).click();
  await button(page, 'Zapisz nastroj').dblclick();
  // The pattern leaves the middle of the name open and skips the "Sad" radio. A count of 1 relies
  // on no other "Sad" mood being listed.
  await expect(page.getByRole('button', { name: /^Sad, .*, otworz nastroj$/ })).toHaveCount(1);
  await page.getByRole('button', { name: /^Sad, .*, otworz nastroj$/ }).click();
  await expect(page.getByTestId('mood-detail')).toBeVisible();
  await button(page, 'Zamknij').click();
  await expect(page.getByTestId('mood-detail')).toBeHidden();
  await expect(page.getByRole('button', { name: /^Sad, .*, otworz nastroj$/ })).toHaveCount(1);
});
