import { expect, type Page, test } from '@playwright/test';

import { button, entryCardName, openApp, openTab } from './support';

// Warsaw is two hours ahead of UTC in July: 22:30 UTC is already the next day on the device.
test.use({ timezoneId: 'Europe/Warsaw' });

const rows = (page: Page) => page.getByTestId('history-row');
const titles = (page: Page) => page.getByTestId('history-title');
const chip = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Zrodlo' }).getByRole('radio', { name, exact: true });

async function writeDiary(page: Page, text: string, mood: string) {
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await page.getByRole('radiogroup', { name: 'Mood' }).getByRole('radio', { name: mood, exact: true }).click();
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('button', { name: entryCardName(text) })).toBeVisible();
}

async function recordMood(page: Page, mood: string, note: string) {
  await page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Dzisiaj' }).click();
  await page.getByRole('radiogroup', { name: 'Nastroj' }).getByRole('radio', { name: mood, exact: true }).click();
  await page.getByPlaceholder('Dodaj krotka mysl').fill(note);
  await button(page, 'Zapisz nastroj').click();
  // Saving moves on to the mood history, where the new entry shows.
  await expect(
    page
      .getByTestId('mood-history-card')
      .filter({ hasText: note })
      .getByRole('button', { name: new RegExp(`^${mood}, .*, otworz nastroj$`) }),
  ).toBeVisible();
}

test('the rail of every module, narrowed by source, text and day', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-07-20T22:30:00.000Z'));
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await writeDiary(page, 'Herbata o polnocy', 'calm');

  await page.clock.setFixedTime(new Date('2026-07-21T09:00:00.000Z'));
  await writeDiary(page, 'Spokojny spacer rano', 'calm');
  await openTab(page, 'Nastroj');
  await page.clock.setFixedTime(new Date('2026-07-21T09:05:00.000Z'));
  await recordMood(page, 'Calm', 'Cichy poranek');
  await page.clock.setFixedTime(new Date('2026-07-21T09:10:00.000Z'));
  await recordMood(page, 'Sad', 'Deszcz za oknem');

  // Opened for the first time now, so it loads what was just written.
  await openTab(page, 'Historia');
  await expect(page.getByRole('heading', { name: 'Twoja historia ✨' })).toBeVisible();
  await expect(titles(page).getByText('Herbata o polnocy', { exact: true })).toBeVisible();
  await expect(titles(page).first()).toHaveText('😔 Sad');

  // The diary entries carry the mood "calm" too (as does the demo entry), but the chip keeps only moods.
  const moodChip = chip(page, 'Mood');
  await moodChip.click();
  await expect(moodChip).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'Wszystko')).toHaveAttribute('aria-checked', 'false');
  await page.getByPlaceholder('Szukaj w historii').pressSequentially('CALM');
  await expect(titles(page).getByText('😌 Calm', { exact: true })).toBeVisible();
  await expect(titles(page).getByText('💗 Calm', { exact: true })).toBeVisible();
  await expect(titles(page).getByText('😔 Sad')).toHaveCount(0);
  await expect(titles(page).getByText(/Herbata|Spokojny|Pierwszy wpis demo/)).toHaveCount(0);
  for (const row of await rows(page).all()) await expect(row.getByText('NASTROJ', { exact: true })).toBeVisible();

  await chip(page, 'Wszystko').click();
  await page.getByPlaceholder('Szukaj w historii').fill('');
  // The day filter and the card's date are her local day: the entry made at 00:30 on the 21st
  // (22:30 UTC on the 20th) belongs to the 21st.
  await page.getByPlaceholder('Data YYYY-MM-DD').pressSequentially('2026-07-20');
  await expect(page.getByRole('heading', { name: 'Brak chwil' })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  await page.getByPlaceholder('Data YYYY-MM-DD').fill('2026-07-21');
  await expect(titles(page)).toHaveText(['😔 Sad', '😌 Calm', 'Spokojny spacer rano', 'Herbata o polnocy']);
  const midnight = rows(page).filter({ hasText: 'Herbata o polnocy' });
  await expect(midnight.getByText('21 lip 2026')).toBeVisible();
  await expect(midnight.getByText('PAMIETNIK')).toBeVisible();
  await expect(page.getByTestId('history-rail-line')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/history.png', fullPage: true });

  await page.getByPlaceholder('Szukaj w historii').pressSequentially('nic takiego tu nie ma');
  await expect(page.getByRole('heading', { name: 'Brak chwil' })).toBeVisible();
  await expect(page.getByText('Zmien filtr albo dodaj nowe wpisy w modulach.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/history-empty.png' });
});
