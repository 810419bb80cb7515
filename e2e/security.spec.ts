import { type CDPSession, expect, type Page, test } from '@playwright/test';

import { openApp, openTab, passLock, setPageVisibility, TEST_PIN, typePin } from './support';

const lockTitle = (page: Page) => page.getByRole('heading', { name: 'Witaj z powrotem' });
const profileTitle = (page: Page) => page.getByRole('heading', { name: 'Twoj profil' });
const biometricToggle = (page: Page) => page.getByRole('button', { name: 'Odblokuj biometria' });
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'Potwierdz PIN' });

/** A fingerprint reader as Chromium's DevTools provide it: a platform authenticator that verifies her. */
async function addFingerprintReader(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/** Confirms a change of the lock's settings with the PIN in its window. */
async function confirmWithPin(page: Page, pin: string = TEST_PIN) {
  await expect(confirmDialog(page)).toBeVisible();
  await expect(page.getByText('Wpisz PIN, zeby zmienic ustawienia.')).toBeVisible();
  await typePin(page, pin);
}

test('the browser says its storage is not encrypted, and offers no biometric unlock without an authenticator', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Profil');
  await expect(profileTitle(page)).toBeVisible();
  await expect(page.getByText(/W tej przegladarce dziennik nie jest zaszyfrowany/)).toBeVisible();
  await expect(page.getByText('Blokuj po wyjsciu', { exact: true })).toBeVisible();
  await expect(biometricToggle(page)).toHaveCount(0);
});

test('biometric unlock with the fingerprint reader: the PIN to turn it on, the PIN first after a restart, the keypad when it fails', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addFingerprintReader(page);
  await openApp(page);
  await openTab(page, 'Profil');
  await expect(biometricToggle(page)).toHaveAttribute('aria-pressed', 'false');

  // A wrong PIN changes nothing; the right one turns it on.
  await biometricToggle(page).click();
  await confirmWithPin(page, '9999');
  await expect(page.getByText('Zly PIN. Nic sie nie zmienilo.')).toBeVisible();
  await page.screenshot({ path: 'test-results/security-confirm.png' });
  await typePin(page, TEST_PIN);
  await expect(confirmDialog(page)).toBeHidden();
  await expect(biometricToggle(page)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/security-profile.png', fullPage: true });

  // Locked in this run, after the PIN was typed: her finger opens the app.
  await page.getByRole('button', { name: 'Zablokuj teraz' }).click();
  await expect(lockTitle(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/security-lock.png' });
  await page.getByRole('button', { name: 'Odblokuj biometria' }).click();
  await expect(lockTitle(page)).toBeHidden();
  // Back on the screen she locked it from.
  await expect(page).toHaveURL(/\/profile$/);

  // A restart asks for the PIN first, once.
  await page.reload();
  await expect(lockTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Odblokuj biometria' })).toHaveCount(0);
  await passLock(page);
  await openTab(page, 'Profil');
  await expect(biometricToggle(page)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Zablokuj teraz' }).click();
  await expect(lockTitle(page)).toBeVisible();

  // A finger the reader does not verify leaves her on the keypad, which still works.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await page.getByRole('button', { name: 'Odblokuj biometria' }).click();
  await expect(page.getByText('Nie udalo sie. Wpisz PIN.')).toBeVisible();
  await expect(lockTitle(page)).toBeVisible();
  await passLock(page);
  await expect(page).toHaveURL(/\/profile$/);
});

test('"Blokuj po wyjsciu": after a minute away it locks, within it it does not, and a clock set back locks at once', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await openTab(page, 'Profil');
  const oneMinute = page.getByRole('radio', { name: 'Po 1 minucie' });
  await expect(page.getByRole('radio', { name: 'Od razu' })).toHaveAttribute('aria-checked', 'true');
  await oneMinute.click();
  await confirmWithPin(page);
  await expect(confirmDialog(page)).toBeHidden();
  await expect(oneMinute).toHaveAttribute('aria-checked', 'true');

  // 40 s away: still open, the cover was on while away.
  await setPageVisibility(page, 'hidden');
  await expect(page.getByTestId('lock-splash')).toBeVisible();
  await page.clock.fastForward('00:40');
  await setPageVisibility(page, 'visible');
  await expect(profileTitle(page)).toBeVisible();
  await expect(page.getByTestId('lock-splash')).toBeHidden();

  // Away with the device time set back an hour: locked.
  await setPageVisibility(page, 'hidden');
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(pageNow - 60 * 60_000);
  await page.clock.fastForward('00:05');
  await setPageVisibility(page, 'visible');
  await expect(lockTitle(page)).toBeVisible();
  await passLock(page);

  // Away for a minute and a half: locked.
  await openTab(page, 'Profil');
  await setPageVisibility(page, 'hidden');
  await page.clock.fastForward('01:30');
  await setPageVisibility(page, 'visible');
  await expect(lockTitle(page)).toBeVisible();
  await expect(profileTitle(page)).toBeHidden();
});
