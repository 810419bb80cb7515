import { expect, type Page, test } from '@playwright/test';

import { entryCardName, openApp, openTab, passLock, setPageVisibility, TEST_PIN, typePin } from './support';

const SECRET = 'Sekret o Kasi i wycieczce';
const DIARY_SUBTITLE = 'Twoje wpisy, zdjecia, mood i male chwile.';
const lockTitle = (page: Page) => page.getByRole('heading', { name: 'Witaj z powrotem' });
const dots = (page: Page, typed: number) => page.getByRole('progressbar', { name: `Wpisane cyfry: ${typed} z 4` });

async function writeEntry(page: Page, text: string) {
  await openTab(page, 'Pamietnik');
  await page.getByRole('button', { name: 'Quick entry', exact: true }).click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await page.getByRole('button', { name: 'Zapisz wpis', exact: true }).click();
  await expect(page.getByRole('button', { name: entryCardName(text) })).toBeVisible();
}

/** Everything a user or a screen reader can reach: the page text, a select-all, the accessibility tree, each focus stop. */
async function everythingReachable(page: Page): Promise<string> {
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Control+C');
  const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
  const text = await page.evaluate(() => document.body.innerText);
  const tree = await page.locator('body').ariaSnapshot();
  const focused: string[] = [];
  for (let stop = 0; stop < 40; stop += 1) {
    await page.keyboard.press('Tab');
    focused.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return `${element?.getAttribute('aria-label') ?? ''} ${element?.innerText ?? ''}`;
      }),
    );
  }
  return [selected, text, tree, ...focused].join('\n');
}

/** Records whether the diary screen was ever mounted, even for a moment. */
async function watchForDiary(page: Page) {
  await page.addInitScript((subtitle) => {
    const w = window as unknown as { diaryMounted: boolean };
    w.diaryMounted = false;
    new MutationObserver(() => {
      if (document.body?.innerHTML.includes(subtitle)) w.diaryMounted = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, DIARY_SUBTITLE);
}
const diaryWasMounted = (page: Page) =>
  page.evaluate(() => (window as unknown as { diaryMounted: boolean }).diaryMounted);

test('while locked nothing of the diary can be read, selected, copied or focused', async ({ page }) => {
  await openApp(page);
  await writeEntry(page, SECRET);
  // The check itself sees the entry while the app is open.
  expect(await everythingReachable(page)).toContain(SECRET);

  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Zablokuj teraz', exact: true }).click();
  await expect(lockTitle(page)).toBeVisible();
  const reachable = await everythingReachable(page);
  expect(reachable).not.toContain(SECRET);
  expect(reachable).not.toContain(DIARY_SUBTITLE);
  expect(await page.locator('html').innerHTML()).not.toContain(SECRET);

  // Out of the foreground (the phone's app switcher takes its picture then) a plain cover lies over all.
  await setPageVisibility(page, 'hidden');
  await expect(page.getByTestId('lock-splash')).toBeVisible();
  await setPageVisibility(page, 'visible');
  await expect(page.getByTestId('lock-splash')).toBeHidden();

  // The physical keyboard types on the keypad.
  await page.keyboard.press('1');
  await page.keyboard.press('7');
  await expect(dots(page, 2)).toBeVisible();
  await page.keyboard.press('Backspace');
  await expect(dots(page, 1)).toBeVisible();
  await page.keyboard.press('Backspace');
  for (const digit of TEST_PIN) await page.keyboard.press(digit);
  await expect(lockTitle(page)).toBeHidden();
  await openTab(page, 'Pamietnik');
  await expect(page.getByRole('button', { name: entryCardName(SECRET) })).toBeVisible();
});

test('opening a private address on a fresh start or another address on the lock mounts nothing', async ({ page }) => {
  await watchForDiary(page);
  await page.goto('/diary');
  await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeVisible();
  // The set-up and the lock show no tab bar to tap; addresses are all that is left.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page).toHaveURL(/\/setup-pin$/);
  expect(await diaryWasMounted(page)).toBe(false);
  await typePin(page, TEST_PIN);
  await typePin(page, TEST_PIN);
  await expect(page).toHaveURL(/\/$/);

  await page.goto('/diary');
  await expect(lockTitle(page)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.goto('/mood');
  await expect(page).toHaveURL(/\/lock$/);
  await expect(lockTitle(page)).toBeVisible();
  expect(await diaryWasMounted(page)).toBe(false);

  await passLock(page);
  await openTab(page, 'Pamietnik');
  await expect(page.getByText(DIARY_SUBTITLE)).toBeVisible();
  // The recorder works: the diary, now unlocked, counts as mounted.
  expect(await diaryWasMounted(page)).toBe(true);
});
