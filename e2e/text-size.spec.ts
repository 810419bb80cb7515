/*
 * Checks how the app's text lays out when the browser's text size is raised. The screens table
 * pairs a screen's name with the steps that reach it from the start tab, and one test is generated
 * per entry. Such a test opens a fresh install with its demo records, runs the steps, lets drawing
 * settle and expects screenTextFaults to find nothing. The steps lean on the demo records' names
 * and dates, so a changed seed shows up here as a control that is not found.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, entryCardName, openApp, openTab, passLock } from './support';
import { screenTextFaults, setTextSize } from './textLayout';

/**
 * Exact, because Playwright otherwise matches part of a name: '3 czerwca 2026' would also find '13
 * czerwca 2026'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The group's name keeps this apart from the tab bar: Historia is both a view of Nastroj and a tab
 * of the app.
 */
const innerTab = (page: Page, group: string, name: string) =>
  page.getByRole('tablist', { name: group }).getByRole('tab', { name, exact: true });

/**
 * Runs once openApp is done, with the start tab in front, and must leave the named screen in
 * front.
 */
type Steps = (page: Page) => Promise<void>;

/** Each screen she can reach with the demo data, and how she gets there from the start tab. */
const screens: readonly [string, Steps][] = [
  ['Start', async (page) => expect(heading(page, 'brisemy')).toBeVisible()],
  ['Pamietnik', async (page) => openTab(page, 'Pamietnik')],
  [
    'Pamietnik: a new entry',
    async (page) => {
      await openTab(page, 'Pamietnik');
      await button(page, 'Quick entry').click();
      // Without this wait the diary list could be measured in place of the form.
      await expect(button(page, 'Zapisz wpis')).toBeVisible();
    },
  ],
  [
    'Pamietnik: an entry',
    async (page) => {
      await openTab(page, 'Pamietnik');
      await page.getByRole('button', { name: entryCardName('Pierwszy wpis demo') }).click();
      await expect(button(page, 'Usun')).toBeVisible();
    },
  ],
  ['Nastroj', async (page) => openTab(page, 'Nastroj')],
  [
    'Nastroj: the calendar',
    async (page) => {
      await openTab(page, 'Nastroj');
      await innerTab(page, 'Widok nastroju', 'Kalendarz').click();
    },
  ],
  [
    'Nastroj: the history',
    async (page) => {
      await openTab(page, 'Nastroj');
      await innerTab(page, 'Widok nastroju', 'Historia').click();
    },
  ],
  [
    'Nastroj: the year in pixels',
    async (page) => {
      await openTab(page, 'Nastroj');
      await button(page, 'Rok w pikselach').click();
      await expect(button(page, 'Poprzedni rok')).toBeVisible();
    },
  ],
  [
    'Nastroj: the statistics',
    async (page) => {
      await openTab(page, 'Nastroj');
      await button(page, 'Statystyki').click();
      await expect(page.getByRole('tab', { name: 'Rok', exact: true })).toBeVisible();
    },
  ],
  [
    'Nastroj: a day of the year',
    async (page) => {
      await openTab(page, 'Nastroj');
      await button(page, 'Rok w pikselach').click();
      await page.getByRole('radio', { name: 'Czerwiec', exact: true }).click();
      // The name joins the demo record's date and mood, and the exact match needs both.
      await button(page, '3 czerwca 2026: Calm').click();
      await expect(heading(page, '3 czerwca 2026')).toBeVisible();
    },
  ],
  ['Wspomnienia', async (page) => openTab(page, 'Wspomn.')],
  [
    'Wspomnienia: the timeline',
    async (page) => {
      await openTab(page, 'Wspomn.');
      await innerTab(page, 'Widok wspomnien', 'Timeline').click();
    },
  ],
  [
    'Wspomnienia: the favourites',
    async (page) => {
      await openTab(page, 'Wspomn.');
      await innerTab(page, 'Widok wspomnien', 'Ulubione').click();
    },
  ],
  [
    'Wspomnienia: a month',
    async (page) => {
      await openTab(page, 'Wspomn.');
      await button(page, 'Czerwiec 2026, otworz miesiac').click();
      await expect(button(page, 'Wroc')).toBeVisible();
    },
  ],
  ['Inspiracje', async (page) => openTab(page, 'Inspir.')],
  [
    'Inspiracje: a new one',
    async (page) => {
      await openTab(page, 'Inspir.');
      await button(page, 'Nowa inspiracja').click();
      await expect(page.getByRole('textbox', { name: 'Tytul' })).toBeVisible();
    },
  ],
  [
    'Inspiracje: one of them',
    async (page) => {
      await openTab(page, 'Inspir.');
      await button(page, 'Pokoj w pastelach, otworz inspiracje').click();
      await expect(heading(page, 'Inspiracja')).toBeVisible();
    },
  ],
  [
    'Inspiracje: a tag and its collage',
    async (page) => {
      await openTab(page, 'Inspir.');
      // Whichever tag comes first will do; Playwright refuses to click while several buttons
      // match.
      await page
        .getByRole('button', { name: /otworz tag$/ })
        .first()
        .click();
      await expect(button(page, 'Stworz kolaz A4 ✨')).toBeVisible();
    },
  ],
  [
    'Inspiracje: the collage',
    async (page) => {
      await openTab(page, 'Inspir.');
      await page
        .getByRole('button', { name: /otworz tag$/ })
        .first()
        .click();
      await button(page, 'Stworz kolaz A4 ✨').click();
      await expect(button(page, 'Wroc')).toBeVisible();
    },
  ],
  ['Okres', async (page) => openTab(page, 'Okres')],
  [
    'Okres: the calendar',
    async (page) => {
      await openTab(page, 'Okres');
      await expect(heading(page, 'Twoj rytm')).toBeVisible();
      await page.getByRole('button', { name: /^Podglad kalendarza/ }).click();
      await expect(button(page, 'Nastepny miesiac')).toBeVisible();
    },
  ],
  [
    'Okres: a new period',
    async (page) => {
      await openTab(page, 'Okres');
      await expect(heading(page, 'Twoj rytm')).toBeVisible();
      await button(page, 'Dodaj okres').click();
      await expect(button(page, 'Zapisz')).toBeVisible();
    },
  ],
  [
    'Okres: the history',
    async (page) => {
      await openTab(page, 'Okres');
      await expect(heading(page, 'Twoj rytm')).toBeVisible();
      // A button inside Okres, not the app's Historia tab: the role tells them apart.
      await button(page, 'Historia').click();
      await expect(button(page, 'Wroc')).toBeVisible();
    },
  ],
  [
    'Okres: a cycle',
    async (page) => {
      await openTab(page, 'Okres');
      await expect(heading(page, 'Twoj rytm')).toBeVisible();
      await button(page, 'Historia').click();
      await button(page, '01 cze - 05 cze').click();
      await expect(button(page, 'Usun cykl')).toBeVisible();
    },
  ],
  [
    "Okres: today's symptoms",
    async (page) => {
      await openTab(page, 'Okres');
      await expect(heading(page, 'Twoj rytm')).toBeVisible();
      await page.getByRole('button', { name: /^Dzisiejsze objawy/ }).click();
      await expect(button(page, 'Zapisz objawy')).toBeVisible();
    },
  ],
  ['Historia', async (page) => openTab(page, 'Historia')],
  [
    'Historia: the search',
    async (page) => {
      await openTab(page, 'Historia');
      await button(page, 'Szukaj').click();
      // A word of the demo entry 'Pierwszy wpis demo', so that the search has text to match.
      await page.getByLabel('Szukaj we wszystkim').fill('demo');
    },
  ],
  ['Profil', async (page) => openTab(page, 'Profil')],
  [
    'Profil: the backup',
    async (page) => {
      await openTab(page, 'Profil');
      await button(page, 'Otworz backup').click();
      await expect(heading(page, 'Backup')).toBeVisible();
    },
  ],
];

