import { expect, type Page, test } from '@playwright/test';

import { button, collectDialogs, entryCardName, openApp, openTab, restartApp } from './support';

const demoEntry = (page: Page, text: RegExp) => page.getByRole('button', { name: text });

test('demo entries she deleted stay deleted, and Profil removes the demo records she has not changed', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await expect(page.getByLabel('Diary: 2')).toBeVisible();
  await expect(page.getByLabel('Mood: 2')).toBeVisible();

  // She deletes both demo diary entries.
  await openTab(page, 'Pamietnik');
  for (const text of [entryCardName('Pierwszy wpis demo'), entryCardName('Pomysl na scrapbook')]) {
    await demoEntry(page, text).click();
    await button(page, 'Usun').click();
    // Stored once the detail gives way to the list. Neither the status nor a missing card
    // tells it: the first delete's "Usunieto" is still shown, and the detail shows no cards.
    await expect(button(page, 'Usun')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
    await expect(page.getByRole('status').getByText('Usunieto', { exact: true })).toBeVisible();
    await expect(demoEntry(page, text)).toHaveCount(0);
  }

  // A start at once brings none of them back.
  await restartApp(page);
  await expect(page.getByLabel('Mood: 2')).toBeVisible();
  await expect(page.getByLabel('Diary: 0')).toBeVisible();

  // Profil offers to remove the rest of the demo data, and asks first.
  await openTab(page, 'Profil');
  await expect(page.getByRole('heading', { name: 'Dane przykladowe' })).toBeVisible();
  await button(page, 'Usun dane przykladowe').click();
  await expect(page.getByRole('heading', { name: 'Dane przykladowe' })).toHaveCount(0);
  expect(dialogs[0]).toMatch(/^Usunac dane przykladowe\?/);

  await openTab(page, 'Start');
  for (const label of ['Diary: 0', 'Mood: 0', 'Inspiracje: 0', 'Cykl: 0'])
    await expect(page.getByLabel(label)).toBeVisible();
  await restartApp(page);
  await expect(page.getByLabel('Mood: 0')).toBeVisible();
  await expect(page.getByLabel('Diary: 0')).toBeVisible();
});
