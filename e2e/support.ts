import { expect, type Page } from '@playwright/test';

/** The PIN every browser test sets up on its fresh install. */
export const TEST_PIN = '1234';

export async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Gets past the app lock the way a user does: on a fresh install the PIN set-up asks for
 * the PIN twice, on a restart the lock screen asks for it once.
 */
export async function passLock(page: Page, pin: string = TEST_PIN) {
  const setup = page.getByText('Stworz swoj sekretny PIN');
  const lock = page.getByText('Witaj z powrotem');
  await expect(setup.or(lock)).toBeVisible();
  if (await setup.isVisible()) {
    await typePin(page, pin);
    await expect(page.getByText('Potwierdz PIN')).toBeVisible();
    await typePin(page, pin);
  } else {
    await typePin(page, pin);
  }
  await expect(setup.or(lock)).toBeHidden();
}

/** A fresh install opened at the start tab, past the PIN set-up. */
export async function openApp(page: Page) {
  await page.goto('/');
  await passLock(page);
}

/** Restarts the app (a reload keeps the browser's storage) and unlocks it again. */
export async function restartApp(page: Page) {
  await page.reload();
  await passLock(page);
}

export async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: new RegExp(`${title}$`) }).click();
}