// The start tile's title is 17 points: it follows her text size up to the app's limit of 200 %.
for (const [percent, pixels] of [
  [100, 17],
  [150, 25.5],
  [200, 34],
  [300, 34],
] as const) {
  // At 300 % an unlimited title would be 17 x 3 = 51 px; the expected 34 is 17 x 2, the limit.
  test(`at ${percent} % text a title of 17 points is ${pixels} px`, async ({ page }) => {
    // Set before the first load, so the app starts at this size. It needs a DevTools session,
    // which Playwright offers only in Chromium.
    await setTextSize(page, percent);
    await openApp(page);
    // The tile's words lie beside its button (laid over them), in the screen's content.
    const title = page.getByRole('main').getByText('Wspomnienia', { exact: true });
    await expect(title).toHaveCSS('font-size', `${pixels}px`);
  });
}

test.describe('at 200 % text', () => {
  // Limits each click or fill, so a control that never appears fails at its own step; expect keeps
  // its own timeout.
  test.use({ actionTimeout: 15_000 });
  test.beforeEach(async ({ page }) => setTextSize(page, 200));

  for (const [name, reach] of screens) {
    // Playwright rejects duplicate test titles, so the names in screens must stay unique.
    test(`${name}: every text whole, in its place, and no sideways scroll`, async ({ page }, testInfo) => {
      await openApp(page);
      await reach(page);
      // What the screen reads after it is shown is drawn a moment later.
      await page.waitForTimeout(500);
      // Taken before measuring, because screenTextFaults scrolls the screen; the picture shows the
      // view the steps ended on and exists even when the checks fail.
      await page.screenshot({ path: testInfo.outputPath('screen.png') });
      // The count adds up the views of each scroll step, so a text seen in two views counts twice.
      // It is a floor against an empty screen, not a number of distinct texts.
      const { texts, faults } = await screenTextFaults(page);
      // A screen measured without its texts proves nothing.
      expect(texts).toBeGreaterThan(10);
      expect(faults).toEqual([]);
    });
  }

  // A wide browser window: every tab, with the titles in the bar.
  for (const viewport of [{ width: 1280, height: 900 }]) {
    // One app session walks through the tabs, so screens visited earlier stay mounted but hidden
    // while the next is measured.
    test(`every tab in a window of ${viewport.width}x${viewport.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      for (const tab of ['Start', 'Pamietnik', 'Nastroj', 'Wspomn.', 'Inspir.', 'Okres', 'Historia', 'Profil']) {
        await openTab(page, tab);
        await page.waitForTimeout(300);
        await page.screenshot({ path: testInfo.outputPath(`${tab}.png`) });
        // The tab's name is the failure message; the first tab with a fault ends the test.
        expect((await screenTextFaults(page)).faults, tab).toEqual([]);
      }
    });
  }

  test('the PIN set-up and the lock screen', async ({ page }) => {
    // Loaded without openApp, which would type the PIN before the set-up screen could be measured.
    await page.goto('/');
    await expect(heading(page, 'Stworz swoj sekretny PIN')).toBeVisible();
    expect((await screenTextFaults(page)).faults).toEqual([]);
    await passLock(page);
    // A plain reload keeps the stored PIN, so the lock screen comes up; restartApp would also
    // unlock it.
    await page.reload();
    await expect(heading(page, 'Witaj z powrotem')).toBeVisible();
    expect((await screenTextFaults(page)).faults).toEqual([]);
  });
});
