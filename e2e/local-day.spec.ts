import { expect, type Page, test } from '@playwright/test';

import { button, openApp, openTab } from './support';

// 00:40 on 2 July in Warsaw, when the UTC day is still 1 July.
const AFTER_MIDNIGHT = new Date('2026-07-01T22:40:00.000Z');

test.use({ timezoneId: 'Europe/Warsaw' });

const historyRow = (page: Page, title: string) => page.getByTestId('history-row').filter({ hasText: title });

test('a mood saved at 00:40 local time is on today: the mood calendar, the period calendar and day, the history', async ({
  page,
}) => {
  await page.clock.install({ time: AFTER_MIDNIGHT });
  await openApp(page);
  await openTab(page, 'Nastroj');
  await page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Dzisiaj' }).click();
  await page.getByRole('radiogroup', { name: 'Nastroj' }).getByRole('radio', { name: 'Sad', exact: true }).click();
  await page.getByPlaceholder('Dodaj krotka mysl').fill('Po polnocy');
  await button(page, 'Zapisz nastroj').click();
  await expect(page.getByRole('button', { name: /^Sad, \d\/5, 02 lip 2026, otworz nastroj$/ })).toBeVisible();

  // The 21-day strip ends on today, 2 July, and today's cell holds the mood.
  await page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Kalendarz' }).click();
  const today = page.getByRole('button', { name: '2 lipca 2026, nastroj Sad', exact: true });
  await expect(today).toContainText('😔');
  await expect(page.getByRole('button', { name: /^1 lipca 2026, / })).not.toContainText('😔');
  await today.click();
  await expect(page.getByText('02 lip 2026', { exact: true })).toBeVisible();
  await button(page, 'Zamknij').click();

  // The period calendar shows it on 2 July, where today's marker is, and the day view is 2 July.
  await openTab(page, 'Okres');
  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  // The preview on the tab shows the month's title too: the calendar is open once its month buttons are.
  await expect(page.getByRole('button', { name: 'Nastepny miesiac' })).toBeVisible();
  await expect(page.getByText('2026-07', { exact: true })).toBeVisible();
  const periodToday = page.getByRole('button', { name: /^2 lipca 2026,.* nastroj Sad$/ });
  await expect(periodToday).toBeVisible();
  await expect(periodToday).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^1 lipca 2026/ })).not.toHaveAccessibleName(/nastroj/);
  await periodToday.click();
  await expect(page.getByRole('heading', { name: 'Objawy dnia' })).toBeVisible();
  await expect(page.getByText('02 lip', { exact: true })).toBeVisible();

  // The history card's date and the date filter agree: 2 July.
  await openTab(page, 'Historia');
  const row = historyRow(page, '😔 Sad');
  await expect(row).toContainText('02 lip 2026');
  const dateFilter = page.getByPlaceholder('Data YYYY-MM-DD');
  await dateFilter.fill('2026-07-02');
  await expect(row).toBeVisible();
  await dateFilter.fill('2026-07-01');
  await expect(row).toHaveCount(0);
});
