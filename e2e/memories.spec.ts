import { expect, type Page, test } from '@playwright/test';

import { openApp, openTab } from './support';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const memoriesHeading = (page: Page) => page.getByRole('heading', { name: 'Wspomnienia', exact: true });

/** This month's board title, as the app builds it: the UTC month, named in Polish. */
function thisMonthTitle(): string {
  const [year, month] = new Date().toISOString().slice(0, 7).split('-').map(Number);
  const name = new Intl.DateTimeFormat('pl-PL', { month: 'long' }).format(new Date(year, month - 1, 1));
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

async function writeDiaryEntry(page: Page, text: string) {
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('button', { name: `Otworz wpis: ${text}` })).toBeVisible();
}

function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

test('a new diary entry reaches this month board after "Regeneruj wspomnienia"', async ({ page }, testInfo) => {
  const dialogs = collectDialogs(page);
  const title = thisMonthTitle();
  await openApp(page);
  await writeDiaryEntry(page, 'Pierwszy spacer z aparatem');

  await openTab(page, 'Wspomn.');
  await expect(memoriesHeading(page)).toBeVisible();
  const monthCard = page.getByRole('button', { name: `Otworz miesiac: ${title}` }).first();
  await expect(monthCard).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Album' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('memories-album.png'), fullPage: true });

  // Written while the board is shown: it waits for a rebuild.
  await writeDiaryEntry(page, 'Wieczorna herbata z siostra');
  await openTab(page, 'Wspomn.');
  await expect(memoriesHeading(page)).toBeVisible();
  await expect(page.getByTestId('memory-collage').getByText('Wieczorna herbata z siostra')).toHaveCount(0);

  await monthCard.click();
  const detail = page.getByTestId('memory-month-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  await expect(detail.getByText('1 wpisow Diary')).toBeVisible();
  for (const name of ['Album', 'Timeline', 'Ulubione']) {
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'false');
  }

  await button(page, 'Regeneruj wspomnienia').click();
  await expect
    .poll(() => dialogs)
    .toEqual(['Wspomnienia odswiezone\n\nKolaż zostal zbudowany ponownie z lokalnych wpisow Diary i Mood.']);
  await expect(detail.getByText('2 wpisow Diary')).toBeVisible();
  await expect(
    detail.getByRole('button', { name: 'Otworz zrodlo: Wieczorna herbata z siostra' }).first(),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('memories-detail.png'), fullPage: true });

  // A moment on the detail opens the diary tab.
  await detail.getByRole('button', { name: 'Otworz zrodlo: Wieczorna herbata z siostra' }).first().click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();

  await openTab(page, 'Wspomn.');
  await button(page, '← Wroc').click();
  await expect(page.getByText('Aktualny miesiac')).toBeVisible();
  await button(page, 'Timeline').click();
  await expect(page.getByRole('tab', { name: 'Timeline' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('memory-timeline-tile').filter({ hasText: title })).toContainText(
    '2 chwil w scrapbooku',
  );
  await page.screenshot({ path: testInfo.outputPath('memories-timeline.png'), fullPage: true });
});

test('her first entry shows on the empty memories tab when she comes back to it', async ({ page }, testInfo) => {
  await openApp(page);
  await openTab(page, 'Wspomn.');
  const empty = page.getByText('Twoje wspomnienia czekaja ✨');
  const boards = page.getByText('Aktualny miesiac');
  await expect(empty.or(boards)).toBeVisible();
  test.skip(await boards.isVisible(), 'a fresh install here starts with demo boards');
  await page.screenshot({ path: testInfo.outputPath('memories-empty.png'), fullPage: true });

  await button(page, 'Stworz pierwszy wpis').click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Moj pierwszy wpis');
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('button', { name: 'Otworz wpis: Moj pierwszy wpis' })).toBeVisible();

  await openTab(page, 'Wspomn.');
  await expect(page.getByRole('button', { name: `Otworz miesiac: ${thisMonthTitle()}` }).first()).toBeVisible();
});

test('starring a moment puts it under "Ulubione"', async ({ page }, testInfo) => {
  await openApp(page);
  await writeDiaryEntry(page, 'Koncert w parku');
  await openTab(page, 'Wspomn.');
  await expect(page.getByText('Aktualny miesiac')).toBeVisible();

  await button(page, 'Ulubione').first().click();
  await expect(page.getByRole('tab', { name: 'Ulubione' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('memories-favorites').getByText('Koncert w parku')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Album' }).click();
  const collage = page.getByTestId('memory-collage');
  await collage.getByRole('button', { name: 'Dodaj do ulubionych: Koncert w parku' }).click();
  await expect(collage.getByRole('button', { name: 'Usun z ulubionych: Koncert w parku' })).toBeVisible();
  await expect(page.getByTestId('memory-month-card').first()).toContainText('1 ulub.');

  await page.getByRole('tab', { name: 'Ulubione' }).click();
  const favorites = page.getByTestId('memories-favorites');
  const star = favorites.getByRole('button', { name: 'Usun z ulubionych: Koncert w parku' });
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(favorites.getByTestId('favorite-memory-card').filter({ hasText: 'Koncert w parku' })).toContainText(
    'Pamietnik',
  );
  await page.screenshot({ path: testInfo.outputPath('memories-favorites.png'), fullPage: true });

  // The star takes it off again.
  await star.click();
  await expect(favorites.getByText('Koncert w parku')).toHaveCount(0);
});
