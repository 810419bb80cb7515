/*
 * Playwright journeys that walk through the app's screens and scan the ones they reach for
 * accessibility faults with axe-core. `violations` injects axe into the page and turns its
 * findings into strings, and `expectClean` compares them with an empty list through soft
 * assertions, so a journey carries on past a faulty view and still fails at its end. The ordinary
 * `expect` calls between scans are hard: they prove that the intended screen is in front before it
 * is judged. Steps within a test depend on their order, because later screens show what earlier
 * steps saved, opened or closed.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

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

// axe-core's own build, injected into the page as a script (the app never ships it).
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Only the fields read below are typed. `tags` drives the experimental filter, and `target` holds
 * the selectors that lead to one faulty element.
 */
interface AxeViolation {
  id: string;
  tags: string[];
  nodes: { target: string[] }[];
}

/**
 * The WCAG 2.2 A and AA violations axe finds on the page as it stands (every rule of those
 * levels, label-in-name included). Its experimental rules (which axe leaves out unless asked)
 * are not counted.
 */
async function violations(page: Page, within?: string): Promise<string[]> {
  // Injected again on every call, since a reload or navigation throws away the page's globals and
  // `window.axe` with them.
  await page.addScriptTag({ content: axeSource });
  // The callback runs in the browser and can't close over variables of this module, so `within`
  // travels as an argument. What it returns has to be serialisable.
  const found = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document | Element, options: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    // A selector that matches nothing widens the scan to the whole document instead of failing, so
    // callers wait for the dialog first. With several matches, only the first is scanned.
    const context = selector ? (document.querySelector(selector) ?? document) : document;
    const result = await axe.run(context, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
    });
    return result.violations;
  }, within);
  // One string per rule, so a failed comparison with `[]` prints the rule and its elements: a
  // `color-contrast` violation on nodes `#a` and `#b` becomes "color-contrast: #a, #b".
  return found
    .filter((violation) => !violation.tags.includes('experimental'))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * Checks the view in front once its cards have arrived: no axe violation, and every control
 * named first by the words she sees on it. Every view of a journey is reported.
 */
async function expectClean(page: Page, view: string, within?: string) {
  // Playwright counts an element as visible even at zero opacity, so a passed visibility check
  // doesn't prove that a transition has ended, and axe judges contrast by the colours of that
  // moment.
  await page.waitForTimeout(400);
  expect.soft(await violations(page, within), view).toEqual([]);
  // This check gets the page alone: `within` narrows the axe scan but isn't passed on here.
  expect.soft((await namesNotStartingWithTheirText(page)).faults, `${view}: names`).toEqual([]);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The visibility filter applies to the `main` regions, before the heading is looked up, so a
 * hidden `main` with a level 1 heading of its own can't cause a strict-mode clash.
 */
const frontHeading = (page: Page) => page.getByRole('main').locator('visible=true').getByRole('heading', { level: 1 });
/**
 * Scoped to its own tablist because "Historia" is both a mood view and one of the app's main tabs.
 */
const moodView = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name, exact: true });

/**
 * Each name is passed to `openTab` and also labels the view in a failure, so a tab not listed here
 * is left out of the loop over both colour schemes.
 */
const tabs = ['Start', 'Pamietnik', 'Nastroj', 'Wspomn.', 'Inspir.', 'Okres', 'Historia', 'Profil'];

test('axe finds no WCAG A/AA violation on the PIN set-up and the lock', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Stworz swoj sekretny PIN')).toBeVisible();
  await expectClean(page, 'PIN set-up');
  // The PIN goes in twice, and the Start tab is expected only after the second entry. Waiting for
  // that tab before the reload matters, as the lock appears only once a PIN has been set.
  await typePin(page, TEST_PIN);
  await typePin(page, TEST_PIN);
  await expect(page.getByRole('tab', { name: 'Start', exact: true })).toBeVisible();
  await page.reload();
  await expect(heading(page, 'Witaj z powrotem')).toBeVisible();
  await expectClean(page, 'lock');
});

// The loop defines two tests when the module loads. Each sits in its own `describe`, which limits
// `test.use` to that scheme and keeps the titles distinct; with eight tabs that makes 16 scans.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in a ${colorScheme} pack`, () => {
    test.use({ colorScheme });

    test('axe finds no WCAG A/AA violation on any tab, its demo cards shown', async ({ page }) => {
      await openApp(page);
      for (const tab of tabs) {
        await openTab(page, tab);
        await expect(frontHeading(page)).toBeVisible();
        await expectClean(page, tab);
      }
    });
  });
}

