/*
 * Checks the start screen in three respects: what a fresh install shows there, where its tiles and
 * avatar lead, and how the tiles are laid out on a phone and on a wide window. The first test runs
 * as one journey, from the demo counts through the period calendar to the profile, and ends back
 * on Start with the changed name in the greeting. The second measures the tiles against the
 * summary card, whose edges stand for the column.
 */
import { expect, type Page, test } from '@playwright/test';

import { openTab, passLock } from './support';

const startHeading = (page: Page) => page.getByRole('heading', { name: 'brisemy', exact: true });
/**
 * The pattern covers the whole label, so `Mood` finds `Mood: 2` but no longer label that merely
 * contains it.
 */
const pill = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}: \\d+$`));

test('a fresh install lands on the start screen with the demo data, and its tiles and avatar open the modules', async ({
  page,
}) => {
  // No tab is chosen after unlocking, so the heading below shows where the app lands by itself.
  await page.goto('/');
  await passLock(page);
  await expect(startHeading(page)).toBeVisible();
  await expect(page.getByText('Hej Zefi. Your private pastel world.')).toBeVisible();
  const summary = page.getByTestId('seed-data-summary');
  await expect(summary.getByRole('heading', { name: 'Demo data' })).toBeVisible();
  for (const [label, count] of [
    ['Diary', 2],
    ['Mood', 2],
    ['Inspiracje', 2],
    ['Cykl', 1],
  ] as const) {
    await expect(pill(page, label)).toHaveAttribute('aria-label', `${label}: ${count}`);
  }
  await expect(pill(page, 'Diary')).toContainText('2');

  // Two tiles per row on a phone, each at least 150 wide.
  const tiles = ['Pamietnik', 'Wspomnienia', 'Nastroj', 'Inspiracje', 'Kalendarz okresu', 'Historia', 'Profil'];
  // `Promise.all` keeps the order of `tiles`, so the indexes below stand for Pamietnik,
  // Wspomnienia and Nastroj.
  const boxes = await Promise.all(tiles.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));
  expect(boxes[0]!.y).toBe(boxes[1]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  for (const box of boxes) expect(box!.width).toBeGreaterThanOrEqual(150);
  await page.screenshot({ path: 'test-results/home.png', fullPage: true });

  await page.getByRole('button', { name: 'Kalendarz okresu', exact: true }).click();
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Okres$/ })).toHaveAttribute('aria-selected', 'true');

  await openTab(page, 'Start');
  await page.getByRole('button', { name: 'Otworz profil' }).click();
  await expect(page.getByRole('heading', { name: 'Twoj profil' })).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Imie' });
  await name.fill('  Ola ');
  await page.keyboard.press('Tab');
  await expect(name).toHaveValue('Ola');

  await openTab(page, 'Start');
  await expect(page.getByText('Hej Ola. Your private pastel world.')).toBeVisible();
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the tiles fill the rows inside the column, at least 150 wide', async ({ page }) => {
    await page.goto('/');
    await passLock(page);
    await expect(startHeading(page)).toBeVisible();
    const column = await page.getByTestId('seed-data-summary').boundingBox();
    const tiles = page.getByRole('button', {
      name: /^(Pamietnik|Wspomnienia|Nastroj|Inspiracje|Kalendarz okresu|Historia|Profil)$/,
    });
    // `all()` does not wait, so the count is awaited first; otherwise the loop could pass over too
    // few tiles.
    await expect(tiles).toHaveCount(7);
    for (const tile of await tiles.all()) {
      const box = (await tile.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(150);
      // Half a pixel is allowed on both sides because laid-out positions can be fractions.
      expect(box.x).toBeGreaterThanOrEqual(column!.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(column!.x + column!.width + 0.5);
    }
    expect(column!.width).toBeLessThanOrEqual(760);
    await page.screenshot({ path: 'test-results/home-wide.png' });
  });
});
