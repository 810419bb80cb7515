/*
 * Drives the full-screen photo viewer in a real browser from three starting points: a diary entry,
 * an inspiration and a memory month. Each test makes its own photo content through the app's
 * forms, opens the viewer from a button, and reads its state from accessible output: the dialog
 * name, the "1 / 2" counter, the image name and the zoom label. The small locator helpers take the
 * page and are evaluated afresh at each expectation, so they follow the viewer as it opens, pages
 * and closes. Gestures go through one drag helper, and a check follows each of them.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, entryCardName, fixture, openApp, openTab } from './support';

/**
 * The pattern accepts any position and total, so a count of 0 means that no viewer is open at all,
 * not just that another photo is showing.
 */
const viewer = (page: Page) => page.getByRole('dialog', { name: /^Zdjecie \d+ z \d+$/ });
/**
 * The aria-label of this element carries the zoom as text, which is where the tests read the
 * current scale.
 */
const photo = (page: Page) => page.getByTestId('photo-viewer-photo');
const stage = (page: Page) => page.getByTestId('photo-viewer-stage');

/**
 * Needs the app open and unlocked. It ends with the saved entry opened and its photo buttons on
 * screen, ready for a caller to click one.
 */
async function entryWithTwoPhotos(page: Page) {
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Dzien na plazy');
  // The index starts at 0 while the buttons count from 1: flower.png waits for "Usun zdjecie 1",
  // sky.png for "Usun zdjecie 2".
  for (const [index, name] of ['flower.png', 'sky.png'].entries()) {
    // Registered before the click and not awaited yet. The event comes as a result of the click,
    // so a wait started afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Dodaj zdjecie').click();
    await (await chooser).setFiles(fixture(name));
    // The remove button shows that the photo has arrived in the form. Without this wait the next
    // photo or the save could overtake it.
    await expect(button(page, `Usun zdjecie ${index + 1}`)).toBeVisible();
  }
  await button(page, 'Zapisz wpis').click();
  await page.getByRole('button', { name: entryCardName('Dzien na plazy') }).click();
  // The total in the name, "1 z 2", confirms that both photos were stored with the entry.
  await expect(button(page, 'Otworz zdjecie 1 z 2')).toBeVisible();
}

/** A mouse drag across the stage, from its centre by dx, dy, in small steps as a hand moves. */
async function drag(page: Page, dx: number, dy: number) {
  // boundingBox gives null for an element that is not visible, so a drag needs the viewer open;
  // otherwise the next line throws.
  const box = (await stage(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The target is absolute, hence the added start point. With 12 steps a 200 px drag arrives as
  // moves of about 17 px each instead of one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('a diary photo opens full screen, zooms, moves to the next one and closes by Escape and by a swipe down', async ({
  page,
}) => {
  // For a stage that fills this window the centre is 210, 430, so sideways drags of 200 px end at
  // 10 or 410 and the 220 px one downwards ends at 650, all inside the window.
  await page.setViewportSize({ width: 420, height: 860 });
  await openApp(page);
  await entryWithTwoPhotos(page);

  await button(page, 'Otworz zdjecie 1 z 2').click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).getByText('1 / 2', { exact: true })).toBeVisible();
  await expect(viewer(page).getByRole('img', { name: /^Wpis z .+, zdjecie 1 z 2$/ })).toBeVisible();
  // Focus moved into the viewer, to its heading.
  await expect(viewer(page).getByRole('heading', { name: '1 / 2' })).toBeFocused();

  // Double click (a double tap) zooms in and back out; the keyboard zooms too.
  await stage(page).dblclick();
  await expect(photo(page)).toHaveAttribute('aria-label', 'Powiekszenie 250%');
  await page.screenshot({ path: test.info().outputPath('viewer-zoomed.png') });
  await stage(page).dblclick();
  await expect(photo(page)).toHaveAttribute('aria-label', 'Powiekszenie 100%');
  await page.keyboard.press('+');
  await expect(photo(page)).toHaveAttribute('aria-label', 'Powiekszenie 250%');
  // The steps are not even: the first press goes from 100% to 250%, the second multiplies by 1.5
  // to reach 375%.
  await page.keyboard.press('+');
  await expect(photo(page)).toHaveAttribute('aria-label', 'Powiekszenie 375%');
  await page.keyboard.press('-');
  await expect(photo(page)).toHaveAttribute('aria-label', 'Powiekszenie 250%');
  // Pressed at 250%, so it shows that 0 returns to 100% directly.
  await page.keyboard.press('0');
  await expect(photo(page)).toHaveAttribute('aria-label', 'Powiekszenie 100%');
  // The wheel zooms where there is one.
  await stage(page).hover();
  // Wheel events land where the mouse is, hence the hover first. The check after it accepts any
  // zoom other than 100%, since the exact amount is not part of the contract here.
  await page.mouse.wheel(0, -300);
  await expect(photo(page)).not.toHaveAttribute('aria-label', 'Powiekszenie 100%');
  await page.keyboard.press('0');

  // The arrow key moves on (zoom starts again at 100%), the first photo has no way back.
  await expect(button(page, 'Poprzednie zdjecie')).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page).getByText('2 / 2', { exact: true })).toBeVisible();
  await expect(viewer(page).getByRole('img', { name: /, zdjecie 2 z 2$/ })).toBeVisible();
  await expect(button(page, 'Nastepne zdjecie')).toHaveCount(0);
  // A swipe to the right goes back; one past the first photo stays.
  await drag(page, 200, 0);
  await expect(viewer(page).getByText('1 / 2', { exact: true })).toBeVisible();
  await drag(page, 200, 0);
  await expect(viewer(page).getByText('1 / 2', { exact: true })).toBeVisible();
  // A swipe to the left moves on, like the arrow.
  await drag(page, -200, 0);
  await expect(viewer(page).getByText('2 / 2', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('viewer.png') });

  // Escape closes it, and focus goes back to the photo that opened it.
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  // The viewer stood at photo 2 when it closed, yet focus belongs on the button of photo 1, the
  // one that was clicked.
  await expect(button(page, 'Otworz zdjecie 1 z 2')).toBeFocused();

  // A swipe down closes it too; a short one does not.
  await button(page, 'Otworz zdjecie 2 z 2').click();
  await expect(viewer(page).getByText('2 / 2', { exact: true })).toBeVisible();
  // 60 px must leave the viewer open and 220 px must close it, so the closing distance can be
  // tuned between the two without changing this test.
  await drag(page, 0, 60);
  await expect(viewer(page)).toBeVisible();
  await drag(page, 0, 220);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByText('Dzien na plazy')).toBeVisible();
});