test('axe finds none on the diary form, an entry, its photo and the archive', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Dzien na plazy');
  // The promise is created before the click and awaited after it. Awaiting it here would block the
  // click that triggers it, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await chooser).setFiles(fixture('flower.png'));
  // The remove button shows that the photo is attached, so neither the scan nor the save runs
  // ahead of the upload.
  await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  await expectClean(page, 'diary form');
  await button(page, 'Zapisz wpis').click();

  await page.getByRole('button', { name: entryCardName('Dzien na plazy') }).click();
  await expect(heading(page, 'Wpis')).toBeVisible();
  await expectClean(page, 'diary entry');
  await page.getByRole('button', { name: /^Otworz zdjecie 1/ }).click();
  await expect(page.getByRole('dialog', { name: /^Zdjecie 1 z 1$/ })).toBeVisible();
  await expectClean(page, 'photo viewer', '[role="dialog"]');
  await page.keyboard.press('Escape');
  await button(page, 'Wroc').click();

  await button(page, 'Archiwum').click();
  await expect(page.getByText('Archiwum jest puste')).toBeVisible();
  await expectClean(page, 'diary archive');
});

test('axe finds none on the mood views, a mood window, the statistics, the year and one day', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Nastroj');
  // The saved Calm mood gives the later steps something to find: both the history card and the day
  // in the year view are looked up by that name.
  await page.getByRole('radio', { name: 'Calm', exact: true }).click();
  await button(page, 'Zapisz nastroj').click();
  for (const view of ['Kalendarz', 'Historia']) {
    await moodView(page, view).click();
    await expect(moodView(page, view)).toHaveAttribute('aria-selected', 'true');
    await expectClean(page, `mood ${view}`);
  }
  await page
    .getByRole('button', { name: /^Calm, .*, otworz nastroj$/ })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'Szczegoly nastroju' })).toBeVisible();
  // The window alone: what lies under it is checked with its view.
  await expectClean(page, 'mood window', '[role="dialog"]');
  await button(page, 'Zamknij').click();

  // The loop left "Historia" selected, so the journey returns to "Dzisiaj" before it uses the
  // buttons for the statistics and the year.
  await moodView(page, 'Dzisiaj').click();
  await button(page, 'Statystyki').click();
  await expect(heading(page, 'Statystyki')).toBeVisible();
  await expectClean(page, 'statistics of the month');
  await page.getByRole('tab', { name: 'Rok', exact: true }).click();
  await expectClean(page, 'statistics of the year');
  await button(page, 'Wroc').click();

  await button(page, 'Rok w pikselach').click();
  await expect(heading(page, 'Rok w pikselach')).toBeVisible();
  await expectClean(page, 'year in pixels');
  await page
    .getByRole('button', { name: /: Calm$/ })
    .first()
    .click();
  await expect(page.getByTestId('day-record').first()).toBeVisible();
  await expectClean(page, 'one day');
});

test('axe finds none on the memory views and a month', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Wspomn.');
  for (const view of ['Timeline', 'Ulubione', 'Album']) {
    await page.getByRole('tab', { name: view, exact: true }).click();
    await expectClean(page, `memories ${view}`);
  }
  // The loop ends on "Album", so that is the view in which the month card is looked up.
  await page.getByTestId('memory-month-card').first().click();
  await expect(page.getByTestId('memory-month-detail')).toBeVisible();
  await expectClean(page, 'memory month');
});

test('axe finds none on an inspiration, a tag, its vision board and the new inspiration form', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Inspir.');
  await button(page, 'Pokoj w pastelach, otworz inspiracje').click();
  await expect(heading(page, 'Inspiracja')).toBeVisible();
  await expectClean(page, 'inspiration');
  await button(page, 'Wroc').click();
  await button(page, 'Nowa inspiracja').click();
  await expect(page.getByRole('textbox', { name: 'Tytul' })).toBeVisible();
  await expectClean(page, 'new inspiration');
  await button(page, 'Anuluj').click();
  await page
    .getByRole('button', { name: /, otworz tag$/ })
    .first()
    .click();
  // The vision board is opened from the tag's view, so the tag has to be scanned first and left
  // open.
  await expect(button(page, 'Stworz kolaz A4 ✨')).toBeVisible();
  await expectClean(page, 'tag');
  await button(page, 'Stworz kolaz A4 ✨').click();
  await expect(button(page, 'Zapisz jako obraz')).toBeVisible();
  await expectClean(page, 'vision board');
});

