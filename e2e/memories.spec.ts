/*
 * Drives the memories tab through the interface and checks that its month boards, timeline and
 * favourites follow the diary and mood records. Each test opens the app itself and starts from the
 * demo data, which is either asserted on directly, left beside new entries or deleted first.
 * Entries are typed in as a user would, so switching tabs is part of what is tested. No clock is
 * installed here, so boards for new entries carry the real current month, whose title is worked
 * out in the test.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, collectDialogs, entryCardName, openApp, openTab } from './support';

/**
 * Role names match by case-insensitive substring unless exact is set, so a longer heading
 * containing "wspomnienia" would match as well.
 */
const memoriesHeading = (page: Page) => page.getByRole('heading', { name: 'Wspomnienia', exact: true });

/** This month's board title, as the app builds it: her local month, named in Polish. */
function thisMonthTitle(): string {
  // Read once, so the year and the month come from the same instant even if the call straddles
  // midnight.
  const now = new Date();
  const year = now.getFullYear();
  // Asked for the month alone, Intl gives the standalone Polish form, "czerwiec" and not
  // "czerwca". It comes in lower case, so the first letter is raised below: June 2026 becomes
  // "Czerwiec 2026".
  const name = new Intl.DateTimeFormat('pl-PL', { month: 'long' }).format(new Date(year, now.getMonth(), 1));
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

/**
 * Opens the diary tab itself, so callers may be on another tab. It returns only once the new card
 * is visible; a caller that switches tabs straight away therefore knows the entry has reached the
 * list.
 */
async function writeDiaryEntry(page: Page, text: string) {
  await openTab(page, 'Pamietnik');
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('button', { name: entryCardName(text) })).toBeVisible();
}

test('a fresh install shows the demo board of June 2026 with its dominant mood', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Wspomn.');
  // The stored demo month names the board; its mood is counted from the June entries.
  const monthCard = page
    .getByTestId('memory-month-card')
    .filter({ has: page.getByRole('button', { name: '💗 Calm, Czerwcowe wspomnienia, otworz miesiac' }) });
  await expect(monthCard).toBeVisible();
  await expect(monthCard).toContainText('💗 Calm');
  await expect(monthCard).toContainText('Pierwsza pastelowa tablica demo.');
  // Four moments match the two diary entries and two moods that deleteDemoEntries removes from a
  // fresh install.
  await expect(monthCard).toContainText('4 chwile');
  await expect(monthCard).toContainText('1 ulub.');
  await expect(page.getByTestId('memory-collage-tile')).toHaveCount(4);

  await page.getByRole('tab', { name: 'Timeline' }).click();
  const tile = page.getByTestId('memory-timeline-tile');
  // Exactly one tile: the demo month is the only one with a place on the timeline.
  await expect(tile).toHaveCount(1);
  await expect(tile).toContainText('Czerwiec 2026');
  await expect(tile).toContainText('Dominujacy nastroj: 💗 Calm');
  await expect(tile).toContainText('4 chwile w scrapbooku');
});

test('a new diary entry reaches this month board when the tab is shown again; "Regeneruj" rebuilds it too', async ({
  page,
}, testInfo) => {
  // Listening starts before the app opens, and the array is compared as a whole later, so an
  // unexpected earlier dialog would fail the test too.
  const dialogs = collectDialogs(page);
  const title = thisMonthTitle();
  await openApp(page);
  await writeDiaryEntry(page, 'Pierwszy spacer z aparatem');

  await openTab(page, 'Wspomn.');
  await expect(memoriesHeading(page)).toBeVisible();
  // The name is matched as a substring because a card's name can begin with its mood, as "💗 Calm,
  // ..." does on the demo board. first() is needed since a click on several matches throws.
  const monthCard = page.getByRole('button', { name: `${title}, otworz miesiac` }).first();
  await expect(monthCard).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Album' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('memories-album.png'), fullPage: true });

  // Written after the board was built: it is there as soon as the tab is shown again.
  await writeDiaryEntry(page, 'Wieczorna herbata z siostra');
  await openTab(page, 'Wspomn.');
  await expect(memoriesHeading(page)).toBeVisible();
  // "Regeneruj" has not been pressed yet, so the entry can only have arrived by showing the tab
  // again.
  await expect(page.getByTestId('memory-collage').getByText('Wieczorna herbata z siostra').first()).toBeVisible();

  // A locator is resolved at each use, so this clicks the card as it is drawn now, not the one
  // found before the second entry.
  await monthCard.click();
  const detail = page.getByTestId('memory-month-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  // Counts the two entries written above; the demo entries belong to the June 2026 board.
  await expect(detail.getByText('2 wpisy w pamietniku')).toBeVisible();
  // The month detail is a state of its own: the tab row stays on screen with none of its three
  // tabs selected.
  for (const name of ['Album', 'Timeline', 'Ulubione']) {
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'false');
  }

  // The dialog arrives as an event after the click, so the array is polled until it holds exactly
  // this one message.
  await button(page, 'Regeneruj wspomnienia').click();
  await expect
    .poll(() => dialogs)
    .toEqual(['Wspomnienia odswiezone\n\nKolaż zostal zbudowany ponownie z lokalnych wpisow Diary i Mood.']);
  // Rebuilding must replace the board's contents: still two entries, not four.
  await expect(detail.getByText('2 wpisy w pamietniku')).toBeVisible();
  await expect(
    detail.getByRole('button', { name: 'Wieczorna herbata z siostra, otworz zrodlo' }).first(),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('memories-detail.png'), fullPage: true });

  // A moment on the detail opens the diary tab.
  await detail.getByRole('button', { name: 'Wieczorna herbata z siostra, otworz zrodlo' }).first().click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();

  await openTab(page, 'Wspomn.');
  // The tab kept the month detail open while the diary was showing, so one step back is needed to
  // reach the overview.
  await button(page, 'Wroc').click();
  await expect(page.getByText('Aktualny miesiac')).toBeVisible();
  await button(page, 'Timeline').click();
  await expect(page.getByRole('tab', { name: 'Timeline' })).toHaveAttribute('aria-selected', 'true');
  // The demo month can have a tile of its own here, so the tile is picked by this month's title.
  await expect(page.getByTestId('memory-timeline-tile').filter({ hasText: title })).toContainText(
    '2 chwile w scrapbooku',
  );
  await page.screenshot({ path: testInfo.outputPath('memories-timeline.png'), fullPage: true });
});

