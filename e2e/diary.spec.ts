/*
 * Covers the life of diary entries through the screen and, beside it, the photo files they own.
 * The first test writes three entries, then searches, favourites, deletes and archives them, with
 * restarts to show that the result was stored. The second follows one entry with two photos
 * through a cancelled edit, a discarded draft and a saved edit. Both take a list of the stored
 * file names early and compare later lists with it, so a lost or leftover photo shows up even when
 * the cards look right.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, collectDialogs, entryCardName, fixture, mediaFiles, openApp, openTab, restartApp } from './support';

const card = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });
/** The whole card: the open area and, beside it, the heart. */
const wholeCard = (page: Page, text: string) => page.getByTestId('diary-entry-card').filter({ has: card(page, text) });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Starts from the list and ends there with the new card visible, so a caller can read the media
 * folder or open the card straight away. Without a photo name the file step is skipped.
 */
async function writeEntry(page: Page, text: string, tags: string, photo?: string) {
  await button(page, 'Quick entry').click();
  await expect(page.getByRole('heading', { name: 'Nowy wpis' })).toBeVisible();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
  await page.getByPlaceholder('tagi: school, friends, dreams').fill(tags);
  if (photo) {
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Dodaj zdjecie').click();
    await (await chooser).setFiles(fixture(photo));
    // The remove button appears once the form has taken the photo, so saving cannot run ahead of
    // it.
    await expect(button(page, 'Usun zdjecie 1')).toBeVisible();
  }
  await button(page, 'Zapisz wpis').click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await expect(card(page, text)).toBeVisible();
}

test('writing, finding, favouriting, archiving and deleting entries survives a restart', async ({ page }, testInfo) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();

  // A text of only spaces is refused and nothing is stored.
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('   ');
  await button(page, 'Zapisz wpis').click();
  // Comparing the whole list also proves that the question came up once; polling gives the dialog
  // time to arrive.
  await expect.poll(() => dialogs).toEqual(['Dodaj tekst\n\nNapisz chociaz jedno zdanie, zeby zapisac wpis.']);
  await expect(page.getByRole('heading', { name: 'Nowy wpis' })).toBeVisible();
  await button(page, 'Anuluj').click();

  await writeEntry(page, 'Pierwszy dzien w szkole', '#School, Friends', 'flower.png');
  const schoolPhotos = await mediaFiles(page, 'diary');
  expect(schoolPhotos).toHaveLength(1);
  await writeEntry(page, 'Wieczor nad morzem', 'lato', 'sky.png');
  // File names are not known beforehand, so the second photo is found by taking away the names
  // present before this entry.
  const seaPhoto = (await mediaFiles(page, 'diary')).filter((name) => !schoolPhotos.includes(name));
  expect(seaPhoto).toHaveLength(1);
  await writeEntry(page, 'Spacer z psem', '');

  const school = card(page, 'Pierwszy dzien w szkole');
  const schoolCard = wholeCard(page, 'Pierwszy dzien w szkole');
  // "#School, Friends" was typed: the comma splits the tags, the typed hash is not doubled, and
  // capitals become small letters.
  await expect(schoolCard.getByText('#school', { exact: true })).toBeVisible();
  await expect(schoolCard.getByText('#friends', { exact: true })).toBeVisible();
  await expect(schoolCard.getByRole('img', { name: 'Miniatura wpisu' })).toBeVisible();

  // Part of a tag is enough, in any case.
  const search = page.getByPlaceholder('Szukaj tekstu albo tagu');
  // The text "Pierwszy dzien w szkole" has no "sch" in it, so only the tag "school" can give this
  // match. The spaces around the query must not count.
  await search.fill(' SCH ');
  await expect(school).toBeVisible();
  await expect(card(page, 'Wieczor nad morzem')).toHaveCount(0);
  await expect(card(page, 'Spacer z psem')).toHaveCount(0);
  // Typed with Polish letters, it finds the text written without them, and the other way round.
  await search.fill('MORZEM WIECZÓR');
  // Both words are in the entry, but the other way round: the query is looked for as one piece of
  // text, not word by word.
  await expect(card(page, 'Wieczor nad morzem')).toHaveCount(0);
  await search.fill('wieczór nad');
  await expect(card(page, 'Wieczor nad morzem')).toBeVisible();
  await expect(school).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('diary-search.png'), fullPage: true });
  // Cleared so that the favourites filter below is tested without the search narrowing the list as
  // well.
  await search.fill('');

  await schoolCard.getByRole('button', { name: 'Dodaj do ulubionych' }).click();
  await expect(schoolCard.getByRole('button', { name: 'Usun z ulubionych' })).toBeVisible();
  // The label of this button follows its state, so the filter is switched off further down under
  // the name "Ulubione wlaczone".
  await button(page, 'Pokaz tylko ulubione').click();
  await expect(button(page, 'Ulubione wlaczone')).toBeVisible();
  await expect(school).toBeVisible();
  await expect(card(page, 'Spacer z psem')).toHaveCount(0);
  await button(page, 'Ulubione wlaczone').click();

  // Deleting an entry deletes its photo file too, once "Cofnij" is no longer offered.
  await card(page, 'Wieczor nad morzem').click();
  await expect(page.getByRole('heading', { name: 'Wpis' })).toBeVisible();
  await expect(page.getByText('#lato', { exact: true })).toBeVisible();
  await button(page, 'Usun').click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await expect(card(page, 'Wieczor nad morzem')).toHaveCount(0);
  await expect(page.getByRole('status').getByText('Usunieto', { exact: true })).toBeVisible();
  // Two files while the undo is offered: the entry is gone from the list, but "Cofnij" would still
  // need its photo.
  expect(await mediaFiles(page, 'diary')).toHaveLength(2);
  // The longer timeout covers the time the undo stays on screen; the file check below makes sense
  // only after that.
  await expect(page.getByText('Usunieto', { exact: true })).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => mediaFiles(page, 'diary')).toEqual(schoolPhotos);

  await restartApp(page);
  await openTab(page, 'Pamietnik');
  await expect(card(page, 'Spacer z psem')).toBeVisible();
  // Locators look the page up anew at each use, so schoolCard, made before the restart, still
  // finds the card.
  await expect(schoolCard.getByRole('button', { name: 'Usun z ulubionych' })).toBeVisible();
  await expect(card(page, 'Wieczor nad morzem')).toHaveCount(0);

  // Archiving from the detail goes back to a list without the entry; its photo stays stored.
  await school.click();
  await expect(button(page, 'Usun z ulubionych')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zdjecie 1' })).toBeVisible();
  await button(page, 'Archiwizuj').click();
  await expect(page.getByRole('heading', { name: 'Pamietnik' })).toBeVisible();
  await expect(school).toHaveCount(0);
  await expect(card(page, 'Spacer z psem')).toBeVisible();

  await restartApp(page);
  await openTab(page, 'Pamietnik');
  await expect(card(page, 'Spacer z psem')).toBeVisible();
  await expect(school).toHaveCount(0);
  await button(page, 'Pokaz tylko ulubione').click();
  // This entry was never a favourite, so its absence shows that the filter is on. The archived one
  // is a favourite, and must stay hidden all the same.
  await expect(card(page, 'Spacer z psem')).toHaveCount(0);
  await expect(school).toHaveCount(0);
  expect(await mediaFiles(page, 'diary')).toEqual(schoolPhotos);
  // Still only the refusal of the empty text: deleting and archiving here ask nothing.
  expect(dialogs).toHaveLength(1);
});

