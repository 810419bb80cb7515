/*
 * Exercises the PIN lock from the outside: setting a PIN, unlocking, the wait after wrong tries,
 * locking when the page is hidden, and how routes behave meanwhile. Two tests load an address
 * directly and start with no PIN stored; the others go through openApp, after which TEST_PIN is
 * the PIN that unlocks. A reload or a hidden page then brings up the lock. State is read through
 * URLs, headings and the labels of the dots and keys, so a change to the Polish texts has to be
 * repeated in the locators here.
 */
import { expect, type Page, test } from '@playwright/test';

import { openApp, openTab, passLock, setPageVisibility, TEST_PIN, typePin } from './support';

const setupTitle = (page: Page) => page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' });
const lockTitle = (page: Page) => page.getByRole('heading', { name: 'Witaj z powrotem' });
const profileTitle = (page: Page) => page.getByRole('heading', { name: 'Twoj profil' });
// The first match is the one on screen; a ticking wait also has a copy for screen readers after it.
const message = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * The count of typed digits is read from the progress bar's accessible name, so two digits entered
 * means a bar named "Wpisane cyfry: 2 z 4".
 */
const dots = (page: Page, typed: number) => page.getByRole('progressbar', { name: `Wpisane cyfry: ${typed} z 4` });
/**
 * Without the exact match, a one-digit name such as "1" would also fit any button whose label
 * merely contains that digit.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a fresh install keeps every route on the PIN set-up until a PIN is confirmed', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/setup-pin$/);
  await expect(setupTitle(page)).toBeVisible();
  await expect(message(page, 'Twoje wspomnienia sa tylko Twoje.')).toBeVisible();

  // No tab bar leads anywhere else.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Each goto is a full page load, so the redirect is tested from a cold start. Even /lock leads
  // to the set-up, as there is no PIN to unlock with yet.
  for (const address of ['/profile', '/lock', '/backup']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/setup-pin$/);
  }
  await expect(profileTitle(page)).toBeHidden();

  // A mismatching confirmation starts over.
  await typePin(page, '1234');
  await expect(message(page, 'Potwierdz PIN')).toBeVisible();
  await expect(message(page, 'Powtorz PIN, zeby go potwierdzic.')).toBeVisible();
  await expect(dots(page, 0)).toBeVisible();
  // The same digits in another order, so a comparison that ignored order would wrongly accept
  // them.
  await typePin(page, '1243');
  await expect(message(page, 'PIN-y byly inne. Sprobuj jeszcze raz.')).toBeVisible();
  await expect(message(page, 'Nowy PIN')).toBeVisible();
  await expect(dots(page, 0)).toBeVisible();

  // Backspace edits only the entry of the current step; a fifth digit is ignored.
  await key(page, 'Usun cyfre').click();
  await typePin(page, '98');
  await expect(dots(page, 2)).toBeVisible();
  await key(page, 'Usun cyfre').click();
  await expect(dots(page, 1)).toBeVisible();
  // One digit, 9, is left from the step above. The rest of TEST_PIN completes it to 9234, the PIN
  // confirmed below, so this test depends on TEST_PIN ending in 234.
  await typePin(page, TEST_PIN.slice(1));
  await expect(message(page, 'Potwierdz PIN')).toBeVisible();
  await typePin(page, '9');
  await key(page, 'Usun cyfre').click();
  // The second press finds the confirmation already empty. It must neither return to the first
  // step nor eat into the PIN chosen there, or the 9234 typed next would not match.
  await key(page, 'Usun cyfre').click();
  await expect(dots(page, 0)).toBeVisible();
  await expect(message(page, 'Potwierdz PIN')).toBeVisible();
  await typePin(page, '9234');
  await expect(page).toHaveURL(/\/$/);
  await expect(setupTitle(page)).toBeHidden();

  // A restart opens the lock, and the lock holds every route.
  await page.reload();
  await expect(page).toHaveURL(/\/lock$/);
  await expect(lockTitle(page)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/lock$/);
  // With a PIN stored, the set-up is out of reach while locked; otherwise a new PIN could be set
  // without knowing the old one.
  await page.goto('/setup-pin');
  await expect(page).toHaveURL(/\/lock$/);
  await typePin(page, '9234');
  await expect(page).toHaveURL(/\/$/);
});

test('the lock screen fills the dots one by one and refuses a wrong PIN', async ({ page }) => {
  await openApp(page);
  await page.reload();
  await expect(message(page, 'Wpisz PIN, zeby wejsc do swojego swiata.')).toBeVisible();
  // Stops at three digits because the fourth submits the entry. After the backspace 12 remains,
  // and 99 completes it to the wrong PIN 1299.
  for (const [index, digit] of ['1', '2', '3'].entries()) {
    await key(page, digit).click();
    await expect(dots(page, index + 1)).toBeVisible();
  }
  await key(page, 'Usun cyfre').click();
  await expect(dots(page, 2)).toBeVisible();
  await typePin(page, '99');
  await expect(message(page, 'Sprobuj jeszcze raz.')).toBeVisible();
  await expect(dots(page, 0)).toBeVisible();
  await expect(page).toHaveURL(/\/lock$/);
  await typePin(page, TEST_PIN);
  await expect(page).toHaveURL(/\/$/);
});

test('digits typed while a wrong PIN is checked start the next try instead of being lost', async ({ page }) => {
  await openApp(page);
  await page.reload();
  await expect(message(page, 'Wpisz PIN, zeby wejsc do swojego swiata.')).toBeVisible();
  // The physical keyboard, as fast as a hand can go: a wrong PIN, then at once the right one.
  await page.keyboard.type(`0000${TEST_PIN}`);
  // Reaching the start screen needs all four later digits: if one were dropped during the check,
  // the second try would stay incomplete and the URL would remain /lock.
  await expect(page).toHaveURL(/\/$/);
});

test('three wrong PINs dim the keypad for 30 seconds, also across a restart', async ({ page }) => {
  // Installed before the app first loads, so the page's dates and timers run on the clock that is
  // moved forward below.
  await page.clock.install();
  await openApp(page);
  await page.reload();
  await expect(lockTitle(page)).toBeVisible();
  for (const wrong of ['0000', '1111']) {
    await typePin(page, wrong);
    await expect(message(page, 'Sprobuj jeszcze raz.')).toBeVisible();
    // Waiting for empty dots keeps the tries apart, so the next four digits count as one separate
    // wrong PIN.
    await expect(dots(page, 0)).toBeVisible();
  }
  await expect(key(page, '5')).toBeEnabled();
  await typePin(page, '2222');

  for (const name of ['1', '0', 'Usun cyfre']) {
    await expect(key(page, name)).toBeDisabled();
    await expect(key(page, name)).toHaveCSS('opacity', '0.45');
  }
  await expect(message(page, 'Sprobuj jeszcze raz.')).toBeVisible();
  await expect(message(page, 'Odczekaj jeszcze 30 s.')).toBeVisible();

  await page.reload();
  await expect(lockTitle(page)).toBeVisible();
  await expect(key(page, '1')).toBeDisabled();

  // One second past the 30, so the wait is over whatever fraction of a second it started on.
  await page.clock.fastForward('00:31');
  await expect(key(page, '1')).toBeEnabled();
  await expect(page.getByText(/^Odczekaj jeszcze/)).toBeHidden();
  await expect(key(page, '1')).toHaveCSS('opacity', '1');
  await typePin(page, TEST_PIN);
  await expect(page).toHaveURL(/\/$/);
});

test('hiding the page locks the app, and the lock starts afresh each time', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Profil');
  await expect(profileTitle(page)).toBeVisible();

  await setPageVisibility(page, 'hidden');
  // Checked while the page is still hidden: the lock comes on when the app leaves the front, not
  // when it returns.
  await expect(page).toHaveURL(/\/lock$/);
  await setPageVisibility(page, 'visible');
  await expect(lockTitle(page)).toBeVisible();
  await expect(profileTitle(page)).toBeHidden();

  await typePin(page, '55');
  await expect(dots(page, 2)).toBeVisible();
  await typePin(page, '55');
  await expect(message(page, 'Sprobuj jeszcze raz.')).toBeVisible();
  await passLock(page);
  // Back where she was when the app went to the background.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(profileTitle(page)).toBeVisible();

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(lockTitle(page)).toBeVisible();
  await expect(dots(page, 0)).toBeVisible();
  // The previous lock had shown the wrong-PIN message; a new one must open with the plain prompt.
  await expect(message(page, 'Wpisz PIN, zeby wejsc do swojego swiata.')).toBeVisible();

  // Leaving the app half-way through the PIN on the lock screen itself leaves nothing typed.
  await typePin(page, '12');
  await expect(dots(page, 2)).toBeVisible();
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(dots(page, 0)).toBeVisible();
  await passLock(page);
});

test('no private screen shows while the lock is loading or about to redirect', async ({ page }) => {
  // Records whether the profile title was ever in front without the cover over it.
  await page.addInitScript(() => {
    const w = window as unknown as { exposedProfile: boolean };
    // The init script runs anew in each document, so every goto resets the flag. It must therefore
    // be read before the next navigation.
    w.exposedProfile = false;
    // Screens of other tabs wait behind the current one, out of the page (display: none, inert).
    const check = () => {
      const inFront = Array.from(document.querySelectorAll('[role="heading"]')).some(
        (element) =>
          element.textContent === 'Twoj profil' &&
          element.getClientRects().length > 0 &&
          !element.closest('[aria-hidden="true"], [inert]'),
      );
      // The flag is only ever raised, so even a brief exposure stays recorded until the test asks.
      if (inFront && !document.querySelector('[data-testid="lock-splash"]')) w.exposedProfile = true;
    };
    // Attributes are watched too, since a screen already in the page can come to the front through
    // a style or aria-hidden change alone.
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/profile');
  await expect(setupTitle(page)).toBeVisible();
  await typePin(page, TEST_PIN);
  await typePin(page, TEST_PIN);
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => (window as unknown as { exposedProfile: boolean }).exposedProfile)).toBe(false);

  await page.goto('/profile');
  await expect(lockTitle(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { exposedProfile: boolean }).exposedProfile)).toBe(false);
  await typePin(page, TEST_PIN);
  // After a fresh load, unlocking leads to the start screen and not to the address asked for,
  // unlike unlocking after the page was merely hidden.
  await expect(page).toHaveURL(/\/$/);
  await openTab(page, 'Profil');
  await expect(profileTitle(page)).toBeVisible();
  // The recorder itself works: the profile, now unlocked, counts as shown.
  expect(await page.evaluate(() => (window as unknown as { exposedProfile: boolean }).exposedProfile)).toBe(true);
});

test('a history entry the router did not make keeps the app locked', async ({ page }) => {
  await openApp(page);
  await page.reload();
  await expect(lockTitle(page)).toBeVisible();
  await page.evaluate(() => {
    window.history.pushState({}, '', '/profile');
    // pushState changes the address without a load and fires no popstate, so the event is sent by
    // hand for the router to notice the entry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await expect(page).toHaveURL(/\/lock$/);
  await expect(lockTitle(page)).toBeVisible();
  await expect(profileTitle(page)).toBeHidden();
  await typePin(page, TEST_PIN);
  await expect(page).toHaveURL(/\/$/);
});

test('after a restart on a tab, the start screen opens alone; the tab is built when she goes back to it', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  const cards = page.getByTestId('diary-entry-card');
  await expect(cards).toHaveCount(2);
  await page.reload();
  await passLock(page);
  await expect(page.getByRole('heading', { name: 'Demo data' })).toBeVisible();
  // Nothing of the diary is read or built behind the start screen.
  await expect(page.getByLabel('Diary: 2')).toBeVisible();
  // Counts cards in the DOM whether visible or not, so a diary built behind the start screen would
  // fail here. The waits above matter: before anything is rendered, a count of zero would pass at
  // once.
  await expect(cards).toHaveCount(0);
  await openTab(page, 'Pamietnik');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toBeVisible();
});