/** Deletes every diary entry and mood the fresh install's demo data brought, as she would. */
async function deleteDemoEntries(page: Page) {
  // Expects a diary and mood history holding the demo records alone; with anything added
  // beforehand, the counts of two below fail.
  await openTab(page, 'Pamietnik');
  const entries = page.getByRole('button', { name: /, otworz wpis$/ });
  await expect(entries).toHaveCount(2);
  for (let left = 2; left > 0; left -= 1) {
    await entries.first().click();
    await button(page, 'Usun').click();
    // Waiting for the shorter list keeps the next first() from hitting a card that is on its way
    // out. With left at 2 it waits for 1, then with left at 1 for 0.
    await expect(entries).toHaveCount(left - 1);
  }
  await openTab(page, 'Nastroj');
  // Moods have to go as well, since boards are built from both sources and a remaining mood would
  // keep the memories tab from being empty.
  await page.getByRole('tablist', { name: 'Widok nastroju' }).getByRole('tab', { name: 'Historia' }).click();
  const moods = page.getByTestId('mood-history-card');
  await expect(moods).toHaveCount(2);
  for (let left = 2; left > 0; left -= 1) {
    await moods.first().getByRole('button', { name: 'Usun' }).click();
    await expect(moods).toHaveCount(left - 1);
  }
}

test('her first entry shows on the empty memories tab when she comes back to it', async ({ page }, testInfo) => {
  await openApp(page);
  await deleteDemoEntries(page);
  await openTab(page, 'Wspomn.');
  await expect(page.getByText('Twoje wspomnienia czekaja ✨')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('memories-empty.png'), fullPage: true });

  await button(page, 'Stworz pierwszy wpis').click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  // The same steps as writeDiaryEntry, without its opening of the diary tab: the button on the
  // empty screen must have led there by itself.
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Moj pierwszy wpis');
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('button', { name: entryCardName('Moj pierwszy wpis') })).toBeVisible();

  await openTab(page, 'Wspomn.');
  await expect(page.getByRole('button', { name: `${thisMonthTitle()}, otworz miesiac` }).first()).toBeVisible();
});

test('starring a moment puts it under "Ulubione"', async ({ page }, testInfo) => {
  await openApp(page);
  await writeDiaryEntry(page, 'Koncert w parku');
  await openTab(page, 'Wspomn.');
  await expect(page.getByText('Aktualny miesiac')).toBeVisible();

  await button(page, 'Ulubione').first().click();
  await expect(page.getByRole('tab', { name: 'Ulubione' })).toHaveAttribute('aria-selected', 'true');
  // A count of zero also holds while the old view is still showing, so the selected tab is awaited
  // first.
  await expect(page.getByTestId('memories-favorites').getByText('Koncert w parku')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Album' }).click();
  const collage = page.getByTestId('memory-collage');
  // The star's accessible name changes with its state, from "dodaj do ulubionych" to "usun z
  // ulubionych", so finding the second name proves the toggle.
  await collage.getByRole('button', { name: 'Koncert w parku, dodaj do ulubionych' }).click();
  await expect(collage.getByRole('button', { name: 'Koncert w parku, usun z ulubionych' })).toBeVisible();
  await expect(page.getByTestId('memory-month-card').first()).toContainText('1 ulub.');

  await page.getByRole('tab', { name: 'Ulubione' }).click();
  const favorites = page.getByTestId('memories-favorites');
  const star = favorites.getByRole('button', { name: 'Usun z ulubionych: Koncert w parku' });
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The card names the moment's source, here the diary.
  await expect(favorites.getByTestId('favorite-memory-card').filter({ hasText: 'Koncert w parku' })).toContainText(
    'Pamietnik',
  );
  await page.screenshot({ path: testInfo.outputPath('memories-favorites.png'), fullPage: true });

  // The star takes it off again.
  await star.click();
  await expect(favorites.getByText('Koncert w parku')).toHaveCount(0);
});
