/*
 * Checks the profile screen through what a user sees: computed colours, checked radios, field
 * values and the address. The tests change the look, name, avatar or PIN, and several then restart
 * or reload the app to tell a stored choice from one that lives in memory alone. They share
 * locators and one helper that ties the checked state of a choice to its fill colour. Each test
 * opens the app first and goes to the profile tab before using those locators.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, openApp, openTab, passLock, restartApp, TEST_PIN, typePin } from './support';

// Screens of earlier tabs stay mounted behind the current one, out of the page (display: none).
const screenGradient = (page: Page) => page.getByTestId('app-screen-gradient').filter({ visible: true });
const profileTitle = (page: Page) => page.getByRole('heading', { name: 'Twoj profil' });
/**
 * Exact, because a plain string name also matches as a part of a longer one.
 */
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Imie' });
// What a user sees of a choice: the shared selection fill or the milky one, of the light look
// ("#FFE3F0", white) or of the dark one ("#6A3E66", deep plum).
async function expectChosen(page: Page, name: string, chosen = true) {
  // A chosen fill is opaque, so the browser reports rgb(); the other is translucent and reported
  // as rgba(). That second pattern stays open after the alpha digits, so a slightly different
  // rounding still matches.
  const fill = chosen ? /^rgb\((255, 227, 240|106, 62, 102)\)$/ : /^rgba\((255, 255, 255, 0\.9|58, 41, 69, 0\.94)/;
  await expect(choice(page, name)).toHaveCSS('background-color', fill);
  if (chosen) await expect(choice(page, name)).toBeChecked();
  else await expect(choice(page, name)).not.toBeChecked();
}
// The bar shows its labels where they fit (a wide screen), icons alone on a phone.
const profileTabLabel = (page: Page) => page.getByRole('tab', { name: 'Profil' }).getByText('Profil', { exact: true });

async function openProfile(page: Page) {
  await openTab(page, 'Profil');
  await expect(profileTitle(page)).toBeVisible();
}

test('brightness and colour pack recolour the app at once and survive a restart', async ({ page }) => {
  // Wide enough for the tab bar to show its labels, which the accent colour checks below read.
  await page.setViewportSize({ width: 1280, height: 900 });
  // The app starts on "System", so the first gradient depends on the device scheme and has to be
  // fixed before the app opens.
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await openProfile(page);
  await expectChosen(page, 'System');
  await expectChosen(page, 'Cotton Candy');
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(255, 248, 251\)/);

  await choice(page, 'Ciemny').click();
  await expectChosen(page, 'Ciemny');
  await expectChosen(page, 'System', false);
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(24, 17, 31\)/);

  await choice(page, 'Matcha Soft').click();
  await expectChosen(page, 'Matcha Soft');
  await expectChosen(page, 'Cotton Candy', false);
  // The active tab takes the pack's accent colour.
  await expect(profileTabLabel(page)).toHaveCSS('color', 'rgb(95, 167, 118)');

  await restartApp(page);
  await openProfile(page);
  await expectChosen(page, 'Ciemny');
  await expectChosen(page, 'Matcha Soft');
  // The device is still set to light here, so a dark gradient after the restart can come only from
  // the stored choice.
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(24, 17, 31\)/);
  await expect(profileTabLabel(page)).toHaveCSS('color', 'rgb(95, 167, 118)');

  await choice(page, 'Jasny').click();
  // The light gradient differs between the packs: 251, 255, 248 here against 255, 248, 251 for
  // Cotton Candy. This shows that the pack outlives a change of brightness.
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(251, 255, 248\)/);
});

test('"System" follows the device scheme as it changes, tab bar included', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await openProfile(page);
  const tabBar = page.getByRole('tablist');
  // The colour is read from the parent of the tab list, or from the list itself if it has none. It
  // is a function so that poll can read it again while the theme changes.
  const barBackground = () =>
    tabBar.evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(255, 248, 251\)/);
  // Taken only after the light gradient is confirmed, so the value to compare with is surely the
  // light one.
  const lightBar = await barBackground();

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(24, 17, 31\)/);
  await expect.poll(barBackground).not.toBe(lightBar);

  await choice(page, 'Jasny').click();
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(255, 248, 251\)/);
  // The device has been dark all along, so returning to "System" must read the current scheme and
  // not wait for the next change.
  await choice(page, 'System').click();
  await expect(screenGradient(page)).toHaveCSS('background-image', /rgb\(24, 17, 31\)/);
});

test('the name and the avatar are saved, and an emptied name keeps the stored one', async ({ page }) => {
  await openApp(page);
  await openProfile(page);
  await expect(nameField(page)).toHaveValue('Zefi');

  await nameField(page).fill('  Ola  ');
  // Leaving the field is what settles the name: "  Ola  " comes back trimmed as "Ola", and an
  // empty value is replaced by the stored name.
  await page.keyboard.press('Tab');
  await expect(nameField(page)).toHaveValue('Ola');

  await nameField(page).fill('');
  await page.keyboard.press('Tab');
  await expect(nameField(page)).toHaveValue('Ola');

  await choice(page, 'Awatar 🦋').click();
  await expectChosen(page, 'Awatar 🦋');
  await expectChosen(page, 'Awatar 🌸', false);

  // Without a restart the field and the radio could be showing values that were never stored.
  await restartApp(page);
  await openProfile(page);
  await expect(nameField(page)).toHaveValue('Ola');
  await expectChosen(page, 'Awatar 🦋');
});

test('"Zablokuj teraz" locks at once and "Zmien PIN" asks for a new PIN', async ({ page }) => {
  await openApp(page);
  await openProfile(page);
  await expect(page.getByText('PIN jest aktywny.', { exact: true })).toBeVisible();

  await button(page, 'Zablokuj teraz').click();
  await expect(page).toHaveURL(/\/lock$/);
  await expect(profileTitle(page)).toBeHidden();
  await passLock(page);
  // Back on the screen she locked it from.
  await expect(page).toHaveURL(/\/profile$/);

  await openProfile(page);
  await button(page, 'Zmien PIN').click();
  await expect(page).toHaveURL(/\/setup-pin$/);
  await expect(page.getByText('Nowy PIN', { exact: true })).toBeVisible();
  // No tab bar leads away from the new PIN.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page).toHaveURL(/\/setup-pin$/);
  await expect(profileTitle(page)).toBeHidden();

  // Typed twice, as the set-up asks for the new PIN and then for its repetition.
  await typePin(page, '5678');
  await typePin(page, '5678');
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  // The old PIN must now be refused, so TEST_PIN has to differ from 5678. The refusal leaves the
  // keypad usable for the next attempt.
  await typePin(page, TEST_PIN);
  await expect(page.getByText('Sprobuj jeszcze raz.', { exact: true })).toBeVisible();
  await typePin(page, '5678');
  // The pattern wants an address that ends in a slash, so neither /lock nor /setup-pin passes.
  await expect(page).toHaveURL(/\/$/);
});

test('"Otworz backup" opens the backup screen', async ({ page }) => {
  await openApp(page);
  await openProfile(page);
  await expect(page.getByText('Eksport ZIP, import ZIP i przenoszenie danych na nowy telefon.')).toBeVisible();
  await button(page, 'Otworz backup').click();
  await expect(page).toHaveURL(/\/backup$/);
});
