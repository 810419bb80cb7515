/*
 * Checks the frame around the screens: the tab bar, a route without it, the background gradient,
 * the width of the content and the notice in a second tab. The tests share no state, and device
 * scheme and viewport are set per group. Several locators are narrowed to visible elements, so
 * that a match on a screen not being shown does not count.
 */
import { expect, type Page, test } from '@playwright/test';

import { openApp, openTab } from './support';

/**
 * The order matters: each title is compared with the tab at the same index.
 */
const tabTitles = ['Start', 'Pamietnik', 'Nastroj', 'Wspomn.', 'Inspir.', 'Okres', 'Historia', 'Profil'];

/**
 * Reads the computed style, where the browser writes colours as `rgb(...)`, the form the tests
 * compare with. It reads once, so callers poll while the gradient may still change.
 */
async function gradientOf(page: Page): Promise<string> {
  return page
    .getByTestId('app-screen-gradient')
    .locator('visible=true')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundImage);
}

test('the tab bar shows the eight tabs in order and no hidden route', async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(8);
  // Each tab is named by its title alone, also where the bar shows icons only.
  for (const [index, title] of tabTitles.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(title);
  // Matched as a part of the name in any case, so a longer title containing one of these words
  // would fail too.
  for (const hidden of ['lock', 'setup-pin', 'backup', 'Backup', 'PIN']) {
    await expect(page.getByRole('tab', { name: new RegExp(hidden, 'i') })).toHaveCount(0);
  }
});

test('a hidden route opens by its path inside the app', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Historia');
  // The address bar way without a reload: the router follows the browser history.
  await page.evaluate(() => {
    // `pushState` fires no `popstate` by itself, so the event is sent by hand; without it the
    // address would change unnoticed by a listener.
    window.history.pushState({}, '', '/backup');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await expect(page).toHaveURL(/\/backup$/);
  await expect(page.getByRole('heading', { name: 'Backup', exact: true }).locator('visible=true')).toBeVisible();
  // Shown without the bar; its own back button leads to the profile.
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(0);
  await page.getByRole('button', { name: 'Wroc', exact: true }).locator('visible=true').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(8);
});

test('a second tab of the app is told that the journal is open elsewhere', async ({ page, context }) => {
  await openApp(page);
  // Opened in the same context, because a page in another context would have storage of its own
  // and would not meet the first tab's journal.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Brisemy jest juz otwarte w innej karcie')).toBeVisible();
  await expect(second.getByRole('tablist')).toHaveCount(0);
  // The first tab keeps working.
  await openTab(page, 'Pamietnik');
  await expect(page).toHaveURL(/\/diary$/);
});

test.describe('with a dark device scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the frame uses the dark gradient from the first screen on', async ({ page }) => {
    await page.goto('/');
    // Checked before the app is opened, so a light first screen that turns dark later would fail
    // here.
    await expect.poll(() => gradientOf(page)).toContain('rgb(24, 17, 31)');
    await openApp(page);
    await openTab(page, 'Historia');
    await expect.poll(() => gradientOf(page)).toContain('rgb(61, 43, 84)');
  });
});

test('a light device scheme gives the pastel gradient of the default pack', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Historia');
  await expect.poll(() => gradientOf(page)).toContain('rgb(255, 248, 251)');
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the content column stops at 760 and sits in the middle', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Historia');
    // `..` steps from the text to its parent element, whose box is the one measured.
    const card = page.getByText('Filtry', { exact: true }).locator('visible=true').first().locator('..');
    const box = await card.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(760);
    // The lower bound catches a column that shrinks to its content, which the upper limit alone
    // would let through.
    expect(box!.width).toBeGreaterThan(700);
    const viewport = page.viewportSize()!;
    // Compares the centres: in a viewport of 1280 the middle is 640, so a card 760 wide starts at
    // about 260. Under two pixels is left for rounding.
    expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThan(2);
  });
});
