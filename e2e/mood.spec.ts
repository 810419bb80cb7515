/*
 * Takes one mood through its whole life in a single test: recorded, edited, opened, found in the
 * calendar, kept over a restart and deleted. The steps build on each other, so their order
 * matters. The locators for its card and detail are defined once and looked up afresh at each use,
 * which lets them serve after the edit and the restart.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, openApp, openTab, restartApp } from './support';

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Limited to the mood view's own tab list, so a tab elsewhere with the same label cannot match.
 */
const moodView = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name, exact: true });

test('recording a mood, removing its note by an edit and reading the calendar', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves each dialog to it, and an unanswered one would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openApp(page);
  await openTab(page, 'Nastroj');
  await expect(page.getByText('Jak sie dzis czujesz? 🌸')).toBeVisible();
  // The form starts at 3, so the later 4/5 can only come from the click.
  await expect(page.getByText('Intensywnosc: 3/5')).toBeVisible();

  await radio(page, 'Sad').click();
  await radio(page, 'Intensywnosc 4').click();
  await expect(page.getByText('Intensywnosc: 4/5')).toBeVisible();
  await page.getByPlaceholder('Dodaj krotka mysl').fill('  Spacer po parku ');
  await button(page, 'Zapisz nastroj').click();

  // Saving shows the history, with the trimmed note.
  const entry = page.getByRole('button', { name: /^Sad, .*, otworz nastroj$/ });
  // The card holds the open area and, beside it, its own action row.
  const card = page.getByTestId('mood-history-card').filter({ has: entry });
  await expect(entry).toBeVisible();
  await expect(card.getByText('Sad · 4/5')).toBeVisible();
  await expect(card.getByText('Spacer po parku', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Edytuj' }).click();
  await expect(page.getByText('Edytuj nastroj')).toBeVisible();
  const note = page.getByPlaceholder('Dodaj krotka mysl');
  // An input's value is compared as it stands, whereas getByText normalises whitespace, so this is
  // the line that shows the note was stored trimmed.
  await expect(note).toHaveValue('Spacer po parku');
  // Spaces alone count as no note: the edit removes it and leaves the mood and intensity as they
  // were.
  await note.fill('   ');
  await button(page, 'Zapisz zmiany').click();
  await expect(entry).toBeVisible();
  await expect(card.getByText('Sad · 4/5')).toBeVisible();
  await expect(page.getByText('Spacer po parku')).toHaveCount(0);

  await entry.click();
  const detail = page.getByTestId('mood-detail');
  await expect(detail.getByText('Szczegoly nastroju')).toBeVisible();
  await expect(detail.getByText('Intensywnosc: 4/5')).toBeVisible();
  await button(page, 'Zamknij').click();
  await expect(detail).toHaveCount(0);

  await moodView(page, 'Kalendarz').click();
  await expect(page.getByText('😔 Sad', { exact: true })).toBeVisible();
  // The demo moods of a fresh install lie in June 2026 and count only then.
  await expect(page.getByText(/^Liczba wpisow: \d+$/)).toBeVisible();
  // The edit must change the record in place; a second copy would make this "😔 2".
  await expect(page.getByText('😔 1', { exact: true })).toBeVisible();
  // Days read as she would say them: "4 grudnia 2026, nastroj Happy".
  const days = page.getByRole('button', { name: /^\d{1,2} \p{L}+ \d{4}, (nastroj \p{L}+|bez nastroju)$/u });
  // Three weeks of days, ending today: the last button carries the mood just recorded.
  await expect(days).toHaveCount(21);
  await expect(days.last()).toContainText('😔');
  // The dot marks a day without a mood. Clicking one brings a message instead of the detail.
  await days.filter({ hasText: '·' }).first().click();
  await expect.poll(() => dialogs).toEqual(['Ten dzien jest pusty\n\nMozesz dodac nastroj w zakladce Dzisiaj.']);
  await days.last().click();
  await expect(detail.getByText('😔 Sad')).toBeVisible();

  await restartApp(page);
  await openTab(page, 'Nastroj');
  await moodView(page, 'Historia').click();
  await expect(card.getByText('Sad · 4/5')).toBeVisible();
  // Searched within this card, because the demo moods have delete buttons of their own.
  await card.getByRole('button', { name: 'Usun' }).click();
  await expect(entry).toHaveCount(0);
});
