/*
 * Takes inspiration cards through their life: written in the form, given a picture, ranked by
 * score, laid out on an A4 board, and deleted or left as a draft. Besides the screen, the tests
 * watch two other things: the dialogs the app raises and the picture files it stores, compared
 * with a list taken at the start. The steps within a test build on each other, since opening or
 * pinning a card changes the score expected later. The last test uses text cards alone to check
 * the order of equal scores and how the boxes overlap.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { button, collectDialogs, mediaFiles, openApp, openEmptyInspirations, openTab, pickPhoto } from './support';

const shots = (name: string) => path.join(__dirname, '..', 'test-results', 'inspirations', `${name}.png`);

/** A screenshot of the whole view: the page scrolls inside the app, so the window is made tall for it. */
async function screenshot(page: Page, name: string) {
  // `viewportSize` gives null when no size is set for the page; the width is then 430 and there is
  // no size to go back to.
  const size = page.viewportSize();
  await page.setViewportSize({ width: size?.width ?? 430, height: 2200 });
  await page.screenshot({ path: shots(name) });
  if (size) await page.setViewportSize(size);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a card with a photo and two tags is ranked, opened, and turned into an A4 board', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openEmptyInspirations(page);
  // Later checks compare with this list, so pictures that are already stored do not disturb them.
  const before = await mediaFiles(page, 'inspirations');
  await screenshot(page, 'start');

  // The button for adding goes by either of two names. Both may be on the page at once, and a
  // click needs a single match, hence `first()`.
  const addButton = button(page, 'Nowa inspiracja').or(button(page, 'Dodaj inspiracje'));
  await addButton.first().click();
  await expect(heading(page, 'Nowa inspiracja')).toBeVisible();

  // A blank title and then a tag text without a tag are refused; the form keeps what was typed.
  await page.getByRole('textbox', { name: 'Tytul' }).fill('   ');
  await button(page, 'Zapisz').click();
  // Comparing the whole list also shows that nothing was raised before this dialog. An entry is
  // the title, a blank line and the message.
  await expect.poll(() => dialogs).toEqual(['Dodaj tytul\n\nInspiracja potrzebuje chociaz krotkiego tytulu.']);
  await page.getByRole('textbox', { name: 'Tytul' }).fill('Pokoj w pastelach');
  // Once the commas, the space and the bare "#" are taken away, no tag is left.
  await page.getByRole('textbox', { name: 'Tagi' }).fill(', ,#');
  await button(page, 'Zapisz').click();
  await expect
    .poll(() => dialogs.at(-1))
    .toBe('Dodaj tag\n\nDodaj przynajmniej jeden tag, np. room, dreams albo glowup.');
  await expect(page.getByRole('textbox', { name: 'Tytul' })).toHaveValue('Pokoj w pastelach');

  await page.getByRole('textbox', { name: 'Notatka / tekst karty' }).fill('Rozowe swiatla i duzo roslin');
  // Mixed spelling on purpose: below, the tags appear as "#glow-up" and "#łąka", in lower case,
  // with one "#" and the Polish letters kept.
  await page.getByRole('textbox', { name: 'Tagi' }).fill('Glow-Up, #Łąka');
  await expect(page.getByRole('radio', { name: 'Text card' })).toBeChecked();

  // Picking a picture turns the text card into "Mixed"; picking another replaces the copy.
  await pickPhoto(page, 'Dodaj zdjecie', 'sky.png');
  await expect(button(page, 'Zmien zdjecie')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Mixed' })).toBeChecked();
  // The picture is stored as soon as it is picked, before the card is saved, so the file count
  // rises by one here.
  await expect.poll(async () => (await mediaFiles(page, 'inspirations')).length).toBe(before.length + 1);
  await pickPhoto(page, 'Zmien zdjecie', 'flower.png');
  await expect.poll(async () => (await mediaFiles(page, 'inspirations')).length).toBe(before.length + 1);
  await expect(page.getByRole('img', { name: 'Wybrane zdjecie' })).toBeVisible();
  await screenshot(page, 'add-form');

  await button(page, 'Zapisz').click();
  await expect(heading(page, 'Hero inspiracja')).toBeVisible();
  // Exactly one new file may remain after saving: the second picture, with no leftover of the
  // first.
  const saved = (await mediaFiles(page, 'inspirations')).filter((name) => !before.includes(name));
  expect(saved).toHaveLength(1);

  // Ranked: the hero, a bubble and a ranking row for each tag, and a ranked card.
  const hero = button(page, 'Pokoj w pastelach, hero inspiracja');
  await expect(hero).toBeVisible();
  await expect(button(page, '#glow-up, otworz tag')).toBeVisible();
  await expect(button(page, '#łąka, otworz tag')).toBeVisible();
  await expect(page.getByRole('button', { name: /^#glow-up, 1 inspir\., score 3$/ })).toBeVisible();
  const ranked = button(page, 'Pokoj w pastelach, otworz inspiracje');
  await expect(ranked).toBeVisible();
  // Not opened yet, the card has only the points for its tags: 2 × 2 = 4.
  await expect(
    page.getByTestId('inspiration-item-card').filter({ has: ranked }).getByText('score 4', { exact: true }),
  ).toBeVisible();
  await screenshot(page, 'map');

  // Opened once: two tags give 2 × 2, the opening 3, its recency 6.
  await ranked.click();
  await expect(heading(page, 'Inspiracja')).toBeVisible();
  // 4 + 3 + 6 = 13.
  await expect(page.getByText('score 13 · 1 otwarcie', { exact: true })).toBeVisible();
  await expect(page.getByText('#łąka', { exact: true })).toBeVisible();
  await screenshot(page, 'item');

  // Pinned from the item view: 14 more points.
  await button(page, 'Przypnij').click();
  // Pinning adds to what is there, 13 + 14 = 27, and does not count as another opening.
  await expect(page.getByText('score 27 · 1 otwarcie', { exact: true })).toBeVisible();
  await expect(button(page, 'Odepnij')).toBeVisible();

  // Back to the map (no tag opened yet), then the tag and its A4 board.
  await button(page, 'Wroc').click();
  await expect(heading(page, 'Hero inspiracja')).toBeVisible();
  await button(page, '#glow-up, otworz tag').click();
  await expect(heading(page, '#glow-up')).toBeVisible();
  await expect(page.getByText('1 inspiracja · score', { exact: false })).toBeVisible();
  // The heading is made from the tag: the hyphen turns into a space and the words get capitals.
  await expect(heading(page, 'Glow Up')).toBeVisible();
  await screenshot(page, 'tag');

  await button(page, 'Stworz kolaz A4 ✨').click();
  await expect(heading(page, 'A4 Vision Board')).toBeVisible();
  const board = page.getByTestId('vision-board-page');
  await expect(board.getByText('Glow Up vision board', { exact: true })).toBeVisible();
  await expect(board.getByText('#Glow Up', { exact: true })).toBeVisible();
  await expect(board.getByText('Pokoj w pastelach', { exact: true })).toBeVisible();

  // At every width the page keeps A4 portrait proportions, and the only card sits in slot 1.
  for (const width of [430, 1280]) {
    await page.setViewportSize({ width, height: 932 });
    const sheet = await board.boundingBox();
    const box = await page.getByTestId('vision-board-box').boundingBox();
    if (!sheet || !box) throw new Error('the board is not laid out');
    // Two decimals allow a difference of less than 0.005 from 210 / 297, about 0.707, which leaves
    // room for pixel rounding.
    expect(sheet.width / sheet.height).toBeCloseTo(210 / 297, 2);
    // Turned by -2 degrees about its centre, the box's centre stays at the slot's centre.
    expect((box.x + box.width / 2 - sheet.x) / sheet.width).toBeCloseTo((9 + 56 / 2) / 100, 2);
    expect((box.y + box.height / 2 - sheet.y) / sheet.height).toBeCloseTo((10 + 34 / 2) / 100, 2);
  }
  // `screenshot` goes back to the size it finds, so the phone size has to be set again before it
  // is called.
  await page.setViewportSize({ width: 430, height: 932 });
  await screenshot(page, 'board');

  // Back leads to the tag; deleting its only card from the item view shows the map without it.
  await button(page, 'Wroc').click();
  await expect(heading(page, '#glow-up')).toBeVisible();
  await button(page, 'Pokoj w pastelach, otworz inspiracje').click();
  // The second opening adds 3 to 27. The 6 points for recency were already in and are not added
  // twice.
  await expect(page.getByText('score 30 · 2 otwarcia', { exact: true })).toBeVisible();
  await button(page, 'Usun').click();
  await expect(heading(page, 'Inspiracje')).toBeVisible();
  await expect(button(page, '#glow-up, otworz tag')).toBeHidden();
  // The picture goes once "Cofnij" is no longer offered.
  await expect.poll(() => mediaFiles(page, 'inspirations'), { timeout: 15_000 }).toEqual(before);
  // Only the two refusals of the form raised a dialog; deleting the card raised none.
  expect(dialogs).toHaveLength(2);
});

test('leaving the form keeps what was typed and the picture as a draft; "Odrzuc" lets both go', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Inspir.');
  await expect(heading(page, 'Inspiracje')).toBeVisible();
  const before = await mediaFiles(page, 'inspirations');
  await button(page, 'Nowa inspiracja').or(button(page, 'Dodaj inspiracje')).first().click();
  await page.getByRole('textbox', { name: 'Tytul' }).fill('Wakacje');
  // With the photo type chosen first, picking a picture leaves the type alone. In the test above,
  // a text card became "Mixed".
  await page.getByRole('radio', { name: 'Zdjecie' }).click();
  await pickPhoto(page, 'Dodaj zdjecie', 'sky.png');
  await expect(button(page, 'Zmien zdjecie')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Zdjecie' })).toBeChecked();
  await expect.poll(async () => (await mediaFiles(page, 'inspirations')).length).toBe(before.length + 1);

  await button(page, 'Anuluj').click();
  await expect(heading(page, 'Inspiracje')).toBeVisible();
  await expect(page.getByText('Masz niezapisany szkic', { exact: true })).toBeVisible();
  // Leaving the form must not remove the picture, because the draft still needs it when the form
  // is opened again.
  expect(await mediaFiles(page, 'inspirations')).toHaveLength(before.length + 1);
  await button(page, 'Wroc do szkicu').click();
  await expect(page.getByRole('textbox', { name: 'Tytul' })).toHaveValue('Wakacje');
  await expect(page.getByRole('radio', { name: 'Zdjecie' })).toBeChecked();
  await expect(button(page, 'Zmien zdjecie')).toBeVisible();

  await button(page, 'Anuluj').click();
  await button(page, 'Odrzuc').click();
  await expect(page.getByText('Masz niezapisany szkic', { exact: true })).toBeHidden();
  // Discarding the draft takes its stored picture too. The list is polled, as the file may go a
  // moment after the click.
  await expect.poll(() => mediaFiles(page, 'inspirations')).toEqual(before);
  await button(page, 'Nowa inspiracja').or(button(page, 'Dodaj inspiracje')).first().click();
  await expect(page.getByRole('textbox', { name: 'Tytul' })).toHaveValue('');
  await expect(button(page, 'Dodaj zdjecie')).toBeVisible();
});

test('a board of three text cards stacks the second over the first and ranks equal scores newest first', async ({
  page,
}) => {
  await openEmptyInspirations(page);
  for (const [title, note] of [
    ['Poranna kawa', 'Cisza przed szkola'],
    ['Wieczorny spacer', ''],
    ['Nowy plakat', 'Kolory jak z bajki'],
  ]) {
    await button(page, 'Nowa inspiracja').or(button(page, 'Dodaj inspiracje')).first().click();
    await page.getByRole('textbox', { name: 'Tytul' }).fill(title);
    await page.getByRole('textbox', { name: 'Notatka / tekst karty' }).fill(note);
    await page.getByRole('textbox', { name: 'Tagi' }).fill('dreams');
    await button(page, 'Zapisz').click();
    // The map appears once the card is saved. Waiting for it here keeps the cards in the order of
    // the list, which the newest-first check relies on.
    await expect(heading(page, 'Hero inspiracja')).toBeVisible();
  }
  // All three score 2: the newest is the hero and ranks first.
  await expect(button(page, 'Nowy plakat, hero inspiracja')).toBeVisible();
  await button(page, '#dreams, otworz tag').click();
  // The three unopened cards give the tag 9, in step with the 3 that a single one gave its tag in
  // the first test.
  await expect(page.getByText('3 inspiracje · score 9', { exact: true })).toBeVisible();
  const cards = page.getByTestId('inspiration-item-card').getByRole('button', { name: /, otworz inspiracje$/ });
  // `evaluateAll` reads the page once without waiting, so it is polled until the order is right.
  // The expected list is the reverse of the order in which the cards were made.
  await expect
    .poll(() => cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))))
    .toEqual(['Nowy plakat', 'Wieczorny spacer', 'Poranna kawa'].map((title) => `${title}, otworz inspiracje`));
  await screenshot(page, 'tag-text-cards');

  await button(page, 'Stworz kolaz A4 ✨').click();
  const board = page.getByTestId('vision-board-page');
  await expect(board.getByTestId('vision-board-box')).toHaveCount(3);
  // Slot 2 (45% across, 20% down) covers the right part of slot 1 (9% to 65% across).
  const sheet = await board.boundingBox();
  if (!sheet) throw new Error('the board is not laid out');
  // Takes a point in percent of the sheet and gives the label of the box seen there, or null when
  // there is none. `elementFromPoint` works in window coordinates, so the sheet's own offset is
  // added, and `closest` climbs from a text inside a box to the box.
  const topmostAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const hit = document.elementFromPoint(px, py)?.closest('[data-testid="vision-board-box"]');
        return hit?.getAttribute('aria-label') ?? null;
      },
      [sheet.x + (x / 100) * sheet.width, sheet.y + (y / 100) * sheet.height],
    );
  // The point 55% across and 30% down lies in both slots, as slot 1 reaches 65% across and 44%
  // down. The second card has to be the one on top.
  expect(await topmostAt(55, 30)).toBe('Wieczorny spacer');
  // Left of slot 2, which starts at 45%, so the first card shows.
  expect(await topmostAt(20, 25)).toBe('Nowy plakat');
  // Slot 1 ends at 44% down, so 60% is below it and belongs to the third card.
  expect(await topmostAt(30, 60)).toBe('Poranna kawa');
  await screenshot(page, 'board-three');
});
