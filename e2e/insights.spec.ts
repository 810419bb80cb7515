/*
 * Follows dated records into the views that sum them up: the year in pixels, mood statistics, mood
 * across the cycle, streaks, the same day in earlier months, and search. Each test calls `start`,
 * which sets the clock to `NOW` before opening the app, so the expected dates and counts can be
 * written out as fixed text. Most tests then add a record or two through the forms, and the
 * numbers they expect are those records together with the demo data of June. Screenshots are saved
 * along the way but not compared with anything.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, openApp, openTab } from './support';

// Warsaw, 3 December 2026 at 11:00: the demo data of a fresh install lies on 2 and 3 June 2026.
const NOW = new Date('2026-12-03T10:00:00.000Z');
test.use({ timezoneId: 'Europe/Warsaw' });

const shots = 'test-results/insights';

async function start(page: Page) {
  // The clock is installed before the app opens, so its first look at the date already gives 3
  // December 2026. Time runs on from there instead of standing still, as it would with
  // `setFixedTime`.
  await page.clock.install({ time: NOW });
  await openApp(page);
}

const moodView = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name, exact: true });

/**
 * `daysBack` is the number of presses on "Dzien wczesniej": 0 keeps today and 1 gives yesterday.
 * The helper opens the tab and the Dzisiaj view itself, so it can be called from another tab or
 * straight after an earlier save.
 */
async function saveMood(page: Page, mood: string, daysBack = 0) {
  await openTab(page, 'Nastroj');
  await moodView(page, 'Dzisiaj').click();
  await page.getByRole('radio', { name: mood, exact: true }).click();
  for (let i = 0; i < daysBack; i += 1) await button(page, 'Dzien wczesniej').click();
  await button(page, 'Zapisz nastroj').click();
  // Saving moves on to the mood history. Waiting for that tab keeps the caller from going on
  // before the save is through.
  await expect(moodView(page, 'Historia')).toHaveAttribute('aria-selected', 'true');
}

