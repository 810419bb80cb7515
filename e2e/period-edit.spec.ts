import { expect, type Page, test } from '@playwright/test';

import { openApp, openTab } from './support';

const START = new Date('2026-12-02T10:00:00.000Z');

test.use({ timezoneId: 'Europe/Warsaw' });

const day = (page: Page, name: RegExp) => page.getByRole('button', { name });
const notes = (page: Page) => page.getByLabel('Delikatna notatka tylko dla Ciebie');

async function typeDate(page: Page, field: 'Start date' | 'End date', text: string) {
  const input = page.getByLabel(field, { exact: true });
  await input.clear();
  await input.pressSequentially(text);
}

async function openCalendar(page: Page) {
  await page.clock.install({ time: START });
  await openApp(page);
  await openTab(page, 'Okres');
  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  await expect(page.getByText('2026-12', { exact: true })).toBeVisible();
}

async function logDay(page: Page, date: RegExp) {
  await day(page, date).click();
  await expect(page.getByRole('heading', { name: 'Objawy dnia' })).toBeVisible();
  await page.getByRole('radio', { name: 'Mocny' }).click();
  await page.getByRole('button', { name: 'cramps' }).click();
  await page.getByRole('radio', { name: 'Energia 2' }).click();
  await notes(page).fill('bol brzucha');
  await page.getByRole('button', { name: 'Zapisz objawy' }).click();
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();
}

async function addPeriod(page: Page, start: string, end: string) {
  await page.getByRole('button', { name: 'Dodaj okres', exact: true }).click();
  await expect(page.getByText('Spokojny zapis dat, flow i objawow.')).toBeVisible();
  await typeDate(page, 'Start date', start);
  await typeDate(page, 'End date', end);
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
}

test('a period added over a logged day keeps what she logged for it', async ({ page }) => {
  await openCalendar(page);
  await logDay(page, /^1 grudnia 2026/);
  // A flow logged outside any cycle shows on the calendar.
  await expect(day(page, /^1 grudnia 2026, flow mocny$/)).toBeVisible();

  await addPeriod(page, '2026-12-01', '2026-12-04');
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();
  await expect(day(page, /^1 grudnia 2026, okres, flow mocny$/)).toBeVisible();
  await expect(day(page, /^2 grudnia 2026, okres$/)).toBeVisible();

  // The first day still holds her heavy flow, cramps, energy 2 and note, not the form's medium.
  await day(page, /^1 grudnia 2026/).click();
  await expect(page.getByRole('radio', { name: 'Mocny' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'cramps' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Energia: 2/5')).toBeVisible();
  await expect(notes(page)).toHaveValue('bol brzucha');
});
