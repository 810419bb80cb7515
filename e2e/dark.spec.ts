/*
 * Judges dark mode by pixels: a screenshot is decoded, its light pixels are joined into connected
 * areas with pictures masked out, and areas above a share of the viewport become readable fault
 * strings. expectDark repeats this at up to three scroll positions and fails with the whole list.
 * One test tries the detector on sheets of known colour; the other walks through the app in a
 * single session, where each step starts from the screen the last one left and later steps use
 * entries saved earlier.
 */
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { button, entryCardName, openApp, openTab, TEST_PIN, typePin } from './support';

// In a dark pack every surface is dark: a light patch bigger than this share of the viewport
// (a milky field, a pastel tile, a white sheet) is a surface that kept its light-mode colour.
const LARGEST_LIGHT_SHARE = 0.02;
// Relative luminance above which a pixel counts as light (the dark text colours lie under it,
// the pastel fills of the light look far above it).
const LIGHT_LUMINANCE = 0.35;

/**
 * Pixels from the viewport's top left corner. A picture's box may be fractional or partly outside
 * the viewport; a light area's box is whole and inside it.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The share, from 0 to 1, counts the light pixels themselves. The box only bounds them, so for a
 * ring or an L shape it covers more than the share says.
 */
interface LightArea {
  share: number;
  box: Rect;
}

/**
 * Undoes the sRGB curve for one 0 to 255 channel, giving 0 to 1. Mid grey 128 becomes about 0.216
 * and so counts as dark; the first grey over the 0.35 limit is 160.
 */
const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The connected light areas of a screenshot (4-neighbours), photos' boxes left out, largest first. */
function lightAreas(png: PNG, photos: readonly Rect[]): LightArea[] {
  const { width, height, data } = png;
  // Each pixel holds 0 for dark or masked, 1 for light and not yet visited, 2 for already assigned
  // to an area.
  const light = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i += 1) {
    // Four bytes per pixel, red, green, blue and alpha; alpha is not read. The weights add up to
    // 1, so white gives 1.
    const lum = 0.2126 * channel(data[i * 4]) + 0.7152 * channel(data[i * 4 + 1]) + 0.0722 * channel(data[i * 4 + 2]);
    light[i] = lum > LIGHT_LUMINANCE ? 1 : 0;
  }
  // Masking has to come before the fill, or a photo would join the light area around it. Boxes are
  // rounded outwards and clamped: x -3.5 with width 20.2 clears columns 0 to 16, and a box wholly
  // outside clears nothing.
  for (const photo of photos) {
    for (let y = Math.max(0, Math.floor(photo.y)); y < Math.min(height, Math.ceil(photo.y + photo.height)); y += 1)
      for (let x = Math.max(0, Math.floor(photo.x)); x < Math.min(width, Math.ceil(photo.x + photo.width)); x += 1)
        light[y * width + x] = 0;
  }
  const areas: LightArea[] = [];
  const stack: number[] = [];
  for (let start = 0; start < light.length; start += 1) {
    if (light[start] !== 1) continue;
    let size = 0;
    // The box starts inside out, so the first pixel sets all four sides.
    let [left, top, right, bottom] = [width, height, 0, 0];
    // A pixel is marked when it is pushed, not when it is popped. Otherwise several neighbours
    // could push it and it would be counted more than once.
    light[start] = 2;
    stack.push(start);
    while (stack.length > 0) {
      const at = stack.pop() as number;
      // Turns the flat index back into a position: at width 430, index 865 is column 5 of row 2.
      const x = at % width;
      const y = (at - x) / width;
      size += 1;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
      // Left and right need the edge test, because index - 1 from column 0 is the last pixel of
      // the row above. Up and down simply leave the array and are dropped by the range check.
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width]) {
        if (next >= 0 && next < light.length && light[next] === 1) {
          light[next] = 2;
          stack.push(next);
        }
      }
    }
    areas.push({
      share: size / (width * height),
      box: { x: left, y: top, width: right - left + 1, height: bottom - top + 1 },
    });
  }
  return areas.sort((a, b) => b.share - a.share);
}

