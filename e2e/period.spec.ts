import { expect, type Page, test } from '@playwright/test';

import { openApp, openTab, restartApp } from './support';

// A fixed starting moment (time still flows), so the calendar opens on December 2026.
const START = new Date('2026-12-02T10:00:00.000Z');

test.use({ timezoneId: 'Europe/Warsaw' });

const day = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** `ownDialogs`: the test answers every dialog itself (the deletion's question included). */
async function openPeriodTab(page: Page, { ownDialogs = false } = {}) {
  await page.clock.install({ time: START });
  await openApp(page);
  // The fresh install's demo cycle goes first (deleted as a user does), so the tab starts empty.
  await openTab(page, 'Okres');
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Historia', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Historia cykli' })).toBeVisible();
  await page.getByRole('button', { name: '01 cze - 05 cze' }).click();
  // "Usun cykl" asks first; she confirms.
  if (!ownDialogs) page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Usun cykl' }).click();
  await expect(page.getByRole('heading', { name: 'Historia cykli' })).toBeVisible();
  await expect(page.getByRole('button', { name: '01 cze - 05 cze' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Wroc' }).click();
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
}

async function typeDate(page: Page, field: 'Start date' | 'End date', text: string) {
  const input = page.getByLabel(field, { exact: true });
  await input.clear();
  if (text) await input.pressSequentially(text);
}

test('adds a period, logs a day, pages the months and deletes the cycle', async ({ page }) => {
  await openPeriodTab(page);
  await expect(page.getByText('Poznaj swoj rytm 🌸')).toBeVisible();
  await expect(page.getByText('Kolejny okres moze wypasc: brak danych')).toBeVisible();
  await expect(page.getByText('0 realnych dni, 0 przewidywanych, owulacja brak danych')).toBeVisible();

  await page.getByRole('button', { name: 'Dodaj pierwszy okres' }).click();
  await expect(page.getByLabel('Start date', { exact: true })).toHaveValue('2026-12-02');
  await typeDate(page, 'Start date', '2026-12-01');
  await typeDate(page, 'End date', '2026-12-05');
  await page.getByRole('radio', { name: 'Mocny' }).click();
  await page.getByRole('button', { name: 'cramps' }).click();
  await page.getByLabel('Co chcesz zapamietac?').fill('ciepla herbata');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();

  // The calendar of the unchanged month: the period filled, the prediction and ovulation marked.
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();
  await expect(page.getByText('2026-12', { exact: true })).toBeVisible();
  // The first day carries the log saved with the period, its flow marked.
  await expect(day(page, '1 grudnia 2026, okres, flow mocny')).toBeVisible();
  for (const date of [2, 3, 4, 5]) {
    await expect(day(page, `${date} grudnia 2026, okres`)).toBeVisible();
  }
  await expect(day(page, '6 grudnia 2026')).toBeVisible();
  await expect(day(page, '15 grudnia 2026, owulacja')).toBeVisible();
  for (const date of [29, 30, 31]) {
    await expect(day(page, `${date} grudnia 2026, przewidywany`)).toBeVisible();
  }
  // Until another day is chosen, today is the selected one.
  await expect(day(page, '2 grudnia 2026, okres')).toHaveAttribute('aria-pressed', 'true');

  // A day without a log opens with the defaults, and its back button leads to the calendar.
  await day(page, '3 grudnia 2026, okres').click();
  await expect(page.getByRole('heading', { name: 'Objawy dnia' })).toBeVisible();
  await expect(page.getByText('03 gru', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Sredni' })).toBeChecked();
  await expect(page.getByText('Energia: 3/5')).toBeVisible();
  await page.getByRole('button', { name: 'headache' }).click();
  await page.getByRole('button', { name: 'fatigue' }).click();
  await page.getByRole('radio', { name: 'Energia 5' }).click();
  await expect(page.getByText('Energia: 5/5')).toBeVisible();
  await page.getByLabel('Delikatna notatka tylko dla Ciebie').fill('spacer');
  await page.getByRole('button', { name: 'Zapisz objawy' }).click();
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();
  await expect(day(page, '3 grudnia 2026, okres, flow sredni')).toHaveAttribute('aria-pressed', 'true');

  // Opening the day again shows what was saved.
  await day(page, '3 grudnia 2026, okres, flow sredni').click();
  await expect(page.getByText('Energia: 5/5')).toBeVisible();
  await expect(page.getByRole('button', { name: 'headache' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'fatigue' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'cramps' })).not.toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Delikatna notatka tylko dla Ciebie')).toHaveValue('spacer');
  await page.getByRole('button', { name: 'Wroc' }).click();
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();

  // December to January and back.
  await page.getByRole('button', { name: 'Nastepny miesiac' }).click();
  await expect(page.getByText('2027-01', { exact: true })).toBeVisible();
  await expect(day(page, '1 stycznia 2027, przewidywany')).toBeVisible();
  await expect(day(page, '2 stycznia 2027, przewidywany')).toBeVisible();
  await expect(day(page, '3 stycznia 2027')).toBeVisible();
  await page.getByRole('button', { name: 'Poprzedni miesiac' }).click();
  await expect(page.getByText('2026-12', { exact: true })).toBeVisible();
  await expect(day(page, '1 grudnia 2026, okres, flow mocny')).toBeVisible();

  await page.getByRole('button', { name: 'Wroc' }).click();
  await expect(page.getByText('Aktualny cykl od 01 gru.')).toBeVisible();
  await expect(page.getByText('5 dni okresu')).toBeVisible();
  await expect(page.getByText('Kolejny okres moze wypasc: 29 gru')).toBeVisible();
  await expect(page.getByText('Szacowana owulacja: 15 gru')).toBeVisible();
  await expect(page.getByText('5 realnych dni, 3 przewidywane, owulacja 15 gru')).toBeVisible();
  await expect(page.getByText('Poznaj swoj rytm 🌸')).toHaveCount(0);

  // The records survive a restart of the app.
  await restartApp(page);
  await openTab(page, 'Okres');
  await expect(page.getByText('Aktualny cykl od 01 gru.')).toBeVisible();

  await page.getByRole('button', { name: 'Historia', exact: true }).click();
  await page.getByRole('button', { name: '01 gru - 05 gru' }).click();
  await expect(page.getByRole('heading', { name: 'Szczegoly cyklu' })).toBeVisible();
  await expect(page.getByText('Dlugosc okresu: 5 dni')).toBeVisible();
  await expect(page.getByText('Przewidywany kolejny okres: 29 gru')).toBeVisible();
  // The day logs inside the cycle, most recently saved first, flow before the symptoms.
  const chips = page.getByText(/^(03 gru|01 gru|medium|heavy|cramps|headache|fatigue)$/);
  await expect(chips).toHaveText(['03 gru', 'medium', 'headache', 'fatigue', '01 gru', 'heavy', 'cramps']);

  // "Usun cykl" asks first; she confirms.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Usun cykl' }).click();
  await expect(page.getByRole('heading', { name: 'Historia cykli' })).toBeVisible();
  await expect(page.getByRole('button', { name: '01 gru - 05 gru' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Wroc' }).click();
  await expect(page.getByText('Poznaj swoj rytm 🌸')).toBeVisible();
  // The day logs stay: the 3rd still opens with its log.
  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  await expect(day(page, '1 grudnia 2026, flow mocny')).toBeVisible();
  await day(page, '3 grudnia 2026, flow sredni').click();
  await expect(page.getByText('Energia: 5/5')).toBeVisible();
});

test('asks to check the dates and stores nothing for bad dates', async ({ page }) => {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await openPeriodTab(page, { ownDialogs: true });
  // Only the questions of this test count (the demo cycle's deletion asked one).
  messages.length = 0;
  await page.getByRole('button', { name: 'Dodaj okres', exact: true }).click();
  await expect(page.getByText('Spokojny zapis dat, flow i objawow.')).toBeVisible();

  // An emptied end date is smaller than any start.
  await typeDate(page, 'End date', '');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => messages).toEqual(['Sprawdz daty\n\nKoniec okresu nie moze byc przed poczatkiem.']);
  await expect(page.getByText('Spokojny zapis dat, flow i objawow.')).toBeVisible();

  // Letters in the end date: nothing stored, nothing shown, the text stays as typed.
  await typeDate(page, 'End date', '2026-12-0x');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByLabel('End date', { exact: true })).toHaveValue('2026-12-0x');
  await expect(page.getByText('Spokojny zapis dat, flow i objawow.')).toBeVisible();

  // Leaving keeps the form; home still has no cycle.
  await page.getByRole('button', { name: 'Anuluj' }).click();
  await expect(page.getByText('Poznaj swoj rytm 🌸')).toBeVisible();
  await page.getByRole('button', { name: 'Dodaj okres', exact: true }).click();
  await expect(page.getByLabel('End date', { exact: true })).toHaveValue('2026-12-0x');
  expect(messages).toHaveLength(1);
});
