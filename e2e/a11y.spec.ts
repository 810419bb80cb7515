import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApp, openTab } from './support';

// The tab bar is the last tab list of the page (a screen's own inner tabs come before it).
const tabBar = (page: Page) => page.getByRole('tablist').last();

/** Every tab of the bar, whatever tabs the app has. */
async function tabNames(page: Page): Promise<string[]> {
  return tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent ?? ''));
}

/** Texts of the tab bar cut off by their box. */
async function truncatedTabLabels(page: Page): Promise<string[]> {
  return tabBar(page).evaluate((bar) =>
    Array.from(bar.querySelectorAll<HTMLElement>('*'))
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '')
      .filter((node) => node.scrollWidth > node.clientWidth + 0.5)
      .map((node) => node.textContent ?? ''),
  );
}

/** Controls on screen (in the screen in front and the bar) whose box is under 44x44. */
async function smallTargets(page: Page): Promise<string[]> {
  const { checked, faults } = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"], a[href], button, input, textarea, select',
    );
    const shown = Array.from(controls).filter(
      (control) => control.getClientRects().length > 0 && !control.closest('[aria-hidden="true"]'),
    );
    return {
      checked: shown.length,
      faults: shown
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
        .map(
          ({ control, box }) =>
            `${control.getAttribute('aria-label') ?? control.textContent ?? control.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`,
        ),
    };
  });
  // The bar's tabs at least: a check that found nothing to measure proves nothing.
  expect(checked).toBeGreaterThanOrEqual(8);
  return faults;
}

/**
 * Texts on the screen in front whose contrast with what lies behind them is under 4.5:1
 * (3:1 from 24 px, or 18.66 px bold), computed from the styles the browser applied: the
 * translucent fills up the tree and the gradient underneath (at its worst stop).
 */
async function unreadableTexts(page: Page, fewest = 20): Promise<string[]> {
  // A tab just chosen may be between screens for a frame (the one before hidden, its own not
  // yet laid out): read again until its texts are there.
  let found = await textsOnScreen(page);
  await expect.poll(async () => (found = await textsOnScreen(page)).checked).toBeGreaterThanOrEqual(fewest);
  return found.faults;
}

/** Every text on the screens shown, with the contrast it has against what lies below it. */
function textsOnScreen(page: Page): Promise<{ checked: number; faults: string[] }> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba[] =>
      Array.from(text.matchAll(/rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/g)).map((match) => [
        Number(match[1]),
        Number(match[2]),
        Number(match[3]),
        match[4] === undefined ? 1 : Number(match[4]),
      ]);
    const over = (top: Rgba, below: Rgba): Rgba => [
      top[0] * top[3] + below[0] * (1 - top[3]),
      top[1] * top[3] + below[1] * (1 - top[3]),
      top[2] * top[3] + below[2] * (1 - top[3]),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((value) => {
        const channel = value / 255;
        return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const gradientBelow = (parent: Element, child: Element): Rgba[] | null => {
      for (const sibling of Array.from(parent.children)) {
        if (sibling === child) break;
        const style = getComputedStyle(sibling);
        if (style.position === 'absolute' && style.backgroundImage.includes('gradient')) {
          return parse(style.backgroundImage);
        }
      }
      return null;
    };
    // The fills under a text, nearest first, and the opaque colours that may lie at the bottom.
    const backgroundsOf = (element: Element): Rgba[] => {
      const fills: Rgba[] = [];
      let bottoms: Rgba[] = [[255, 255, 255, 1]];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const fill = parse(getComputedStyle(node).backgroundColor)[0];
        if (fill && fill[3] > 0) {
          if (fill[3] >= 1) {
            bottoms = [fill];
            break;
          }
          fills.push(fill);
        }
        const parent = node.parentElement;
        const gradient = parent ? gradientBelow(parent, node) : null;
        if (gradient) {
          bottoms = gradient;
          break;
        }
      }
      return bottoms.map((bottom) => fills.reduceRight((below, top) => over(top, below), bottom));
    };
    const faults: string[] = [];
    let checked = 0;
    const screens = Array.from(document.querySelectorAll('[data-testid="app-screen"]')).filter(
      (screen) => screen.getClientRects().length > 0 && !screen.closest('[aria-hidden="true"]'),
    );
    for (const root of screens) {
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const isField = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
        const ownText = isField
          ? (element as HTMLInputElement).value || (element as HTMLInputElement).placeholder
          : Array.from(element.childNodes)
              .filter((child) => child.nodeType === Node.TEXT_NODE)
              .map((child) => child.textContent ?? '')
              .join('');
        // Letters and digits only: emoji are pictures in their own colours.
        if (!/[\p{L}\p{N}]/u.test(ownText) || element.getClientRects().length === 0) continue;
        const style = getComputedStyle(element);
        const placeholder = isField && !(element as HTMLInputElement).value;
        const color = parse(placeholder ? getComputedStyle(element, '::placeholder').color : style.color)[0];
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const minimum = large ? 3 : 4.5;
        const worst = Math.min(...backgroundsOf(element).map((below) => ratio(over(color, below), below)));
        checked += 1;
        if (worst < minimum) faults.push(`${ownText.trim().slice(0, 40)}: ${worst.toFixed(2)}:1`);
      }
    }
    return { checked, faults };
  });
}