// The previews of a picture she saves: the page looks as the saved picture will, light.
const PICTURE_PREVIEWS = ['[data-testid="vision-board-page"]'];

/** Boxes of what shows a picture: images, canvases, views painted with an image, picture previews. */
async function photoBoxes(page: Page): Promise<Rect[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selectors are
  // passed in. Only url( backgrounds count as pictures; a gradient is judged like any other
  // surface. The boxes are relative to the viewport, as the screenshot is, so they also match
  // after scrolling.
  return page.evaluate(
    (previews) =>
      Array.from(document.querySelectorAll<HTMLElement>('body *'))
        .filter(
          (element) =>
            ['IMG', 'CANVAS', 'VIDEO'].includes(element.tagName) ||
            getComputedStyle(element).backgroundImage.startsWith('url(') ||
            previews.some((selector) => element.matches(selector)),
        )
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0)
        .map((box) => ({ x: box.x, y: box.y, width: box.width, height: box.height })),
    PICTURE_PREVIEWS,
  );
}

/** The light areas over the limit on the page as it stands, each named by what lies at its middle. */
async function largeLightAreas(page: Page): Promise<string[]> {
  // Pressed and hover dimming and the entrance fades settle first.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  const png = PNG.sync.read(await page.screenshot());
  // Pixels and boxes are compared directly, which requires one screenshot pixel per CSS pixel and
  // a page that stays still between the two calls.
  const found = lightAreas(png, await photoBoxes(page)).filter((area) => area.share > LARGEST_LIGHT_SHARE);
  return Promise.all(
    found.map(async ({ share, box }) => {
      // The name is only a hint, since the middle of the box may lie outside an irregular area.
      // The nearest aria-label wins, then the first 40 characters of text, and "?" if no element
      // is there.
      const what = await page.evaluate(
        ({ x, y }) => {
          const element = document.elementFromPoint(x, y);
          const named = element?.closest('[aria-label]');
          return named?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 40) ?? '?';
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      // On a 430x932 viewport the test sheet below reads: 6.7 % at 20,200 300x90 ("test sheet").
      return `${(share * 100).toFixed(1)} % at ${box.x},${box.y} ${box.width}x${box.height} ("${what}")`;
    }),
  );
}

const visibleScreen = (page: Page) => page.getByTestId('app-screen').filter({ visible: true }).last();

/** Looks at the screen from its top to (at most three viewports) down, as she scrolls it. */
async function expectDark(page: Page, name: string) {
  await expect(visibleScreen(page)).toBeVisible();
  // Its content, not the stand-in shown while it loads.
  await expect(page.getByTestId('loading-card').filter({ visible: true })).toHaveCount(0);
  // Faults are gathered over all positions and asserted once at the end, so a single run reports
  // each of them with its step number.
  const faults: string[] = [];
  const viewport = page.viewportSize() ?? { width: 430, height: 932 };
  for (let step = 0; step < 3; step += 1) {
    if (step === 0) await page.screenshot({ path: `test-results/dark-${name}.png` });
    faults.push(...(await largeLightAreas(page)).map((fault) => `${name} (${step + 1}): ${fault}`));
    // Joins the scroll offsets of all elements, so the scrolling container need not be known. The
    // same string after the wheel means that nothing moved and the end is reached.
    const before = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((e) => e.scrollTop)
        .join(),
    );
    // The wheel acts on what lies under the pointer, which largeLightAreas has left in the corner.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // Moving 0.8 of the height makes the views overlap: 746 of 932 pixels leaves about 186 seen
    // twice, so a patch cut by one edge shows more fully in the next.
    await page.mouse.wheel(0, viewport.height * 0.8);
    await page.waitForTimeout(300);
    const after = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((e) => e.scrollTop)
        .join(),
    );
    if (after === before) break;
  }
  expect(faults, name).toEqual([]);
}

