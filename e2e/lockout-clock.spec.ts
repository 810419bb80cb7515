import { expect, type Page, test } from '@playwright/test';

import { openApp, TEST_PIN, typePin } from './support';

const lockTitle = (page: Page) => page.getByRole('heading', { name: 'Witaj z powrotem' });
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The first is the one on screen; a copy for screen readers follows it.
const wait = (page: Page) => page.getByText(/^Odczekaj jeszcze /).first();

/** The seconds the lock screen asks her to wait. */
async function secondsShown(page: Page): Promise<number> {
  const text = (await wait(page).textContent()) ?? '';
  const match = /(?:(\d+) min )?(\d+) s\./.exec(text);
  if (!match) throw new Error(`No wait in "${text}"`);
  return Number(match[1] ?? 0) * 60 + Number(match[2]);
}

async function threeWrongPins(page: Page) {
  for (const wrong of ['0000', '1111', '2222']) {
    await expect(key(page, '5')).toBeEnabled();
    await typePin(page, wrong);
  }
  await expect(key(page, '1')).toBeDisabled();
}

test('setting the clock back during a lock-out restarts it from now: she waits one lock-out, no guess is gained', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-02T10:00:00.000Z') });
  await openApp(page);
  await page.reload();
  await expect(lockTitle(page)).toBeVisible();

  await threeWrongPins(page);
  await expect(page.getByText('Odczekaj jeszcze 30 s.', { exact: true }).first()).toBeVisible();

  // She sets the device clock back ten minutes: the keypad stays dimmed, for one lock-out at most.
  await page.clock.setSystemTime(new Date('2026-12-02T09:50:01.000Z'));
  await page.clock.runFor(2_000);
  await expect(key(page, '1')).toBeDisabled();
  expect(await secondsShown(page)).toBeLessThanOrEqual(30);
  await page.clock.runFor(20_000);
  await expect(key(page, '1')).toBeDisabled();
  // A restart does not shorten it either.
  await page.reload();
  await expect(lockTitle(page)).toBeVisible();
  await expect(key(page, '1')).toBeDisabled();
  await page.clock.runFor(12_000);
  await expect(key(page, '1')).toBeEnabled();

  // The next lock-out is the longer one, and setting the clock back again buys nothing.
  await threeWrongPins(page);
  await expect(page.getByText('Odczekaj jeszcze 1 min 00 s.', { exact: true }).first()).toBeVisible();
  await page.clock.setSystemTime(new Date('2026-12-02T09:40:00.000Z'));
  await page.clock.runFor(2_000);
  await expect(key(page, '1')).toBeDisabled();
  expect(await secondsShown(page)).toBeLessThanOrEqual(60);
  await page.clock.runFor(62_000);
  await expect(key(page, '1')).toBeEnabled();
  await typePin(page, TEST_PIN);
  await expect(page).toHaveURL(/\/$/);
});