test('a mood written for yesterday colours yesterday in the year, and its day opens', async ({ page }) => {
  await start(page);
  await openTab(page, 'Nastroj');
  await expect(page.getByTestId('entry-day')).toHaveText('3 grudnia 2026 (dzisiaj)');
  // No day after today.
  await expect(button(page, 'Dzien pozniej')).toHaveCount(0);
  await saveMood(page, 'Sad', 1);
  // No day button is pressed here, so this also needs the form to be back on today after the save
  // for yesterday. The cell for 3 December below would not read Happy otherwise.
  await saveMood(page, 'Happy');

  await button(page, 'Rok w pikselach').click();
  await expect(page.getByRole('heading', { name: 'Rok w pikselach' })).toBeVisible();
  await expect(page.getByLabel('Sad: 1 dzien', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Happy: 1 dzien', { exact: true })).toBeVisible();
  // The demo's June days: a calm one and an inspired one, each the day's strongest mood.
  await expect(page.getByLabel('Calm: 1 dzien', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Inspired: 1 dzien', { exact: true })).toBeVisible();
  // Two days from the demo, 2 and 3 June, and the two just saved, 2 and 3 December, make 4.
  await expect(page.getByLabel(/^Rok 2026: 4 dni z nastrojem/)).toBeVisible();
  await expect(button(page, '3 grudnia 2026, dzisiaj: Happy')).toBeVisible();
  await page.screenshot({ path: `${shots}/year-light.png` });

  await button(page, '2 grudnia 2026: Sad').click();
  await expect(page.getByRole('heading', { name: '2 grudnia 2026' })).toBeVisible();
  await expect(page.getByText('Nastroje: 1 · Wpisy: 0')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Nastroj, \d\d:\d\d, Sad, otworz$/ })).toBeVisible();
  await button(page, 'Wroc').click();

  await expect(page.getByRole('heading', { name: 'Rok w pikselach' })).toBeVisible();
  await button(page, 'Poprzedni rok').click();
  await expect(page.getByRole('heading', { name: '2025', exact: true })).toBeVisible();
  // A year without moods still lists the mood with a zero count, next to the text that says the
  // year is empty.
  await expect(page.getByLabel('Sad: 0 dni', { exact: true })).toBeVisible();
  await expect(page.getByText('W tym roku nie ma jeszcze nastrojow.')).toBeVisible();
  // June of the demo, from the month buttons.
  await button(page, 'Nastepny rok').click();
  await page.getByRole('radio', { name: 'Czerwiec', exact: true }).click();
  await button(page, '3 czerwca 2026: Calm').click();
  await expect(page.getByRole('heading', { name: '3 czerwca 2026' })).toBeVisible();
  await expect(page.getByText('Nastroje: 1 · Wpisy: 1')).toBeVisible();
});

test('mood statistics say in words what the charts show', async ({ page }) => {
  await start(page);
  await saveMood(page, 'Happy');
  await button(page, 'Statystyki').click();
  await expect(page.getByRole('heading', { name: 'Statystyki' })).toBeVisible();
  await expect(page.getByText('Grudzien 2026', { exact: true })).toBeVisible();
  await expect(page.getByTestId('most-common-mood')).toHaveText('Najczestszy nastroj: 😊 Happy (1 dzien).');
  // 3 December 2026 is a Thursday.
  await expect(page.getByTestId('best-weekday')).toHaveText(
    'Najlepszy dzien tygodnia: czwartek (1 z 1 dzien w dobrym nastroju).',
  );
  await expect(page.getByLabel('Happy: 1 dzien', { exact: true })).toBeVisible();
  // Weeks start on Monday and may reach into another month: three days before Thursday 3 December
  // is 30 November.
  await expect(page.getByText('Tydzien od 30 listopada 2026: 3,0/5')).toBeVisible();
  await expect(page.getByText('czw: 😊 Happy (1 dzien)')).toBeVisible();
  await page.screenshot({ path: `${shots}/stats-light.png` });

  await page.getByRole('tab', { name: 'Rok', exact: true }).click();
  await expect(page.getByText('2026', { exact: true })).toBeVisible();
  // Calm comes from the demo's 3 June, so its count shows that the range has widened from December
  // to the whole year.
  await expect(page.getByLabel('Calm: 1 dzien', { exact: true })).toBeVisible();
  await button(page, 'Poprzedni rok').click();
  await expect(page.getByTestId('most-common-mood')).toHaveText('Najczestszy nastroj: jeszcze brak wpisow.');
});

test('mood across the cycle appears with a second cycle and says it is her own history', async ({ page }) => {
  await start(page);
  await openTab(page, 'Okres');
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
  // The demo has a single period, so the link is not offered yet; the July period added below
  // brings the second cycle.
  await expect(button(page, 'Nastroj w cyklu')).toHaveCount(0);
  await button(page, 'Dodaj okres').click();
  for (const [field, text] of [
    ['Start date', '2026-07-01'],
    ['End date', '2026-07-05'],
  ] as const) {
    const input = page.getByLabel(field, { exact: true });
    // `pressSequentially` adds to what the field holds, so the field has to be emptied before the
    // date is typed.
    await input.clear();
    await input.pressSequentially(text);
  }
  await button(page, 'Zapisz').click();
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();
  await button(page, 'Wroc').click();
  await button(page, 'Nastroj w cyklu').click();

  await expect(page.getByRole('heading', { name: 'Nastroj w cyklu' })).toBeVisible();
  await expect(page.getByTestId('not-medical-advice')).toContainText('To Twoja wlasna historia');
  await expect(page.getByTestId('not-medical-advice')).toContainText('To nie jest porada medyczna');
  await expect(page.getByText('Srednia z Twoich cykli: 2.')).toBeVisible();
  // The demo's moods (2 and 3 June) fall in the June period; its day log (3 June, energy 5) and
  // the log the new period's first day got (energy 3) in the periods' days.
  const period = page.getByTestId('phase-period');
  // The period's days hold two moods, one Calm and one Inspired, so each has half.
  await expect(period.getByText('Nastroje: 😌 Calm 50%, ✨ Inspired 50%')).toBeVisible();
  // The mean of the two logged energies: (5 + 3) / 2 = 4.0.
  await expect(period.getByText('Srednia energia: 4,0/5')).toBeVisible();
  await expect(page.getByTestId('phase-luteal').getByText('Nastroje: brak wpisow')).toBeVisible();
  // Days are counted from 1 at the start of the cycle. The Calm mood of 3 June lands on day 3,
  // which puts the first day on 1 June. Only the log with energy 5 falls on this day, so its mean
  // stays 5.0 while that of the whole period is 4.0.
  await expect(page.getByText('Dzien 3: 😌 Calm, energia: 5,0/5')).toBeVisible();
  await page.screenshot({ path: `${shots}/cycle-light.png` });
});

test('the start screen shows the streak and the same day of earlier months, which opens', async ({ page }) => {
  await start(page);
  // Back to the start screen once the demo data is in: it reads again when shown.
  await openTab(page, 'Pamietnik');
  await openTab(page, 'Start');
  const streak = page.getByTestId('streak-card');
  // The demo days lie six months back, so they count for the longest streak but not for the
  // current one.
  await expect(streak.getByLabel('Teraz: 0 dni')).toBeVisible();
  // The demo: 2 and 3 June in a row.
  await expect(streak.getByLabel('Najdluzsza: 2 dni')).toBeVisible();
  const onThisDay = page.getByTestId('on-this-day');
  await expect(onThisDay.getByText('6 miesiecy temu · 3 czerwca 2026')).toBeVisible();
  await page.screenshot({ path: `${shots}/start-light.png` });

  await saveMood(page, 'Calm');
  await openTab(page, 'Start');
  await expect(streak.getByLabel('Teraz: 1 dzien')).toBeVisible();
  // Only today's mood falls in December; the two June days stay out of the month's count.
  await expect(streak.getByLabel('W tym miesiacu: 1 dzien')).toBeVisible();

  await onThisDay.getByRole('button', { name: /^Pierwszy wpis demo.*, Pamietnik, 6 miesiecy temu, otworz$/ }).click();
  await expect(page.getByRole('heading', { name: '3 czerwca 2026' })).toBeVisible();
  // The record that was tapped is already unfolded when its day opens: its button offers to fold
  // it ("zwin").
  const opened = page.getByRole('button', { name: /^Pamietnik, .*, zwin$/ });
  await expect(opened).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('day-record').first()).toContainText('Pierwszy wpis demo');

  await openTab(page, 'Wspomn.');
  await expect(
    page.getByTestId('on-this-day').filter({ visible: true }).getByText('6 miesiecy temu · 3 czerwca 2026'),
  ).toBeVisible();
});

test('one search over every module ignores case and Polish letters and marks what matched', async ({ page }) => {
  await start(page);
  await openTab(page, 'Historia');
  await button(page, 'Szukaj').click();
  await expect(page.getByRole('heading', { name: 'Szukaj', exact: true })).toBeVisible();
  const field = page.getByLabel('Szukaj we wszystkim');
  await field.fill('SPOKÓJNY');
  await expect(page.getByRole('heading', { name: 'Pamietnik (1)' })).toBeVisible();
  // The query has capitals and an "Ó", while the mark holds the text as it is stored, "spokojny".
  // Passing a list also checks that there is exactly one mark.
  await expect(page.getByTestId('search-mark')).toHaveText(['spokojny']);

  // This word occurs in more than one module, so results must come in a group for each, with its
  // own count.
  await field.fill('zapamietania');
  await expect(page.getByRole('heading', { name: 'Pamietnik (1)' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Wspomnienia \(\d+\)$/ })).toBeVisible();
  await page.screenshot({ path: `${shots}/search-light.png` });

  await field.fill('zyrafa');
  await expect(page.getByText('Nic nie znaleziono')).toBeVisible();

  await field.fill('pastelowy');
  await page.getByTestId('search-hit').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: '3 czerwca 2026' })).toBeVisible();
});

