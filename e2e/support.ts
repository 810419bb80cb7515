import path from 'node:path';

import { expect, type Page } from '@playwright/test';

/** The PIN every browser test sets up on its fresh install. */
export const TEST_PIN = '1234';

export async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Gets past the app lock the way a user does: on a fresh install the PIN set-up asks for
 * the PIN twice, on a restart the lock screen asks for it once.
 *
 * Screens of tabs shown earlier stay mounted behind the current one, hidden from the
 * accessibility tree; finding titles by role sees only the screen in front.
 */
export async function passLock(page: Page, pin: string = TEST_PIN) {
  const setup = page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' });
  const lock = page.getByRole('heading', { name: 'Witaj z powrotem' });
  await expect(setup.or(lock)).toBeVisible();
  if (await setup.isVisible()) {
    await typePin(page, pin);
    await expect(page.getByText('Potwierdz PIN', { exact: true })).toBeVisible();
    await typePin(page, pin);
  } else {
    await typePin(page, pin);
  }
  await expect(setup.or(lock)).toBeHidden();
}

/** The fresh install's demo records, as the start screen counts them. */
const DEMO_COUNTS = ['Diary: 2', 'Mood: 2', 'Inspiracje: 2', 'Cykl: 1'];

/**
 * A fresh install opened at the start tab, past the PIN set-up, once the first start's demo
 * records are stored and shown. The start screen counts them only after the whole seed is
 * written, and their arrival redraws what is on screen: a tap made before could land on a
 * control that is being replaced.
 */
export async function openApp(page: Page) {
  await page.goto('/');
  await passLock(page);
  const counts = page.getByTestId('seed-data-summary');
  for (const count of DEMO_COUNTS) await expect(counts.getByLabel(count, { exact: true })).toBeVisible();
}

/** Restarts the app (a reload keeps the browser's storage) and unlocks it again. */
export async function restartApp(page: Page) {
  await page.reload();
  await passLock(page);
}

export async function openTab(page: Page, title: string) {
  await page.getByRole('tablist').last().getByRole('tab', { name: title, exact: true }).click();
}

/** Sends the app to the background ("hidden") or back to the foreground ("visible"), as a tab switch does. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Accepts every system dialog and keeps its text, in order. */
export function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/** The file names of one media folder ("diary", "inspirations") in the browser's private file system. */
export async function mediaFiles(page: Page, kind: string): Promise<string[]> {
  return page.evaluate(async (folder) => {
    type Listable = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    let dir = await navigator.storage.getDirectory();
    try {
      for (const name of ['brisemy', 'media', folder]) dir = await dir.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as Listable).keys()) names.push(name);
    return names.sort();
  }, kind);
}

/** A button by its exact name, as she reads it. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A file of e2e/fixtures, for the file chooser. */
export const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

/** A diary card's open button: its name starts with the entry's text and ends with the action. */
export function entryCardName(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*, otworz wpis$`);
}

/**
 * A fresh install starts with the two demo cards; they go first (opened and deleted as a user
 * does), so each test starts on an empty board.
 */
export async function openEmptyInspirations(page: Page) {
  await openApp(page);
  await expect(page.getByLabel('Inspiracje: 2')).toBeVisible();
  await openTab(page, 'Inspir.');
  await expect(page.getByRole('heading', { name: 'Inspiracje', exact: true })).toBeVisible();
  for (const title of ['Pokoj w pastelach', 'Vision board wakacje']) {
    await button(page, `${title}, otworz inspiracje`).click();
    await expect(page.getByRole('heading', { name: 'Inspiracja', exact: true })).toBeVisible();
    await button(page, 'Usun').click();
    await expect(button(page, `${title}, otworz inspiracje`)).toHaveCount(0);
  }
}

/** Picks `file` of e2e/fixtures through the file chooser that the button opens. */
export async function pickPhoto(page: Page, label: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  await (await chooser).setFiles(fixture(file));
}

/**
 * Controls on the screen in front whose accessible name does not begin with the first words
 * written on them (emoji and symbols aside), so a voice command saying them would miss.
 */
export async function namesNotStartingWithTheirText(page: Page): Promise<{ checked: number; faults: string[] }> {
  return page.evaluate(() => {
    const words = (text: string) =>
      text
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .toLowerCase()
        .split(' ')
        .filter(Boolean);
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], [role="radio"], [role="link"], a, button'),
    ).filter((control) => control.getClientRects().length > 0 && !control.closest('[inert]'));
    const faults: string[] = [];
    let checked = 0;
    for (const control of controls) {
      const label = control.getAttribute('aria-label');
      if (label === null) continue;
      // The first text on the control with a letter in it: its visible label. A button laid
      // over a card's words (it holds none itself) is named after the words it covers.
      const covered = control.childElementCount === 0 && !control.textContent?.trim();
      const shown = covered && control.parentElement ? control.parentElement : control;
      const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
      let first: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const found = words(node.textContent ?? '');
        if (found.some((word) => /\p{L}/u.test(word))) {
          first = found.slice(0, 3);
          break;
        }
      }
      if (first.length === 0) continue;
      checked += 1;
      const name = words(label);
      // Begins with: a shortened word shown ("Sty") may stand for a longer one ("Styczen").
      if (!name.join(' ').startsWith(first.join(' '))) faults.push(`"${label}" shows "${first.join(' ')}"`);
    }
    return { checked, faults };
  });
}
