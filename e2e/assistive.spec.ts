/*
 * Browser tests of what the app offers to people who use a keyboard, a screen reader, forced
 * colours or reduced motion. Most tests enter through openApp and move with openTab, while those
 * about the PIN load the page directly or reload it to meet the lock. Two helpers carry most of
 * the checks: focused reads where the keyboard is, and shotAround with changedPixels tells whether
 * a state can be seen. Focus often moves a moment after a screen or dialog appears, so such checks
 * poll, and an action that triggers a download or a file chooser has its listener set up first.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  button,
  entryCardName,
  fixture,
  namesNotStartingWithTheirText,
  openApp,
  openTab,
  TEST_PIN,
  typePin,
} from './support';

/**
 * Without exact, a name also matches as a part of a longer one and regardless of case.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** How many pixels differ between two screenshots of one size (decoded in the page's canvas). */
async function changedPixels(page: Page, before: Buffer, after: Buffer): Promise<number> {
  // The callback runs in the browser and receives only serialisable arguments, so the screenshots
  // travel as base64 text. Images of different sizes give Infinity, which counts as changed in
  // every "greater than" check of the callers.
  return page.evaluate(
    async ([first, second]) => {
      const decode = async (base64: string) => {
        // From base64 to a blob, a bitmap, a canvas and finally raw pixels, four bytes each in the
        // order red, green, blue, alpha.
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([decode(first), decode(second)]);
      if (a.width !== b.width || a.height !== b.height) return Number.POSITIVE_INFINITY;
      let changed = 0;
      for (let index = 0; index < a.data.length; index += 4) {
        // A pixel counts once, when at least one colour channel moved by more than 24 of 255. From
        // 200 to 224 is still the same, from 200 to 225 is a change, so faint differences in
        // smoothing stay out. Alpha is ignored.
        const differs = [0, 1, 2].some((channel) => Math.abs(a.data[index + channel] - b.data[index + channel]) > 24);
        if (differs) changed += 1;
      }
      return changed;
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

/** A screenshot of a control with some room around it (a ring may lie just outside its box). */
async function shotAround(page: Page, control: Locator): Promise<Buffer> {
  // The box is measured anew for each shot, in viewport coordinates, so the control has to be
  // scrolled into view beforehand. It is null for a control that is not visible.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not shown');
  // A control of 44 by 44 gives a picture of 56 by 56. A ring that reaches further out than 6 px
  // would be cut off and not counted.
  const margin = 6;
  return page.screenshot({
    clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
    animations: 'disabled',
  });
}

test.describe('in high contrast (forced colours)', () => {
  test.use({ forcedColors: 'active' });

  test('every chosen state shows without its colours, and typed PIN dots differ from empty ones', async ({ page }) => {
    await page.goto('/');
    // Two of the four digits leave the first dot filled and the last one empty in the same moment,
    // so both states can be photographed without starting over.
    await typePin(page, TEST_PIN.slice(0, 2));
    const dots = page.getByRole('progressbar');
    const dotBoxes = dots.locator(':scope > div');
    await expect(dotBoxes).toHaveCount(4);
    const typed = await dotBoxes.nth(0).screenshot();
    const empty = await dotBoxes.nth(3).screenshot();
    expect(await changedPixels(page, typed, empty)).toBeGreaterThan(40);
    // The other two digits complete the PIN, and the full one after them repeats it as
    // confirmation.
    await typePin(page, TEST_PIN.slice(2));
    await typePin(page, TEST_PIN);
    await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeHidden();

    // Each choice photographed unchosen, then chosen: the chosen one must look different.
    const choices: { tab: string; control: (page: Page) => Locator }[] = [
      { tab: 'Nastroj', control: (p) => radio(p, 'Sad') },
      { tab: 'Nastroj', control: (p) => radio(p, 'Intensywnosc 5') },
      { tab: 'Nastroj', control: (p) => p.getByRole('tab', { name: 'Kalendarz', exact: true }) },
      { tab: 'Profil', control: (p) => radio(p, 'Ciemny') },
    ];
    for (const { tab, control } of choices) {
      await openTab(page, tab);
      const target = control(page);
      // Scrolling has to happen before the first picture, because the clip is taken from the
      // viewport. After the click the test waits for aria-checked on a radio or aria-selected on a
      // tab, so the second picture cannot be taken before the choice has registered.
      await target.scrollIntoViewIfNeeded();
      const before = await shotAround(page, target);
      await target.click();
      await expect
        .poll(() => target.evaluate((node) => node.getAttribute('aria-checked') ?? node.getAttribute('aria-selected')))
        .toBe('true');
      // Away from the pointer and the keyboard: neither hover nor the focus ring may count.
      await page.mouse.move(0, 0);
      // A click leaves the focus on the control, and a ring drawn for it would make the pictures
      // differ even if the chosen state looked the same.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const after = await shotAround(page, target);
      expect(
        await changedPixels(page, before, after),
        `${tab}: ${await target.getAttribute('aria-label')}`,
      ).toBeGreaterThan(100);
    }
  });
});

// The same progress is checked three ways: as attributes, as the browser's accessibility tree
// presents it, and as text in a live region. The attributes serve whoever moves to the progress
// bar, while the live region is spoken without the focus leaving the keypad.
test('the PIN progress is read from the accessibility tree and said politely as she types', async ({ page }) => {
  await page.goto('/');
  const progress = page.getByRole('progressbar');
  await expect(progress).toHaveAttribute('aria-valuenow', '0');
  await typePin(page, TEST_PIN.slice(0, 2));
  await expect(progress).toHaveAttribute('aria-valuenow', '2');
  await expect(progress).toHaveAttribute('aria-valuetext', '2 z 4');
  await expect(progress).toHaveAttribute('aria-valuemax', '4');
  const snapshot = await page.locator('body').ariaSnapshot();
  expect(snapshot).toContain('progressbar "Wpisane cyfry: 2 z 4"');
  // The live region beside the dots says the same words.
  const live = page.locator('[aria-live="polite"]', { hasText: /^2 z 4$/ });
  await expect(live).toHaveCount(1);
});

test('a lock-out is said in a live region, and its wait too', async ({ page }) => {
  await openApp(page);
  // Reloading locks the app again, which is how this test gets to the PIN prompt with a PIN
  // already set.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
  // Three wrong PINs in a row start the wait. This needs a TEST_PIN other than 0000.
  for (let attempt = 0; attempt < 3; attempt += 1) await typePin(page, '0000');
  await expect(page.locator('[aria-live="polite"]', { hasText: /^Odczekaj jeszcze \d+ s\.$/ })).toHaveCount(1);
  await expect(page.locator('[aria-live="polite"]', { hasText: /^Sprobuj jeszcze raz\.$/ })).toHaveCount(1);
  // The clock ticks on screen, but is said again only every half minute.
  await page.waitForTimeout(2_100);
  // After 2.1 seconds the visible clock has dropped below 30, while the live region must still
  // hold the first announcement. Updating the region with every tick would make a screen reader
  // speak each second.
  await expect(page.locator('[aria-live="polite"]', { hasText: 'Odczekaj jeszcze 30 s.' })).toHaveCount(1);
  await expect(page.getByText(/^Odczekaj jeszcze 2\d s\.$/)).toBeVisible();
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test(`the lock and the PIN set-up show no tab bar and all ten keys at ${viewport.width}x${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    // Counts the digit keys that lie wholly inside the window. A key below the fold is still found
    // by its role, so being found is not enough and its box has to be compared with the window's
    // edges.
    const keysInView = async () => {
      const names = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
      const shown = await Promise.all(
        names.map((name) =>
          page.getByRole('button', { name, exact: true }).evaluate((key) => {
            const box = key.getBoundingClientRect();
            return box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
          }),
        ),
      );
      return shown.filter(Boolean).length;
    };
    await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeVisible();
    expect(await keysInView()).toBe(10);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // Typed once to choose the PIN and once to confirm it. The tab bar appears only after the
    // second time.
    await typePin(page, TEST_PIN);
    await typePin(page, TEST_PIN);
    await expect(page.getByRole('tab', { name: 'Profil', exact: true })).toBeVisible();

    // The same layout checks again for the lock screen, which a reload brings up now that a PIN
    // exists.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
    expect(await keysInView()).toBe(10);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The keyboard meets the keypad at once, not eight dead tabs.
    await page.keyboard.press('Tab');
    // The name must be filled in, since an empty one would also pass the check that it is none of
    // the tabs.
    const first = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    expect(first).not.toBe('');
    expect(['Start', 'Pamietnik', 'Profil']).not.toContain(first);
    await typePin(page, TEST_PIN);

    // The backup has no bar either, and its own way back.
    await openTab(page, 'Profil');
    await button(page, 'Otworz backup').click();
    await expect(page.getByRole('heading', { name: 'Backup', exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await button(page, 'Wroc').click();
    await expect(page).toHaveURL(/\/profile$/);
  });
}

test('on a window too narrow for eight tabs of 44 px the bar scrolls, and every tab keeps its 44 by 44', async ({
  page,
}) => {
  // Eight tabs of 44 px need 352 px, so at 320 px they cannot all fit: squeezed in they would be
  // 40 px wide each.
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  const tabs = page.getByRole('navigation', { name: 'Moduly' }).getByRole('tab');
  // Waits until all eight tabs are there, because evaluateAll measures whatever it finds at once,
  // even an empty list, and the loop below would then check nothing.
  await expect(tabs).toHaveCount(8);
  const boxes = await tabs.evaluateAll((found) =>
    found.map((tab) => {
      const box = tab.getBoundingClientRect();
      return { width: box.width, height: box.height };
    }),
  );
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  // The page itself never scrolls sideways; the bar does, and the last tab is reached by it.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await openTab(page, 'Profil');
  await expect(page.getByRole('heading', { name: 'Twoj profil' })).toBeVisible();
  // The right edge of the last tab lies inside the window only if the bar has scrolled to it.
  const profil = await tabs.last().evaluate((tab) => tab.getBoundingClientRect().right);
  expect(profil).toBeLessThanOrEqual(320);
});

/** The role and name of what has the keyboard's focus, and whether it lies in a dialog. */
async function focused(page: Page) {
  // The role is the explicit attribute, or else the tag name: a native button gives "button", but
  // a plain h1 gives "h1" and would not match "heading". With nothing focused the result is
  // "body". The name is the aria-label or the text, not the full computation a browser does.
  // inDialog has to rule out undefined as well as null, because the optional chaining gives
  // undefined when there is no active element.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
      name: (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim(),
      inDialog: active?.closest('[role="dialog"]') !== null && active?.closest('[role="dialog"]') !== undefined,
    };
  });
}

test('each screen has one level-1 heading, taking the focus when shown, in a main landmark beside the navigation', async ({
  page,
}) => {
  await openApp(page);
  const nav = page.getByRole('navigation', { name: 'Moduly' });
  await expect(nav.getByRole('tab')).toHaveCount(8);
  for (const [tab, title] of [
    ['Pamietnik', 'Pamietnik'],
    ['Nastroj', 'Nastroj'],
    ['Profil', 'Twoj profil'],
    ['Start', 'brisemy'],
  ] as const) {
    await openTab(page, tab);
    // Screens visited earlier can stay in the document while hidden, so only visible landmarks and
    // headings are counted. Without the filter the count could rise with each tab opened.
    const main = page.getByRole('main').locator('visible=true');
    await expect(main).toHaveCount(1);
    const heading = main.getByRole('heading', { level: 1 }).locator('visible=true');
    await expect(heading).toHaveCount(1);
    await expect(heading).toHaveText(title);
    await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', name: title });
  }
  // Favourites and pins name the item they act on.
  await openTab(page, 'Pamietnik');
  await expect(page.getByRole('button', { name: /^Dodaj do ulubionych: \S/ }).first()).toBeVisible();
});

test('a dialog takes the focus, keeps it, closes with one Escape and gives it back', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Nastroj');
  await radio(page, 'Calm').click();
  await button(page, 'Zapisz nastroj').click();
  const opener = page.getByRole('button', { name: /^Calm, .*, otworz nastroj$/ }).first();
  // Opened from the keyboard with a known element in focus, so that there is a definite place for
  // the focus to return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Szczegoly nastroju' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Szczegoly nastroju', inDialog: true });
  // Six presses, with the check after each one, so that a single step outside the dialog is caught
  // even if the next press would lead back in.
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inDialog).toBe(true);
  }
  await page.keyboard.press('Escape');
  // Closed after a single Escape; a dialog that needed a second one would still be there and fail
  // the count.
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toMatch(/^Calm, .*, otworz nastroj$/);
});

test('unlocking, opening the backup and its progress window each put the focus where she is', async ({ page }) => {
  await openApp(page);
  await page.reload();
  await typePin(page, TEST_PIN);
  // The focus must be on the heading of the unlocked screen, as the keypad that had it is gone.
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', name: 'brisemy' });
  await openTab(page, 'Profil');
  await button(page, 'Otworz backup').click();
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', name: 'Backup' });

  const exportButton = button(page, 'Zapisz kopie swojego swiata 🌸');
  await exportButton.focus();
  // Listening starts before the key press, because a quick download could otherwise begin before
  // anyone waits for it.
  const downloading = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  await downloading;
  const done = page.getByRole('dialog', { name: 'Gotowe ✨' });
  await expect(done).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ inDialog: true });
  await page.keyboard.press('Escape');
  await expect(done).toHaveCount(0);
  // The focus returns to the export button although the window was opened by the export and not by
  // the button directly.
  await expect.poll(async () => (await focused(page)).name).toBe('Zapisz kopie swojego swiata 🌸');
});

test('every control is named first by the words written on it', async ({ page }) => {
  await openApp(page);
  // Summed over all tabs, so that finding no controls at all cannot pass as finding no faults.
  let checked = 0;
  for (const tab of ['Start', 'Pamietnik', 'Nastroj', 'Wspomn.', 'Inspir.', 'Okres', 'Historia', 'Profil']) {
    await openTab(page, tab);
    await expect(page.getByRole('main').locator('visible=true').getByRole('heading', { level: 1 })).toBeVisible();
    // The module's cards arrive after its screen.
    await page.waitForTimeout(400);
    // Someone who steers by voice says the words they see, so the accessible name has to begin
    // with them.
    const result = await namesNotStartingWithTheirText(page);
    expect(result.faults, tab).toEqual([]);
    checked += result.checked;
  }
  expect(checked).toBeGreaterThan(40);
});

/** The language a screen reader uses for an element: the nearest `lang` up the tree. */
const languageOf = (control: Locator) =>
  control.evaluate((element) => element.closest('[lang]')?.getAttribute('lang') ?? '');

test('the English words the app keeps are marked as English, the Polish ones are not', async ({ page }) => {
  await openApp(page);
  // The page sets the language for everything without a mark of its own. The pattern accepts a
  // region after it, such as pl-PL.
  expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^pl/);
  await openTab(page, 'Nastroj');
  // Moods, packs and some labels stay English inside a Polish page. Without their own lang a
  // screen reader would pronounce them by Polish rules.
  expect(await languageOf(radio(page, 'Happy'))).toBe('en');
  expect(await languageOf(page.getByRole('tab', { name: 'Dzisiaj', exact: true }))).toMatch(/^pl/);
  await openTab(page, 'Pamietnik');
  expect(await languageOf(button(page, 'Quick entry'))).toBe('en');
  await openTab(page, 'Historia');
  expect(await languageOf(radio(page, 'Diary'))).toBe('en');
  expect(await languageOf(radio(page, 'Wszystko'))).toMatch(/^pl/);
  await openTab(page, 'Profil');
  expect(await languageOf(radio(page, 'Cotton Candy'))).toBe('en');
});

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`a window opens ${reducedMotion === 'reduce' ? 'without' : 'with'} its fade when motion is ${reducedMotion}`, async ({
    page,
  }) => {
    // Set before the app loads, so the preference already holds when the first styles and scripts
    // run.
    await page.emulateMedia({ reducedMotion });
    // Every animation with a real length that runs on the page is counted.
    await page.addInitScript(() => {
      // The script runs before the page's own in every document, so a new load starts with an
      // empty list. The list hangs on window because the test can reach it only through another
      // evaluate.
      const seen: string[] = [];
      (window as unknown as { moving: string[] }).moving = seen;
      // Sampled every frame: what runs on the page with a real length.
      const sample = () => {
        for (const animation of document.getAnimations()) {
          // The limit of 50 ms leaves out animations that are cut down to almost nothing instead
          // of being removed. The default of 0 covers an animation without an effect.
          const length = Number(animation.effect?.getComputedTiming().duration ?? 0);
          // One entry for each frame, not for each animation: a fade of 300 ms at 60 frames a
          // second is added about 18 times. The length of the list therefore says only whether
          // something moved, and the checks at the end ask for no more than zero or above zero.
          if (length > 50) seen.push(String((animation as CSSAnimation).animationName ?? 'animation'));
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openApp(page);
    await openTab(page, 'Nastroj');
    await radio(page, 'Calm').click();
    await button(page, 'Zapisz nastroj').click();
    await page
      .getByRole('button', { name: /^Calm, .*, otworz nastroj$/ })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: 'Szczegoly nastroju' })).toBeVisible();
    await button(page, 'Zamknij').click();
    // The backup's progress window fades in unless she asked for less motion.
    await openTab(page, 'Profil');
    await button(page, 'Otworz backup').click();
    const downloading = page.waitForEvent('download');
    await button(page, 'Zapisz kopie swojego swiata 🌸').click();
    await downloading;
    await expect(page.getByRole('dialog', { name: 'Gotowe ✨' })).toBeVisible();
    // Read after both windows have been shown, so the samples cover the mood dialog, the backup's
    // progress window and the screens between them.
    const moving = await page.evaluate(() => (window as unknown as { moving: string[] }).moving.length);
    if (reducedMotion === 'reduce') expect(moving).toBe(0);
    else expect(moving).toBeGreaterThan(0);
  });
}

test('an archived entry is found again in "Archiwum" and "Przywroc" brings it back to the list', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  const text = 'Wpis do archiwum i z powrotem';
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await button(page, 'Zapisz wpis').click();
  // A locator is looked up again on each use, so this one finds the card in the list, misses it
  // after archiving, and finds it in the archive and later back in the list.
  const card = page.getByRole('button', { name: entryCardName(text) });
  await card.click();
  await button(page, 'Archiwizuj').click();
  await expect(card).toHaveCount(0);

  const archive = page.getByRole('button', { name: 'Archiwum', exact: true });
  await archive.click();
  // The button is a toggle: pressed it shows the archive, and the click near the end of the test
  // returns to the normal list.
  await expect(archive).toHaveAttribute('aria-pressed', 'true');
  await expect(card).toBeVisible();
  // Only what was archived: the demo entries stay in the list.
  await expect(page.getByRole('button', { name: entryCardName('Pierwszy wpis demo') })).toHaveCount(0);
  // The text goes into the pattern as it is, so it must not contain characters with a meaning in
  // regular expressions.
  const restore = page.getByRole('button', { name: new RegExp(`^Przywroc: ${text}`) });
  await restore.click();
  await expect(card).toHaveCount(0);
  // The one archived entry has just left, so the archive must say that it is empty instead of
  // showing a blank list.
  await expect(page.getByText('Archiwum jest puste')).toBeVisible();

  await archive.click();
  await expect(card).toBeVisible();
  await expect(restore).toHaveCount(0);
});

test('a choice group is one Tab stop whose arrows choose, a calendar moves by arrows, and the skip link leads to the content', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Nastroj');
  // The arrows are traced from here: right goes to Excited, left back to Happy, and left again
  // wraps to Neutral. This holds only while Happy is the first mood of the row and Neutral the
  // last.
  const happy = radio(page, 'Happy');
  await happy.click();
  await expect(happy).toHaveAttribute('aria-checked', 'true');
  await happy.focus();
  await page.keyboard.press('ArrowRight');
  await expect(radio(page, 'Excited')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Excited' });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // A row wraps around: left of the first is the last.
  await expect(radio(page, 'Neutral')).toHaveAttribute('aria-checked', 'true');
  // Tab leaves the group at once for the next group (the intensities).
  await page.keyboard.press('Tab');
  // Landing on an intensity and not on another mood shows that the whole mood group took up a
  // single Tab stop.
  const next = await focused(page);
  expect(next.role).toBe('radio');
  expect(next.name).toMatch(/^Intensywnosc \d$/);

  // The period calendar: one stop, the arrows move by a day and by a week.
  await openTab(page, 'Okres');
  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  // The parent of the first week row, so that the buttons counted below are the calendar's days
  // and nothing else on the screen.
  const grid = page.getByTestId('period-calendar-row').first().locator('..');
  {
    const days = grid.getByRole('button');
    await expect(days.first()).toBeVisible();
    // Just one day may carry tabindex 0. The others stay out of the Tab order and are reached by
    // the arrows.
    const stops = await days.evaluateAll((all) => all.filter((day) => day.getAttribute('tabindex') === '0').length);
    expect(stops).toBe(1);
    await days.first().focus();
    // Names are compared with each other and not with fixed dates, so the check works in whichever
    // month the calendar opens. Down and then Up must end on the same day.
    const start = (await focused(page)).name;
    await page.keyboard.press('ArrowDown');
    const weekLater = (await focused(page)).name;
    expect(weekLater).not.toBe(start);
    await page.keyboard.press('ArrowUp');
    expect((await focused(page)).name).toBe(start);
  }

  // The skip link is the page's first stop and goes to the screen's heading. The screen moves
  // the focus to its heading once it is shown: that comes first, or it takes the focus away.
  await openTab(page, 'Historia');
  const heading = { role: 'heading', name: 'Twoja historia ✨' };
  await expect.poll(() => focused(page)).toMatchObject(heading);
  const firstStop = await page.evaluate(() => {
    const stops = Array.from(
      document.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button, input, textarea'),
    );
    // Goes through the document in order and takes the first element that has a box. The skip link
    // has one even while it is placed out of sight, so it is found without being focused.
    return stops.find((stop) => stop.getClientRects().length > 0)?.getAttribute('aria-label');
  });
  expect(firstStop).toBe('Przejdz do tresci');
  const skip = page.getByRole('link', { name: 'Przejdz do tresci' });
  await skip.focus();
  // Out of sight until the keyboard reaches it, then on the screen (at the render after the focus).
  await expect.poll(async () => (await skip.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
  expect(await focused(page)).toMatchObject({ name: 'Przejdz do tresci' });
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject(heading);
});

test('after saving a diary entry, new or edited, by a tap or the keyboard, the focus is on the list, never on the page', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  // The order matters: the edit opens the entry that the keyboard round has saved. Filling the
  // field replaces its text, so the card carries the longer name afterwards.
  for (const [text, how] of [
    ['Spacer po parku', 'tap'],
    ['Herbata z siostra', 'keyboard'],
    ['Herbata z siostra i mama', 'edit'],
  ] as const) {
    if (how === 'edit') {
      await page.getByRole('button', { name: entryCardName('Herbata z siostra') }).click();
      await button(page, 'Edytuj').click();
    } else await button(page, 'Quick entry').click();
    await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
    const save = button(page, 'Zapisz wpis');
    if (how === 'tap') await save.click();
    else {
      await save.focus();
      await page.keyboard.press('Enter');
    }
    await expect(page.getByRole('button', { name: entryCardName(text) })).toBeVisible();
    // The button that was pressed disappears with the form. Unless the focus is moved on purpose
    // it falls back to the page body, and a keyboard user has to start again from the top.
    await expect.poll(() => focused(page), how).toMatchObject({ role: 'heading', name: 'Pamietnik' });
    // Tab goes on from there into the list, not from the top of the page.
    await page.keyboard.press('Tab');
    expect((await focused(page)).role, how).not.toBe('body');
  }
});

test('the photo viewer takes the focus, keeps it, closes with one Escape and gives it back', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Dzien na plazy');
  // Each round waits for the remove button of its own photo (index 0 gives "Usun zdjecie 1"), so
  // the second file is chosen only once the first is in place and the order of the photos is
  // fixed.
  for (const [index, name] of ['flower.png', 'sky.png'].entries()) {
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Dodaj zdjecie').click();
    await (await chooser).setFiles(fixture(name));
    await expect(button(page, `Usun zdjecie ${index + 1}`)).toBeVisible();
  }
  await button(page, 'Zapisz wpis').click();
  await page.getByRole('button', { name: entryCardName('Dzien na plazy') }).click();

  // The entry was opened from its card, so this opener belongs to the entry's own view, which must
  // still be there once the viewer closes.
  const opener = button(page, 'Otworz zdjecie 1 z 2');
  await opener.focus();
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name: 'Zdjecie 1 z 2' });
  await expect(viewer).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  // Tab stays within the viewer, whichever control it reaches.
  const reached = new Set<string>();
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.inDialog).toBe(true);
    reached.add(now.name);
  }
  // Other controls may be reached as well, but these two must be among them. Without this a viewer
  // that held the focus on one spot would pass the loop.
  expect([...reached]).toEqual(expect.arrayContaining(['Zamknij', 'Nastepne zdjecie']));
  // The arrows still move between the photos while the viewer has the focus.
  await page.keyboard.press('ArrowRight');
  // The dialog's name follows the photo, so the earlier locator no longer matches. That is why the
  // closing check below looks for a dialog of any name.
  await expect(page.getByRole('dialog', { name: 'Zdjecie 2 z 2' })).toBeVisible();
  // One Escape closes it and the focus goes back to the photo that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The focus returns to photo 1, which opened the viewer, although photo 2 was the last one
  // shown.
  await expect.poll(async () => (await focused(page)).name).toBe('Otworz zdjecie 1 z 2');
  // The entry is still shown: the Escape went to the viewer alone.
  await expect(page.getByRole('heading', { name: 'Wpis', exact: true })).toBeVisible();
});

test('inner tabs, the picture sizes and the days of a month answer the arrow keys as one Tab stop', async ({
  page,
}) => {
  await openApp(page);

  // Inner tabs: the arrows move and choose, even where each view lays the screen out anew, and
  // the focus stays on the chosen tab.
  for (const [tab, list, first, steps] of [
    [
      'Wspomn.',
      'Widok wspomnien',
      'Album',
      [
        ['ArrowRight', 'Timeline'],
        ['ArrowRight', 'Ulubione'],
        ['ArrowRight', 'Album'],
        ['ArrowLeft', 'Ulubione'],
        ['Home', 'Album'],
        ['End', 'Ulubione'],
      ],
    ],
    [
      'Nastroj',
      'Widok nastroju',
      'Dzisiaj',
      [
        ['ArrowRight', 'Kalendarz'],
        ['ArrowRight', 'Historia'],
        ['ArrowLeft', 'Kalendarz'],
        ['Home', 'Dzisiaj'],
      ],
    ],
  ] as const) {
    await openTab(page, tab);
    const views = page.getByRole('tablist', { name: list });
    // Counts the tabs that Tab can stop on. It is a function because it is asked again after the
    // arrows have moved the choice, when the one stop must have moved along and not multiplied.
    const tabStops = () =>
      views.getByRole('tab').evaluateAll((all) => all.filter((one) => one.getAttribute('tabindex') === '0').length);
    await expect.poll(tabStops).toBe(1);
    // Focused without a click, which relies on this tab being the one selected when the screen
    // opens.
    await views.getByRole('tab', { name: first }).focus();
    // Each step starts where the one before ended. In the album, right goes through Timeline and
    // Ulubione and wraps to Album, left wraps back to Ulubione, and Home and End jump to the two
    // ends.
    for (const [key, chosen] of steps) {
      await page.keyboard.press(key);
      await expect(views.getByRole('tab', { name: chosen }), `${key} to ${chosen}`).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // A view laid out anew moves the focus twice (its heading, then the tab): it must end on the tab.
      await expect.poll(() => focused(page)).toMatchObject({ role: 'tab', name: chosen });
      // The first check may succeed before a late move to the heading, so the focus is looked at
      // again after a pause.
      await page.waitForTimeout(300);
      await expect.poll(() => focused(page)).toMatchObject({ role: 'tab', name: chosen });
    }
    await expect.poll(tabStops).toBe(1);
  }

  // The picture sizes of a vision board: radios in one group.
  await openTab(page, 'Inspir.');
  await page
    .getByRole('button', { name: /, otworz tag$/ })
    .first()
    .click();
  await button(page, 'Stworz kolaz A4 ✨').click();
  const sizes = page.getByRole('radiogroup', { name: 'Rozmiar obrazu' });
  await expect(sizes).toBeVisible();
  const options = sizes.getByRole('radio');
  const names = await options.evaluateAll((all) => all.map((option) => option.getAttribute('aria-label') ?? ''));
  // With a single size an arrow would have nowhere to go and the steps below would mean nothing.
  expect(names.length).toBeGreaterThan(1);
  await options.first().click();
  await page.keyboard.press('ArrowRight');
  await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(options.first()).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('ArrowLeft');
  await expect(options.first()).toHaveAttribute('aria-checked', 'true');
  // One Tab from the first size must leave the group, although other sizes come after it.
  await page.keyboard.press('Tab');
  expect((await focused(page)).role).not.toBe('radio');

  // The days of a month in the year in pixels: a day, and a week by Up and Down.
  await openTab(page, 'Nastroj');
  await button(page, 'Rok w pikselach').click();
  await page.getByRole('radio', { name: 'Grudzien', exact: true }).click();
  const firstDay = page.getByRole('button', { name: /^1 grudnia 2026/ });
  await firstDay.focus();
  // Traced from the 1st: right gives the 2nd, down adds a week and gives the 9th, left gives the
  // 8th, and up returns to the 1st.
  for (const [key, day] of [
    ['ArrowRight', '2 grudnia'],
    ['ArrowDown', '9 grudnia'],
    ['ArrowLeft', '8 grudnia'],
    ['ArrowUp', '1 grudnia'],
  ] as const) {
    await page.keyboard.press(key);
    // The anchor at the start matters, because "2 grudnia" is also the end of "12 grudnia" and "22
    // grudnia".
    expect((await focused(page)).name, key).toMatch(new RegExp(`^${day} 2026`));
  }
  const dayStops = await page
    .getByRole('button', { name: / grudnia 2026/ })
    .evaluateAll((all) => all.filter((day) => day.getAttribute('tabindex') === '0').length);
  expect(dayStops).toBe(1);
});

test('a card opened through a button laid over it shows the whole focus ring around it', async ({ page }) => {
  await openApp(page);
  for (const [tab, name] of [
    ['Start', /^Pamietnik$/],
    ['Pamietnik', /^Pierwszy wpis demo.*, otworz wpis$/],
    ['Inspir.', /^#\S+, \d+ inspir\., score \d+$/],
    ['Wspomn.', /, otworz miesiac$/],
  ] as const) {
    await openTab(page, tab);
    const opener = page.getByRole('button', { name }).first();
    await opener.scrollIntoViewIfNeeded();
    // Taken before the control has the focus, so the ring is the intended difference between the
    // two pictures.
    const before = await shotAround(page, opener);
    // Reached by the keyboard, as the ring shows only then.
    await opener.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // Shift+Tab and Tab must lead back to the same control, or the second picture would show a
    // card without its ring.
    await expect(opener).toBeFocused();
    const after = await shotAround(page, opener);
    // The limit is the length of the card's outline. A card of 300 by 100 needs more than 800
    // changed pixels, and a full ring 3 px wide gives about 2,400, while a ring hidden along most
    // of its sides stays below the limit.
    const box = (await opener.boundingBox())!;
    // A ring 3 points wide all around changes at least a point's width along every side.
    expect(await changedPixels(page, before, after), `${tab}`).toBeGreaterThan(2 * (box.width + box.height));
  }
});
