/*
 * Checks how periods interact with day logs and with each other: adding one over a logged day,
 * adding the same start twice, editing, deleting, and the averages drawn from several cycles. The
 * clock is set to 2 December 2026 in Warsaw, so every date in the expectations is known
 * beforehand. Tests begin with openCalendar; logDay and addPeriod then expect the calendar on
 * screen. The second test builds up its cycles step by step, so each figure depends on the steps
 * before it.
 */
import { expect, type Page, test } from '@playwright/test';

import { openApp, openTab } from './support';

/**
 * 11:00 in Warsaw, which is one hour ahead of UTC in December, so the local day is 2 December as
 * well.
 */
const START = new Date('2026-12-02T10:00:00.000Z');

// Otherwise the page takes the machine's time zone, and at UTC+14 the same instant would already
// be 3 December.
test.use({ timezoneId: 'Europe/Warsaw' });

/**
 * Takes a pattern so a test can ignore or insist on what follows the date. The leading ^ in the
 * callers' patterns matters: without it "1 grudnia" would also match the 21st and 31st.
 */
const day = (page: Page, name: RegExp) => page.getByRole('button', { name });
const notes = (page: Page) => page.getByLabel('Delikatna notatka tylko dla Ciebie');

/**
 * The fields come prefilled, so they are cleared first. The text is then sent key by key, and the
 * form has to cope with each half-typed date.
 */
async function typeDate(page: Page, field: 'Start date' | 'End date', text: string) {
  const input = page.getByLabel(field, { exact: true });
  await input.clear();
  await input.pressSequentially(text);
}

async function openCalendar(page: Page) {
  // Installed before the app loads, so the first date the app reads is already START.
  await page.clock.install({ time: START });
  await openApp(page);
  await openTab(page, 'Okres');
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  // The preview on the tab shows the month's title too: the calendar is open once its month buttons are.
  await expect(page.getByRole('button', { name: 'Nastepny miesiac' })).toBeVisible();
  await expect(page.getByText('2026-12', { exact: true })).toBeVisible();
}

/**
 * Starts and ends on the calendar. Strong flow, energy 2, a symptom and a note all differ from
 * what an untouched day shows, so a later overwrite would be noticed.
 */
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

/**
 * Flow and symptoms are left at the form's defaults; only the dates are set. Where it ends depends
 * on the start date, so it waits for the form to go and the caller checks which screen came up.
 */
async function addPeriod(page: Page, start: string, end: string) {
  await page.getByRole('button', { name: 'Dodaj okres', exact: true }).click();
  await expect(page.getByText('Spokojny zapis dat, flow i objawow.')).toBeVisible();
  await typeDate(page, 'Start date', start);
  await typeDate(page, 'End date', end);
  // Exact, since "Zapisz" is also the beginning of other button names such as "Zapisz objawy".
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  // Saved, the calendar shows; a start that has a cycle opens that cycle.
  await expect(page.getByText('Spokojny zapis dat, flow i objawow.')).toBeHidden();
}