test('an inspiration photo opens full screen named by its title, and the close button closes it', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Inspir.');
  // Either button may offer the form. If both are on the page, first() keeps the click from
  // failing on two matches.
  await button(page, 'Nowa inspiracja').or(button(page, 'Dodaj inspiracje')).first().click();
  await page.getByRole('textbox', { name: 'Tytul' }).fill('Wakacje nad morzem');
  await page.getByRole('radio', { name: 'Zdjecie' }).click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await chooser).setFiles(fixture('sky.png'));
  // The button changes its name once a photo is in place, so saving waits until there is one.
  await expect(button(page, 'Zmien zdjecie')).toBeVisible();
  await page.getByRole('textbox', { name: 'Tagi' }).fill('morze');
  await button(page, 'Zapisz').click();
  await button(page, 'Wakacje nad morzem, otworz inspiracje').click();

  await button(page, 'Otworz zdjecie: Wakacje nad morzem').click();
  await expect(viewer(page).getByText('1 / 1', { exact: true })).toBeVisible();
  await expect(viewer(page).getByRole('img', { name: 'Zdjecie: Wakacje nad morzem' })).toBeVisible();
  // One photo: no arrows, and a sideways swipe stays.
  await expect(button(page, 'Nastepne zdjecie')).toHaveCount(0);
  await drag(page, -200, 0);
  await expect(viewer(page).getByText('1 / 1', { exact: true })).toBeVisible();
  await button(page, 'Zamknij').click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(button(page, 'Otworz zdjecie: Wakacje nad morzem')).toBeFocused();
});

test('a memory month opens its collage photos full screen, named by the month', async ({ page }) => {
  await openApp(page);
  await entryWithTwoPhotos(page);
  await openTab(page, 'Wspomn.');
  const [year, month] = new Date().toISOString().slice(0, 7).split('-').map(Number);
  // The parsed month counts from 1 and the Date constructor from 0: "2025-03" gives 2025 and 3,
  // then month index 2, which is formatted as "marzec".
  const name = new Intl.DateTimeFormat('pl-PL', { month: 'long' }).format(new Date(year, month - 1, 1));
  // Polish month names are written in lower case, while the heading starts with a capital:
  // "marzec" becomes "Marzec 2025".
  const title = `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
  await page
    .getByRole('button', { name: `${title}, otworz miesiac` })
    .first()
    .click();
  const detail = page.getByTestId('memory-month-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();

  await detail.getByTestId('memory-collage').screenshot({ path: test.info().outputPath('memory-collage.png') });
  await detail.getByRole('button', { name: /^Otworz zdjecie 1 z \d+$/ }).click();
  await expect(viewer(page)).toBeVisible();
  // The backslash is doubled because the pattern is built from a string. The title holds just
  // letters, a space and digits, so it needs no escaping.
  await expect(viewer(page).getByRole('img', { name: new RegExp(`^${title}, zdjecie 1 z \\d+$`) })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  // The tile itself still opens its source.
  await expect(detail.getByRole('button', { name: 'Dzien na plazy, otworz zrodlo' }).first()).toBeVisible();
});