test('the page speaks Polish', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('every tab: titles never cut, named once, and every control at least 44x44', async ({ page }) => {
    await openApp(page);
    const names = await tabNames(page);
    expect(names.length).toBeGreaterThanOrEqual(8);
    for (const name of names) {
      // The title alone: no emoji, said once.
      expect(name).toMatch(/^[\p{L}. ]+$/u);
      await openTab(page, name);
      await expect(tabBar(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
      expect(await truncatedTabLabels(page), `cut tab labels on "${name}"`).toEqual([]);
      expect(await smallTargets(page), `small targets on "${name}"`).toEqual([]);
    }
  });

  test('the sub-views with chips, photos, day cells and fields fit a finger too', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-02T10:00:00.000Z') });
    await openApp(page);
    await openTab(page, 'Pamietnik');
    await page.getByRole('button', { name: 'Quick entry' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Dodaj zdjecie' }).click();
    await (await chooser).setFiles('e2e/fixtures/flower.png');
    await expect(page.getByRole('button', { name: 'Usun zdjecie 1' })).toBeVisible();
    // The six moods share one row.
    const moods = page.getByRole('radiogroup', { name: 'Mood' }).getByRole('radio');
    const tops = await moods.evaluateAll((radios) => radios.map((radio) => radio.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(1);
    expect(await smallTargets(page)).toEqual([]);
    // A long tag wraps inside its chip, within the card.
    await page.getByRole('textbox', { name: 'Co chcesz zapamietac z dzisiaj? ✨' }).fill('Dlugi tag');
    await page.getByRole('textbox', { name: 'tagi: school, friends, dreams' }).fill('a'.repeat(80));
    await page.getByRole('button', { name: 'Zapisz wpis' }).click();
    const card = page.getByTestId('diary-entry-card').filter({ hasText: 'Dlugi tag' });
    // A card is announced by its title and date (and mood), not by its whole text.
    await expect(card.getByRole('button', { name: /, otworz wpis$/ })).toHaveAccessibleName(
      'Dlugi tag, 02 gru 2026, happy, otworz wpis',
    );
    const chip = card.getByText(`#${'a'.repeat(80)}`);
    const [cardBox, chipBox] = [await card.boundingBox(), await chip.boundingBox()];
    expect(chipBox!.x + chipBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    expect(await smallTargets(page)).toEqual([]);

    await openTab(page, 'Okres');
    await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
    await expect(page.getByRole('button', { name: '2 grudnia 2026', exact: true })).toBeVisible();
    // One heading on the calendar.
    await expect(page.getByRole('heading')).toHaveText(['Kalendarz okresu']);
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: '3 grudnia 2026', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Objawy dnia' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('a tapped mood card brings its detail into view', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Nastroj');
    // Moods the demo data has not (it brings a Calm and an Inspired one).
    for (const mood of ['Sad', 'Happy']) {
      await page.getByRole('radio', { name: mood, exact: true }).click();
      await page.getByRole('button', { name: 'Zapisz nastroj' }).click();
      await expect(page.getByRole('button', { name: new RegExp(`^${mood}, .*, otworz nastroj$`) })).toBeVisible();
      await page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Dzisiaj' }).click();
    }
    await page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Historia' }).click();
    await page.getByRole('button', { name: /^Sad, .*, otworz nastroj$/ }).click();
    await expect(page.getByText('Szczegoly nastroju')).toBeInViewport();
  });
});

async function expectOnlyChosen(group: Locator, name: string) {
  await expect(group.getByRole('radio', { name, exact: true })).toBeChecked();
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
}

test.describe('where every title fits', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('the bar shows its labels, none of them cut', async ({ page }) => {
    await openApp(page);
    await expect(tabBar(page).getByText('Pamietnik', { exact: true })).toBeVisible();
    expect(await truncatedTabLabels(page)).toEqual([]);
  });
});

test('the chosen pack, brightness and mood are announced as selected', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Profil');
  const packs = page.getByRole('radiogroup', { name: 'Pakiet kolorystyczny' });
  await expectOnlyChosen(packs, 'Cotton Candy');
  await packs.getByRole('radio', { name: 'Ocean Pearl' }).click();
  await expectOnlyChosen(packs, 'Ocean Pearl');
  const brightness = page.getByRole('radiogroup', { name: 'Tryb jasny / ciemny' });
  await expectOnlyChosen(brightness, 'System');
  // The keyboard chooses too: Space on a focused radio.
  await brightness.getByRole('radio', { name: 'Ciemny' }).focus();
  await page.keyboard.press('Space');
  await expectOnlyChosen(brightness, 'Ciemny');

  await openTab(page, 'Nastroj');
  const moods = page.getByRole('radiogroup', { name: 'Nastroj' });
  await moods.getByRole('radio', { name: 'Calm' }).click();
  await expectOnlyChosen(moods, 'Calm');
  await expectOnlyChosen(page.getByRole('radiogroup', { name: 'Intensywnosc' }), 'Intensywnosc 3');
  await expect(page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { selected: true })).toHaveText(
    'Dzisiaj',
  );
  const snapshot = await page.getByRole('radiogroup', { name: 'Nastroj' }).ariaSnapshot();
  expect(snapshot).toContain('radio "Calm" [checked]');
});

test('a focused control shows a ring, and Tab never walks into a screen behind', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await openTab(page, 'Profil');
  // The screen shown takes the focus on its heading; Tab goes on from there.
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Twoj profil');
  const seen: string[] = [];
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const style = getComputedStyle(element);
      return {
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        hidden: element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]') !== null,
      };
    });
    if (!focused) continue;
    seen.push(focused.name);
    expect(focused.ring, `focus ring on "${focused.name}"`).toBe(true);
    expect(focused.hidden, `"${focused.name}" is hidden`).toBe(false);
  }
  // The diary behind the profile is never reached.
  expect(seen).not.toContain('Quick entry');
  expect(seen).toContain('Imie');
});