test('editing an entry keeps its photos until it is saved and drops what the edit removed', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Pamietnik');
  await button(page, 'Combined').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Plakat z wakacji');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await chooser).setFiles([fixture('flower.png'), fixture('sky.png')]);
  await expect(button(page, 'Usun zdjecie 2')).toBeVisible();
  await radio(page, 'tired').click();
  await button(page, 'Zapisz wpis').click();
  const poster = card(page, 'Plakat z wakacji');
  await expect(poster).toBeVisible();
  // The reference for the rest of the test: each cancelled or discarded edit must lead back to
  // exactly these two names.
  const stored = await mediaFiles(page, 'diary');
  expect(stored).toHaveLength(2);

  // Removing a stored photo and cancelling keeps everything.
  await poster.click();
  await expect(page.getByText('🌙 tired')).toBeVisible();
  await button(page, 'Edytuj').click();
  await expect(page.getByRole('heading', { name: 'Edytuj wpis' })).toBeVisible();
  await button(page, 'Usun zdjecie 1').click();
  // The photos are renumbered after a removal: with one of two left, number 2 no longer exists,
  // whichever was removed.
  await expect(button(page, 'Usun zdjecie 2')).toHaveCount(0);
  await button(page, 'Anuluj').click();
  // The removal lived only in the form; the file itself is touched when the edit is saved.
  expect(await mediaFiles(page, 'diary')).toEqual(stored);

  // A photo picked during a cancelled edit is not kept.
  await poster.click();
  await button(page, 'Edytuj').click();
  const another = page.waitForEvent('filechooser');
  await button(page, 'Dodaj zdjecie').click();
  await (await another).setFiles(fixture('flower.png'));
  await expect(button(page, 'Usun zdjecie 3')).toBeVisible();
  // A picked photo is written to the folder at once, before any save: 2 stored and 1 new make 3.
  expect(await mediaFiles(page, 'diary')).toHaveLength(3);
  // Left unsaved, the edit is kept as a draft with its photo; thrown away, the photo goes.
  await button(page, 'Anuluj').click();
  await expect(page.getByText('Masz niezapisany szkic', { exact: true })).toBeVisible();
  expect(await mediaFiles(page, 'diary')).toHaveLength(3);
  await button(page, 'Odrzuc').click();
  await expect(page.getByText('Masz niezapisany szkic', { exact: true })).toBeHidden();
  // Throwing the draft away may delete only the photo picked in it, not the two that belong to the
  // saved entry.
  await expect.poll(() => mediaFiles(page, 'diary')).toEqual(stored);

  // Saving the edit deletes the removed stored photo, and the entry keeps its place and kind.
  await poster.click();
  await button(page, 'Edytuj').click();
  await radio(page, 'Quick').click();
  await button(page, 'Usun zdjecie 1').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill('Plakat z wakacji, wersja 2');
  await button(page, 'Zapisz wpis').click();
  await expect(card(page, 'Plakat z wakacji, wersja 2')).toBeVisible();
  await expect.poll(() => mediaFiles(page, 'diary')).toHaveLength(1);
  // The remaining file must be one of the original two, so the kept photo was not stored again
  // under a new name. Which of the two it is does not matter here.
  expect(stored).toContain((await mediaFiles(page, 'diary'))[0]);
});
