/*
 * Drives the whole inspirations screen through presses, typed text and the phone's back, then
 * checks the visible texts, the stored records and the picture files on disk. The tests share one
 * database, one media directory, one picker and one message list, so everything is emptied before
 * each of them. Work started by a press is asynchronous, which is why the helpers wait inside
 * `act` and file checks often sit in `waitFor`.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { shownMessages } from '@/platform/dialog/index.node';
import { files } from '@/platform/files';
import { pressHardwareBack } from '@/platform/hardwareBack/index.node';
import { queuePickedFiles, resetImagePicker, setLibraryPermission } from '@/platform/imagePicker/index.node';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { draftRepository } from '@/shell/drafts';
import { databaseClient } from '@/storage/databaseClient';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { inspirationItem } from '@/testing/factories/inspirations';

import { InspirationsMapScreen } from './InspirationsMapScreen';
import { inspirationsRepository } from './InspirationsRepository';

// The screen works on the app's shared instances: a real SQLite database in memory and a real
// document directory in the temporary folder.
const mediaDir = mediaStorageService.rootOf('inspirations');
/**
 * Lies beside the document directory, so the pictures to pick are not counted among the app's own
 * copies. The process id keeps test processes running at the same time from sharing the folder.
 */
const fixtures = path.join(files.documentDirectory() ?? '', '..', `brisemy-inspiration-picks-${process.pid}`);
const flower = path.join(fixtures, 'flower.png');
const sky = path.join(fixtures, 'sky.png');
/**
 * The directory is removed before each test, so a missing one counts as "no files". Sorting makes
 * the result independent of the order the file system returns.
 */
const storedNames = () => (existsSync(mediaDir) ? readdirSync(mediaDir).sort() : []);