for (const { mode, pack } of [
  { mode: 'Jasny', pack: 'Midnight Glow' },
  { mode: 'Ciemny', pack: 'Cotton Candy' },
]) {
  test(`every text of the profile reads in ${pack}, "${mode}"`, async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Profil');
    await page.getByRole('radio', { name: pack }).click();
    await page.getByRole('radio', { name: mode }).click();
    await expect(page.getByRole('radio', { name: mode })).toBeChecked();
    expect(await unreadableTexts(page)).toEqual([]);
    // The check sees a fault where there is one: a mid-tone mauve, read on neither the light
    // look's pastel button nor the dark look's deep one.
    await page
      .getByRole('button', { name: 'Otworz backup' })
      .getByText('Otworz backup')
      .evaluate((label) => label.style.setProperty('color', '#A070A0'));
    expect(await unreadableTexts(page)).toEqual([expect.stringMatching(/^Otworz backup: [12]\.\d\d:1$/)]);
    await page.screenshot({ path: `test-results/a11y-profile-${mode}.png`, fullPage: false });
  });
}

test('every text of every tab reads in the hardest pack of each brightness', async ({ page }) => {
  await openApp(page);
  for (const { mode, pack } of [
    { mode: 'Jasny', pack: 'Midnight Glow' },
    { mode: 'Ciemny', pack: 'Cozy Coffee' },
  ]) {
    await openTab(page, 'Profil');
    await page.getByRole('radio', { name: pack }).click();
    await page.getByRole('radio', { name: mode }).click();
    await expect(page.getByRole('radio', { name: mode })).toBeChecked();
    for (const name of await tabNames(page)) {
      await openTab(page, name);
      await expect(tabBar(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
      // The router marks the tab chosen a frame before it shows the tab's screen.
      await expect(page.getByTestId('app-screen').filter({ visible: true })).not.toHaveCount(0);
      expect(await unreadableTexts(page, 1), `${name} in ${pack}, ${mode}`).toEqual([]);
    }
  }
});