test('axe finds none on the period calendar, a day log, the new period form and the cycle views', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Okres');
  await expect(page.getByText('Twoj rytm', { exact: true })).toBeVisible();
  // A second cycle, so the mood across the cycle has something to show.
  await button(page, 'Dodaj okres').click();
  await expect(heading(page, 'Dodaj okres')).toBeVisible();
  await expectClean(page, 'new period form');
  // These dates return further down as the card name "01 lip - 05 lip", so the two must change
  // together.
  for (const [field, text] of [
    ['Start date', '2026-07-01'],
    ['End date', '2026-07-05'],
  ] as const) {
    const input = page.getByLabel(field, { exact: true });
    // Cleared first, since typing would otherwise add to a value already in the field. The text is
    // then sent key by key, so the input handles it as real typing.
    await input.clear();
    await input.pressSequentially(text);
  }
  await button(page, 'Zapisz').click();
  await expect(page.getByText('Markery sa spokojne i niekliniczne.')).toBeVisible();
  await expectClean(page, 'saved period');
  await button(page, 'Wroc').click();

  await button(page, 'Nastroj w cyklu').click();
  await expect(heading(page, 'Nastroj w cyklu')).toBeVisible();
  await expectClean(page, 'mood across the cycle');
  await button(page, 'Wroc').click();

  // Click and heading check are retried as a pair, in case a click during the change of views has
  // no effect. The short timeouts end a failed attempt early; without them one stuck click could
  // use up the test's time before a second try.
  await expect(async () => {
    await button(page, 'Historia').click({ timeout: 2_000 });
    await expect(heading(page, 'Historia cykli')).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await expectClean(page, 'cycle history');
  await button(page, '01 lip - 05 lip').click();
  await expect(heading(page, 'Szczegoly cyklu')).toBeVisible();
  await expectClean(page, 'cycle');
  await button(page, 'Edytuj cykl').click();
  await expect(heading(page, 'Edytuj cykl')).toBeVisible();
  await expectClean(page, 'cycle form');
  await button(page, 'Anuluj').click();
  // "Wroc" is pressed on two screens in a row, so each heading is awaited first; otherwise the
  // second click could land on the screen being left.
  await expect(heading(page, 'Szczegoly cyklu')).toBeVisible();
  await button(page, 'Wroc').click();
  await expect(heading(page, 'Historia cykli')).toBeVisible();
  await button(page, 'Wroc').click();

  await page.getByRole('button', { name: 'Podglad kalendarza' }).click();
  await expect(page.getByTestId('period-calendar-row').first()).toBeVisible();
  await expectClean(page, 'period calendar');
  await page
    .getByRole('button', { name: /grudnia 2026/ })
    .first()
    .click();
  await expect(heading(page, 'Objawy dnia')).toBeVisible();
  await expectClean(page, 'day log');
});

test('axe finds none on the search, the backup, its finished window and an import summary', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openTab(page, 'Historia');
  await button(page, 'Szukaj').click();
  await page.getByLabel('Szukaj we wszystkim').fill('demo');
  await expect(page.getByTestId('search-hit').first()).toBeVisible();
  await expectClean(page, 'search');

  await openTab(page, 'Profil');
  await button(page, 'Otworz backup').click();
  await expect(heading(page, 'Backup')).toBeVisible();
  await expectClean(page, 'backup');
  const downloading = page.waitForEvent('download');
  await button(page, 'Zapisz kopie swojego swiata 🌸').click();
  // The output path belongs to this test run, so parallel tests don't overwrite each other's
  // archive. The same file is fed to the import below, which therefore needs the finished
  // download.
  const archive = testInfo.outputPath('backup.zip');
  await (await downloading).saveAs(archive);
  await expect(page.getByRole('dialog', { name: 'Gotowe ✨' })).toBeVisible();
  await expectClean(page, 'backup finished', '[role="dialog"]');
  await page.keyboard.press('Escape');

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Przywroc dane z kopii 🌸').click();
  await (await chooser).setFiles(archive);
  await expect(page.getByTestId('import-summary').getByText('Podsumowanie importu')).toBeVisible();
  await expectClean(page, 'import summary');
});

test('axe finds none on the PIN check, the undo bar and the draft offer', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Profil');
  // Picks an option that isn't selected yet, whichever that is: clicking the current one would
  // change nothing and so give no reason to ask for the PIN.
  await page
    .getByRole('radiogroup', { name: 'Blokuj po wyjsciu' })
    .getByRole('radio', { checked: false })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'Potwierdz PIN' })).toBeVisible();
  await expectClean(page, 'PIN check', '[role="dialog"]');
  await page.keyboard.press('Escape');
  // Waits until the dialog is gone, so that it can't cover the tab clicked next.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openTab(page, 'Pamietnik');
  await page.getByRole('button', { name: entryCardName('Pomysl na scrapbook') }).click();
  await button(page, 'Usun').click();
  await expect(page.getByRole('status').getByText('Usunieto', { exact: true })).toBeVisible();
  await expectClean(page, 'undo bar');

  // A draft left by a restart is offered on the diary.
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Szkic na potem');
  // No visible sign of the stored draft is awaited, so a fixed pause gives the form time to save
  // it; the reload discards whatever lives only in the page's memory.
  await page.waitForTimeout(1_500);
  await page.reload();
  // The reload brings back the lock. One entry is enough here, as the PIN already exists.
  await typePin(page, TEST_PIN);
  await openTab(page, 'Pamietnik');
  await expect(page.getByText('Masz niezapisany szkic')).toBeVisible();
  await expectClean(page, 'draft offer');
});