beforeAll(async () => {
  mkdirSync(fixtures, { recursive: true });
  writeFileSync(flower, 'flower bytes');
  writeFileSync(sky, 'sky bytes');
  // Has to finish before the first `beforeEach`, which already clears tables.
  await databaseClient.initialize();
});
afterAll(() => {
  rmSync(fixtures, { recursive: true, force: true });
  rmSync(mediaDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await Promise.all([
    inspirationsRepository.items.clear(),
    inspirationsRepository.tags.clear(),
    inspirationsRepository.collages.clear(),
  ]);
  // A draft left by an earlier test would change how the next one starts, with a form or an offer
  // already on the screen.
  await draftRepository.clear();
  rmSync(mediaDir, { recursive: true, force: true });
  resetImagePicker();
  // Empties the shared array in place, because an imported binding cannot be assigned a new one.
  shownMessages.length = 0;
});

async function showScreen() {
  render(
    <ProfileProvider>
      <InspirationsMapScreen />
    </ProfileProvider>,
  );
  // Lets the first load settle, so that tests continue on the loaded map and not on the loading
  // card.
  await act(async () => {});
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function pick(label: string, file: string) {
  const before = storedNames().length;
  // The file is queued before the press, so that it is ready when the press opens the picker.
  queuePickedFiles(file);
  await press(label);
  // The changed label proves that the form has a picture. When a picture is replaced the label is
  // there from the start, so this passes at once and the test itself has to wait for the files.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Zmien zdjecie' })).toBeOnTheScreen());
  await act(async () => {}); // the preview loads its picture
  return before;
}

it('shows no empty-state card before the first load ends, then the invitation', async () => {
  render(
    <ProfileProvider>
      <InspirationsMapScreen />
    </ProfileProvider>,
  );
  // Checked before any awaited step, while the load is still pending; waiting first would skip the
  // very state under test.
  expect(screen.queryByText('Stworz swoja pierwsza inspiracje 🎀')).toBeNull();
  expect(screen.getByTestId('loading-card')).toBeOnTheScreen();
  await act(async () => {});
  expect(screen.getByText('Stworz swoja pierwsza inspiracje 🎀')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-card')).toBeNull();
});

it('refuses a blank title and a tag text without a tag, keeping the form and storing nothing', async () => {
  await showScreen();
  await press('Dodaj inspiracje');
  type('Tytul', '   ');
  await press('Zapisz');
  type('Tytul', 'Pokoj');
  // Only separators, a space and a lone hash: no tag name is left in it.
  type('Tagi', ', ,#');
  await press('Zapisz');
  // One message per press and in this order, so the first save stopped at the title.
  expect(shownMessages).toEqual([
    { title: 'Dodaj tytul', message: 'Inspiracja potrzebuje chociaz krotkiego tytulu.' },
    { title: 'Dodaj tag', message: 'Dodaj przynajmniej jeden tag, np. room, dreams albo glowup.' },
  ]);
  expect(screen.getByDisplayValue('Pokoj')).toBeOnTheScreen();
  expect(await inspirationsRepository.getAll()).toEqual([]);
});

it('a double tap on "Zapisz" stores one card, with a picture that then stays', async () => {
  await showScreen();
  await press('Dodaj inspiracje');
  type('Tytul', 'Plaza');
  type('Tagi', 'lato');
  await pick('Dodaj zdjecie', sky);
  // Both presses happen inside one `act`, so the second arrives before the first save has
  // finished. Two separate awaited presses would not test a double tap.
  await act(async () => {
    fireEvent.press(button('Zapisz'));
    fireEvent.press(button('Zapisz'));
  });
  await screen.findByText('Hero inspiracja');
  const items = await inspirationsRepository.getAll();
  expect(items).toHaveLength(1);
  // No type was chosen in the form, yet the item is stored as an image because it has a picture.
  expect(items[0]).toMatchObject({ type: 'image', title: 'Plaza', tags: ['lato'], score: 2 });
  // The single file left is the one the item points to: the save kept the copy and left no second
  // one behind.
  expect(storedNames()).toEqual([path.basename(items[0].imagePath ?? '')]);
});

it('deletes a replaced copy; a form left keeps its copy with the draft until "Odrzuc"', async () => {
  await showScreen();
  await press('Dodaj inspiracje');
  await pick('Dodaj zdjecie', sky);
  const [first] = storedNames();
  await pick('Zmien zdjecie', flower);
  // The new copy is written before the replaced one is deleted: wait for both.
  await waitFor(() => {
    // The count alone is not enough. It is also 1 before the new copy is written, when just the
    // first picture exists, so the second check is what proves the replacement.
    expect(storedNames()).toHaveLength(1);
    expect(storedNames()).not.toContain(first);
  });
  const [kept] = storedNames();
  await press('Anuluj');
  await screen.findByText('Masz niezapisany szkic');
  // Leaving the form keeps the file, since the draft still refers to it; discarding the draft
  // below removes file and draft together.
  expect(storedNames()).toEqual([kept]);
  await press('Odrzuc');
  await waitFor(() => expect(storedNames()).toEqual([]));
  expect(screen.queryByText('Masz niezapisany szkic')).toBeNull();
  expect(await draftRepository.getById('inspiration')).toBeNull();
});

it('keeps the unsaved copy and the typed title when the screen goes away (the app locks)', async () => {
  await showScreen();
  await press('Dodaj inspiracje');
  fireEvent.changeText(screen.getByPlaceholderText('np. Pokoj w pastelach'), 'Pol pomyslu');
  await pick('Dodaj zdjecie', sky);
  const [copy] = storedNames();
  // Unmounting without "Anuluj" gives the form no leave step, so the draft has to be kept by other
  // means.
  screen.unmount();
  await waitFor(async () => expect((await draftRepository.getById('inspiration'))?.values.title).toBe('Pol pomyslu'));
  await showScreen();
  // The form comes back by itself, with no press on the add button or on the draft offer.
  expect(await screen.findByDisplayValue('Pol pomyslu')).toBeTruthy();
  expect(button('Zmien zdjecie')).toBeOnTheScreen();
  expect(storedNames()).toEqual([copy]);
});

it('says "Brak dostepu" when the library is refused and leaves the form as it was', async () => {
  setLibraryPermission(false);
  await showScreen();
  await press('Dodaj inspiracje');
  await press('Dodaj zdjecie');
  await waitFor(() =>
    expect(shownMessages).toEqual([
      { title: 'Brak dostepu', message: 'Pozwol aplikacji wybrac zdjecie do inspiracji.' },
    ]),
  );
  expect(button('Dodaj zdjecie')).toBeOnTheScreen();
  // The type also stays at its initial choice, so a refused pick changes nothing in the form.
  expect(screen.getByRole('radio', { name: 'Text card' })).toBeChecked();
});

it('opening counts and rescores, the pin toggles, and deleting the last card of the open tag shows the map', async () => {
  await inspirationsRepository.create(
    inspirationItem('only', { title: 'Jedyna', tags: ['room', 'dreams'], openCount: 2, score: 4 }),
  );
  // Keeps the map from being empty after the delete, so that the hero card can be expected there.
  await inspirationsRepository.create(
    inspirationItem('other', { title: 'Inna', tags: ['travel'], score: 1, updatedAt: '2026-06-01T00:00:00.000Z' }),
  );
  await showScreen();
  await press('#room, otworz tag');
  expect(screen.getByText('Ranking inspiracji w tagu')).toBeOnTheScreen();
  await press('Jedyna, otworz inspiracje');
  expect(screen.getByText('score 19 · 3 otwarcia')).toBeOnTheScreen();
  expect(await inspirationsRepository.getById('only')).toMatchObject({ openCount: 3, score: 19 });

  await press('Przypnij');
  // Pinning adds 14 (19 + 14 = 33) and unpinning takes it away again, while openCount stays at 3.
  expect(screen.getByText('score 33 · 3 otwarcia')).toBeOnTheScreen();
  expect(button('Odepnij')).toBeOnTheScreen();
  await press('Odepnij');
  expect(screen.getByText('score 19 · 3 otwarcia')).toBeOnTheScreen();

  await press('Usun');
  // "Jedyna" was the last item tagged room, so its board has nothing left to show and the map
  // opens in its place.
  expect(await screen.findByText('Hero inspiracja')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '#room, otworz tag' })).toBeNull();
  expect(button('#travel, otworz tag')).toBeOnTheScreen();
  expect(await inspirationsRepository.getById('only')).toBeNull();
});

it("the phone's back walks out of a picture, its tag board and the vision board, one view at a time", async () => {
  await inspirationsRepository.create(inspirationItem('only', { title: 'Jedyna', tags: ['room'] }));
  await showScreen();
  // True means that the screen used the back press itself.
  const back = () => act(async () => expect(pressHardwareBack()).toBe(true));
  await press('#room, otworz tag');
  await press('Stworz kolaz A4 ✨');
  expect(screen.getByText('A4 Vision Board')).toBeOnTheScreen();
  await back();
  expect(screen.getByText('Ranking inspiracji w tagu')).toBeOnTheScreen();
  await press('Jedyna, otworz inspiracje');
  expect(screen.getByRole('button', { name: 'Przypnij' })).toBeOnTheScreen();
  await back();
  expect(screen.getByText('Ranking inspiracji w tagu')).toBeOnTheScreen();
  await back();
  expect(await screen.findByText('Hero inspiracja')).toBeOnTheScreen();
  // On the map there is no view left to close, so the press is not consumed and is left to the
  // system.
  expect(pressHardwareBack()).toBe(false);
});

it('a tag board shows the preview and counts the visit on a tag never stored', async () => {
  await inspirationsRepository.create(
    inspirationItem('seed-inspiration-1', { title: 'Pokoj', tags: ['room'], openCount: 3, score: 12 }),
  );
  await showScreen();
  await press('#room, otworz tag');
  await press('Stworz kolaz A4 ✨');
  expect(screen.getByText('A4 Vision Board')).toBeOnTheScreen();
  expect(screen.getByText('Room vision board')).toBeOnTheScreen();
  // The tag had no record of its own: its count starts from the 3 openings of its one item, and
  // the visit makes it 4.
  expect(await inspirationsRepository.tags.getById('tag-room')).toMatchObject({ openCount: 4 });
  expect(await inspirationsRepository.collages.getAll()).toHaveLength(1);
  await press('Wroc');
  expect(screen.getByText('Ranking inspiracji w tagu')).toBeOnTheScreen();
});