/**
 * Ends on the Profil tab, which the walk below relies on for its first check.
 */
async function openDarkPack(page: Page) {
  await openApp(page);
  await openTab(page, 'Profil');
  await page.getByRole('radio', { name: 'Ballet Pink' }).click();
  await page.getByRole('radio', { name: 'Ciemny' }).click();
  await expect(page.getByRole('radio', { name: 'Ciemny' })).toBeChecked();
}

test('the detector sees a light sheet laid over a dark screen, and not a photo', async ({ page }) => {
  await openDarkPack(page);
  // 300x90 is 27000 pixels, about 6.7 % of a 430x932 viewport and well over the 2 % limit. The
  // fixed position puts it in view whatever the scroll offset.
  const lay = (tag: 'div' | 'img', color: string) =>
    page.evaluate(
      ({ tag, color }) => {
        const sheet = document.createElement(tag);
        sheet.setAttribute('data-test-sheet', '');
        sheet.setAttribute('aria-label', 'test sheet');
        Object.assign(sheet.style, { position: 'fixed', left: '20px', top: '200px', width: '300px', height: '90px' });
        sheet.style.background = color;
        document.body.append(sheet);
      },
      { tag, color },
    );
  // The two pastels have luminances far above 0.35 (#F7C4DD about 0.65) and #3A2844 about 0.03.
  // The white img is as light as can be and is passed over only because of its tag.
  const cases: { tag: 'div' | 'img'; color: string; flagged: boolean }[] = [
    { tag: 'div', color: '#FFF1F6', flagged: true },
    { tag: 'div', color: '#F7C4DD', flagged: true },
    { tag: 'div', color: '#3A2844', flagged: false },
    { tag: 'img', color: '#FFFFFF', flagged: false },
  ];
  for (const { tag, color, flagged } of cases) {
    await lay(tag, color);
    // Only areas named after the sheet count, so another light patch on the screen cannot decide
    // the result.
    const found = (await largeLightAreas(page)).filter((fault) => fault.includes('test sheet'));
    expect(found.length > 0, `${tag} ${color}`).toBe(flagged);
    await page.evaluate(() => document.querySelector('[data-test-sheet]')?.remove());
  }
});