test('a diary entry written for the day before yesterday is listed on that day', async ({ page }) => {
  await start(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Wczorajszy koncert');
  await button(page, 'Dzien wczesniej').click();
  await expect(page.getByTestId('entry-day')).toHaveText('2 grudnia 2026 (wczoraj)');
  await button(page, 'Dzien wczesniej').click();
  await expect(page.getByTestId('entry-day')).toHaveText('1 grudnia 2026 (przedwczoraj)');
  // One step forward and one back check both buttons: the day goes 3, 2, 1, 2, 1 December. The
  // entry is therefore saved for 1 December, although its text speaks of yesterday.
  await button(page, 'Dzien pozniej').click();
  await button(page, 'Dzien wczesniej').click();
  await button(page, 'Zapisz wpis').click();
  // The card is found through the button inside it, and the date is then looked for in the card as
  // a whole.
  await expect(
    page
      .getByTestId('diary-entry-card')
      .filter({ has: page.getByRole('button', { name: /Wczorajszy koncert.*, otworz wpis$/ }) }),
  ).toContainText('01 gru 2026');
});

test('the long views read in dark mode', async ({ page }) => {
  // The colour scheme is set before the app opens, so it starts out dark and does not have to
  // switch.
  await page.emulateMedia({ colorScheme: 'dark' });
  await start(page);
  await saveMood(page, 'Sad');
  await button(page, 'Rok w pikselach').click();
  await expect(page.getByLabel('Sad: 1 dzien', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/year-dark.png` });
  await button(page, 'Wroc').click();
  await button(page, 'Statystyki').click();
  await expect(page.getByTestId('most-common-mood')).toHaveText('Najczestszy nastroj: 😔 Sad (1 dzien).');
  await page.screenshot({ path: `${shots}/stats-dark.png` });
});