test('a period added over a logged day keeps what she logged for it', async ({ page }) => {
  await openCalendar(page);
  await logDay(page, /^1 grudnia 2026/);
  // A flow logged outside any cycle shows on the calendar.
  await expect(day(page, /^1 grudnia 2026, flow mocny$/)).toBeVisible();

  await addPeriod(page, '2026-12-01', '2026-12-04');
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();
  // The day gains "okres" and keeps the flow logged before the period existed.
  await expect(day(page, /^1 grudnia 2026, okres, flow mocny$/)).toBeVisible();
  // The $ insists that no flow follows: the form's flow is not spread over the remaining days of
  // the period.
  await expect(day(page, /^2 grudnia 2026, okres$/)).toBeVisible();

  // The first day still holds her heavy flow, cramps, energy 2 and note, not the form's medium.
  await day(page, /^1 grudnia 2026/).click();
  await expect(page.getByRole('radio', { name: 'Mocny' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'cramps' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Energia: 2/5')).toBeVisible();
  await expect(notes(page)).toHaveValue('bol brzucha');
});

test('one start day holds one cycle; a cycle is edited, asked about and deleted; her figures after three cycles', async ({
  page,
}) => {
  const dialogs: string[] = [];
  let answer = false;
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // The answer is read when the dialog opens, so one listener serves both halves of the test:
    // confirmations are refused until answer is set to true, and other dialogs are accepted
    // throughout.
    void (dialog.type() === 'confirm' && !answer ? dialog.dismiss() : dialog.accept());
  });
  await openCalendar(page);
  await addPeriod(page, '2026-11-03', '2026-11-07');
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();

  // The same first day again opens the cycle already there.
  await addPeriod(page, '2026-11-03', '2026-11-09');
  await expect(page.getByRole('heading', { name: 'Szczegoly cyklu' })).toBeVisible();
  // The stored end stays at 7 November; the 9 November typed the second time is dropped.
  await expect(page.getByText('03 lis - 07 lis', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Wroc' }).click();
  await expect(page.getByRole('heading', { name: 'Historia cykli' })).toBeVisible();
  // The pattern leaves the end date open, so a duplicate ending on another day would be counted
  // too.
  await expect(page.getByRole('button', { name: /^03 lis - / })).toHaveCount(1);

  // Edytuj cykl: new days, the length and predictions worked out again.
  await page.getByRole('button', { name: /^03 lis - 07 lis/ }).click();
  await page.getByRole('button', { name: 'Edytuj cykl' }).click();
  await expect(page.getByRole('heading', { name: 'Edytuj cykl' })).toBeVisible();
  const first = page.getByLabel('Pierwszy dzien', { exact: true });
  const last = page.getByLabel('Ostatni dzien', { exact: true });
  await expect(first).toHaveValue('2026-11-03');
  await first.fill('2026-11-04');
  await last.fill('2026-11-09');
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(page.getByRole('heading', { name: 'Szczegoly cyklu' })).toBeVisible();
  await expect(page.getByText('04 lis - 09 lis', { exact: true })).toBeVisible();
  // Both ends count: 4 to 9 November is six days.
  await expect(page.getByText('Dlugosc okresu: 6 dni')).toBeVisible();
  // 28 days after the new start: 4 November plus 28 is 2 December.
  await expect(page.getByText('Przewidywany kolejny okres: 02 gru')).toBeVisible();
  // 14 days after the start, which is also 14 days before the predicted period.
  await expect(page.getByText('Szacowana owulacja: 18 lis')).toBeVisible();

  // Usun cykl asks first; "Anuluj" keeps it.
  await page.getByRole('button', { name: 'Usun cykl' }).click();
  // Only the newest message is checked, polled because it arrives as an event. The listener
  // refuses it, so the detail must still be showing.
  await expect.poll(() => dialogs.at(-1)).toMatch(/^Usunac ten cykl\?/);
  await expect(page.getByRole('heading', { name: 'Szczegoly cyklu' })).toBeVisible();

  // With the demo cycle she has two: no figures yet. A third and a fourth: her own figures show.
  await page.getByRole('button', { name: 'Wroc' }).click();
  await page.getByRole('button', { name: 'Wroc' }).click();
  await expect(page.getByText('Aktualny cykl od 04 lis.')).toBeVisible();
  await expect(page.getByTestId('cycle-stats')).toHaveCount(0);
  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  await addPeriod(page, '2026-10-07', '2026-10-10');
  await page.getByRole('button', { name: 'Wroc' }).click();
  const stats = page.getByTestId('cycle-stats');
  // June to October is no cycle (a period not entered), October to November is 28 days.
  await expect(stats).toContainText('Dlugosc cyklu: Srednio 28 dni');
  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  await addPeriod(page, '2026-12-01', '2026-12-05');
  await page.getByRole('button', { name: 'Wroc' }).click();
  // 4 November to 1 December adds a length of 27. The mean of 28 and 27 is 27.5, shown rounded as
  // 28.
  await expect(stats).toContainText('Dlugosc cyklu: Srednio 28 dni (27-28)');
  // All four periods count here, the demo one included: 5, 4, 6 and 5 days make 20, an average of
  // 5.
  await expect(stats).toContainText('Dlugosc okresu: Srednio 5 dni (4-6)');
  await expect(stats).toContainText('To nie obietnica');

  // Accepted, the cycle goes; its days stay logged.
  answer = true;
  await page.getByRole('button', { name: 'Historia', exact: true }).click();
  // Found under its edited dates, so the history shows the change as well.
  await page.getByRole('button', { name: /^04 lis - 09 lis/ }).click();
  await page.getByRole('button', { name: 'Usun cykl' }).click();
  await expect(page.getByRole('heading', { name: 'Historia cykli' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^04 lis - 09 lis/ })).toHaveCount(0);
});
