/*
 * Takes full-page pictures of the start screen and five routes for looking at by eye; it checks
 * only that the app has opened.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './support';

const go = async (page: import('@playwright/test').Page, path: string) => {
  await page.evaluate((p) => {
    // pushState fires no popstate itself, so the event is sent by hand; a page load would bring
    // back the lock.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
};

test('peek', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('brisemy', { exact: true })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots25/home.png', fullPage: true });
  for (const path of ['/year-in-pixels', '/mood-stats', '/cycle-moods', '/search', '/day?day=2026-06-03']) {
    await go(page, path);
    await page.waitForTimeout(1500);
    // '/day?day=2026-06-03' is saved as day_day_202.png.
    await page.screenshot({ path: `/tmp/shots25/${path.slice(1, 12).replace(/[?=]/g, '_')}.png`, fullPage: true });
  }
});