// Holds for every test in the file: a missing button fails after 15 seconds and does not use up
// the walk's 240.
test.use({ actionTimeout: 15_000 });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('every tab and the main sub-views are dark in a dark pack', async ({ page }) => {
  test.setTimeout(240_000);
  await openDarkPack(page);
  await expectDark(page, 'profile');

  // The lock screen after a restart, with its keypad.
  await page.reload();
  await expect(heading(page, 'Witaj z powrotem')).toBeVisible();
  // Checked before the PIN is typed, so the dark pack has to be in force while the app is still
  // locked.
  await expectDark(page, 'lock');
  await typePin(page, TEST_PIN);
  await expect(heading(page, 'Witaj z powrotem')).toBeHidden();

  await openTab(page, 'Start');
  await expectDark(page, 'home');

  await openTab(page, 'Pamietnik');
  await expect(heading(page, 'Pamietnik')).toBeVisible();
  await expectDark(page, 'diary');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Ciemny wieczor');
  await expectDark(page, 'diary-form');
  await button(page, 'Zapisz wpis').click();
  await page.getByRole('button', { name: entryCardName('Ciemny wieczor') }).click();
  await expect(heading(page, 'Wpis')).toBeVisible();
  await expectDark(page, 'diary-detail');
  await button(page, 'Wroc').click();

  await openTab(page, 'Nastroj');
  const moodView = page.getByRole('tablist', { name: 'Widok nastroju' });
  await moodView.getByRole('tab', { name: 'Dzisiaj' }).click();
  // The mood saved here ensures a Calm row in the history and a Calm day in the year view, which
  // the walk opens further down.
  await page.getByRole('radio', { name: 'Calm', exact: true }).click();
  await expectDark(page, 'mood-form');
  await button(page, 'Zapisz nastroj').click();
  await moodView.getByRole('tab', { name: 'Kalendarz' }).click();
  await expectDark(page, 'mood-calendar');
  await moodView.getByRole('tab', { name: 'Historia' }).click();
  await expectDark(page, 'mood-history');
  await page
    .getByRole('button', { name: /^Calm, .*, otworz nastroj$/ })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'Szczegoly nastroju' })).toBeVisible();
  await expectDark(page, 'mood-detail');
  await button(page, 'Zamknij').click();
  await button(page, 'Statystyki').click();
  await expect(heading(page, 'Statystyki')).toBeVisible();
  await expectDark(page, 'mood-stats');
  await button(page, 'Wroc').click();
  await button(page, 'Rok w pikselach').click();
  await expect(heading(page, 'Rok w pikselach')).toBeVisible();
  await expectDark(page, 'year-in-pixels');
  await page
    .getByRole('button', { name: /: Calm$/ })
    .first()
    .click();
  await expectDark(page, 'day');

  await openTab(page, 'Okres');
  await expectDark(page, 'period');
  await page.getByRole('button', { name: /^Podglad kalendarza/ }).click();
  await expectDark(page, 'period-calendar');
  await button(page, 'Wroc').click();
  await page.getByRole('button', { name: /^Dzisiejsze objawy/ }).click();
  await expect(heading(page, 'Objawy dnia')).toBeVisible();
  // Picks a symptom first, so that its selected look is judged too.
  await page.getByRole('button', { name: 'cramps' }).click();
  await expectDark(page, 'period-day-log');
  await button(page, 'Wroc').click();
  await button(page, 'Dodaj okres').click();
  await expectDark(page, 'period-form');
  await button(page, 'Anuluj').click();

  await openTab(page, 'Inspir.');
  await expectDark(page, 'inspirations');
  await button(page, 'Pokoj w pastelach, otworz inspiracje').click();
  await expect(heading(page, 'Inspiracja')).toBeVisible();
  await expectDark(page, 'inspiration-detail');
  await button(page, 'Wroc').click();
  await button(page, '#pastel, otworz tag').click();
  await expectDark(page, 'inspiration-tag');
  await button(page, 'Stworz kolaz A4 ✨').click();
  await expect(heading(page, 'A4 Vision Board')).toBeVisible();
  // The board page itself is masked as a picture preview; what is judged is the screen around it.
  await expectDark(page, 'vision-board');
  // Two steps back: from the board to the tag it was opened from, then from the tag to the
  // inspirations.
  await button(page, 'Wroc').click();
  await button(page, 'Wroc').click();
  // Either label will do, and first() keeps Playwright's strict mode from failing when both
  // buttons are present.
  await button(page, 'Nowa inspiracja').or(button(page, 'Dodaj inspiracje')).first().click();
  await expectDark(page, 'inspiration-form');
  await button(page, 'Anuluj').click();

  await openTab(page, 'Wspomn.');
  await expectDark(page, 'memories');
  await page
    .getByRole('button', { name: / 2026, otworz miesiac$/ })
    .first()
    .click();
  await expectDark(page, 'memory-month');
  await button(page, 'Wroc').click();
  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expectDark(page, 'memories-timeline');

  await openTab(page, 'Historia');
  await expectDark(page, 'history');
  await button(page, 'Szukaj').click();
  await expect(heading(page, 'Szukaj')).toBeVisible();
  await page.getByLabel('Szukaj we wszystkim').fill('wpis');
  // Waits for a hit, so the result cards are on the screen when it is measured.
  await expect(page.getByTestId('search-hit').first()).toBeVisible();
  await expectDark(page, 'search');
  await button(page, 'Wroc').click();

  await openTab(page, 'Profil');
  await button(page, 'Otworz backup').click();
  await expect(heading(page, 'Backup')).toBeVisible();
  await expectDark(page, 'backup');
});
