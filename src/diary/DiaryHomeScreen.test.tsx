/*
 * Runs the diary screen from the outside, by pressing buttons and typing, and then checks the
 * screen, the stored records, the draft and the photo files against each other. The database and
 * the files are real, while dialogs, the image picker and the phone's back button are driven
 * through their node versions. Since all tests share these instances, the state is emptied before
 * each one. Much of the work finishes after a press returns, so the tests wait for a visible
 * result before they look at the storage.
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
import { undoQueue } from '@/shell/undo';
import { UndoSnackbar } from '@/shell/UndoSnackbar';
import { databaseClient } from '@/storage/databaseClient';
import { mediaStorageService } from '@/storage/mediaStorageService';

import { DiaryHomeScreen } from './DiaryHomeScreen';
import { diaryRepository } from './DiaryRepository';
import type { DiaryEntry } from './records';
import { DIARY_PAGE_SIZE, FIRST_SEARCH_PAGE_SIZE } from './useDiaryData';

// The screen works on the app's shared instances: a real SQLite database in memory and a
// real document directory in the temporary folder.
const diaryDir = mediaStorageService.rootOf('diary');
/**
 * The process id keeps test runs in parallel processes from deleting each other's picture files.
 */
const fixtures = path.join(files.documentDirectory() ?? '', '..', `brisemy-picked-${process.pid}`);
const flower = path.join(fixtures, 'flower.png');
const sky = path.join(fixtures, 'sky.jpg');
/**
 * Sorted because a directory listing promises no useful order. A directory that does not exist yet
 * counts as empty, which is the state each test starts in.
 */
const storedNames = () => (existsSync(diaryDir) ? readdirSync(diaryDir).sort() : []);
const nameOf = (p: string) => path.basename(p);

// The database has to be initialized here, since the clearing before each test already uses it.
beforeAll(async () => {
  mkdirSync(fixtures, { recursive: true });
  writeFileSync(flower, 'flower bytes');
  writeFileSync(sky, 'sky bytes');
  await databaseClient.initialize();
});
afterAll(() => {
  rmSync(fixtures, { recursive: true, force: true });
  rmSync(diaryDir, { recursive: true, force: true });
});
// Removes records, draft and files together; a leftover draft would change how the next screen
// opens, and a leftover file would upset the counts.
beforeEach(async () => {
  await diaryRepository.clear();
  await draftRepository.clear();
  rmSync(diaryDir, { recursive: true, force: true });
  resetImagePicker();
  // Emptied in place, because the dialog module goes on pushing into this same array.
  shownMessages.length = 0;
});

/**
 * The snackbar is rendered beside the screen so that the tests can reach "Usunieto" and "Cofnij".
 */
function showDiary() {
  render(
    <ProfileProvider>
      <DiaryHomeScreen />
      <UndoSnackbar />
    </ProfileProvider>,
  );
}

/**
 * A string name has to match whole, so "Usun" finds the delete button and not "Usun zdjecie 1". It
 * throws when no button or more than one matches.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// A count, not the elements: a failed match would print the whole render tree on every retry.
const removeButtons = () => screen.queryAllByRole('button', { name: /^Usun zdjecie/ }).length;

/**
 * Stores an entry without going through the form, with real copies of its photos. The id comes
 * from the text, so two entries with the same text in one test need ids of their own.
 */
async function storeEntryWithPhotos(text: string, sources: string[], id = `diary-${text}`): Promise<DiaryEntry> {
  const copies = [];
  // Copied one after another, so that imagePaths keeps the order of the sources and a test can
  // name the first photo.
  for (const source of sources) copies.push(await mediaStorageService.saveImage(source, 'diary'));
  return diaryRepository.create({
    id,
    type: 'quick',
    text,
    moodEmoji: '💖',
    moodLabel: 'happy',
    imagePaths: copies.map((copy) => copy.localPath),
    tags: [],
    createdAt: '2026-06-01T10:00:00.000Z',
    updatedAt: '2026-06-01T10:00:00.000Z',
    isFavorite: false,
    isArchived: false,
  });
}

/** Opens an entry's detail and lets its photos load. */
async function openEntry(text: string) {
  // Waits for the text, since the list is still loading right after the first render.
  const entryCard = await screen.findByText(text);
  await act(async () => fireEvent.press(entryCard));
}

/**
 * Needs the form to be open already.
 */
async function pickInForm(...sources: string[]) {
  queuePickedFiles(...sources);
  // Counted before the press, so the helper also works in a form that has photos: with one shown
  // and one picked it waits for two.
  const before = removeButtons();
  press('Dodaj zdjecie');
  await waitFor(() => expect(removeButtons()).toBe(before + sources.length));
  await act(async () => {}); // the new previews load their pictures
}

it('refuses a text of only spaces with the "Dodaj tekst" dialog and stores nothing', async () => {
  showDiary();
  press('Quick entry');
  fireEvent.changeText(screen.getByPlaceholderText('Co chcesz zapamietac z dzisiaj? ✨'), '   \n ');
  await act(async () => press('Zapisz wpis'));
  // Comparing the whole array also proves that the dialog came only once.
  expect(shownMessages).toEqual([{ title: 'Dodaj tekst', message: 'Napisz chociaz jedno zdanie, zeby zapisac wpis.' }]);
  expect(screen.getByText('Nowy wpis')).toBeTruthy();
  expect(await diaryRepository.getAll()).toEqual([]);
});

it('says "Brak dostepu" when the photo library is refused, and adds nothing', async () => {
  // Set before the press, because that is when the form asks for the library.
  setLibraryPermission(false);
  showDiary();
  press('Quick entry');
  await act(async () => press('Dodaj zdjecie'));
  await waitFor(() =>
    expect(shownMessages).toEqual([
      { title: 'Brak dostepu', message: 'Pozwol aplikacji wybrac zdjecia, zeby dodac je do wpisu.' },
    ]),
  );
  expect(removeButtons()).toBe(0);
  expect(storedNames()).toEqual([]);
});

it('saves a new entry with its photos; a form left keeps its copies with the draft until "Odrzuc"', async () => {
  showDiary();
  press('Combined');
  // The spaces around the text are there to be trimmed; the saved entry is expected without them.
  fireEvent.changeText(screen.getByPlaceholderText('Co chcesz zapamietac z dzisiaj? ✨'), ' Plakat z wakacji ');
  // Expected to come out as "lato" and "morze": the hash goes, capitals become small and the text
  // is split at the comma.
  fireEvent.changeText(screen.getByPlaceholderText('tagi: school, friends, dreams'), '#Lato, morze');
  // The same picture is picked twice on purpose: each pick must get a file of its own, so two
  // names are expected below.
  await pickInForm(flower, flower);
  await act(async () => press('Zapisz wpis'));
  expect(await screen.findByText('Plakat z wakacji')).toBeTruthy();
  const [saved] = await diaryRepository.getAll();
  expect(saved).toMatchObject({ type: 'combined', text: 'Plakat z wakacji', tags: ['lato', 'morze'] });
  // A combined entry is stored with an empty poster from the start, though the form has no field
  // for one.
  expect(saved.posterData).toEqual({
    backgroundId: 'cotton-candy',
    canvasSize: { width: 1080, height: 1350 },
    elements: [],
  });
  expect(saved.id).toMatch(/^diary-\d+-[0-9a-z]+$/);
  // Equal lists mean that no photo of the entry lacks its file and that no stray copy is left on
  // the disk.
  expect(saved.imagePaths.map(nameOf).sort()).toEqual(storedNames());
  expect(storedNames()).toHaveLength(2);

  // Saving has to remove the draft, or the entry just stored would be offered again as unsaved.
  expect(await draftRepository.getById('diary')).toBeNull();

  press('Quick entry');
  await pickInForm(sky);
  // Leaving the form throws nothing away: the text and the copied photo stay with the draft.
  press('Anuluj');
  await screen.findByText('Masz niezapisany szkic');
  await waitFor(async () => expect((await draftRepository.getById('diary'))?.values.imagePaths).toHaveLength(1));
  // Two photos of the saved entry and one held by the draft.
  expect(storedNames()).toHaveLength(3);
  await act(async () => press('Odrzuc'));
  // Discarding the draft deletes its one copy and leaves the two that belong to the saved entry.
  await waitFor(() => expect(storedNames()).toEqual(saved.imagePaths.map(nameOf).sort()));
  expect(screen.queryByText('Masz niezapisany szkic')).toBeNull();
  expect(await draftRepository.getById('diary')).toBeNull();
  expect((await diaryRepository.getAll()).map((entry) => entry.id)).toEqual([saved.id]);
});

it('deletes a photo picked in the form at once when it is removed', async () => {
  showDiary();
  press('Quick entry');
  await pickInForm(flower, sky);
  // These names are sorted, not in the order of the pick, so the test cannot tell which file was
  // photo 1 and accepts either as the one left.
  const [first, second] = storedNames();
  await act(async () => press('Usun zdjecie 1'));
  await waitFor(() => expect(removeButtons()).toBe(1));
  expect(storedNames()).toHaveLength(1);
  expect([first, second]).toContain(storedNames()[0]);
});

it('keeps a stored photo removed in an edit until the edit is saved', async () => {
  const stored = await storeEntryWithPhotos('Moj wpis', [flower, sky]);
  const [flowerCopy, skyCopy] = stored.imagePaths;
  showDiary();
  await openEntry('Moj wpis');
  await act(async () => press('Edytuj'));
  await act(async () => press('Usun zdjecie 1'));
  expect(removeButtons()).toBe(1);
  // The stored record still points to this file until the edit is saved, so deleting it now would
  // leave a cancelled edit with a broken photo.
  expect(existsSync(flowerCopy)).toBe(true);
  await act(async () => press('Anuluj'));
  expect(existsSync(flowerCopy)).toBe(true);
  expect((await diaryRepository.getById(stored.id))?.imagePaths).toEqual([flowerCopy, skyCopy]);

  // The second round makes the same removal but saves it, and picks a new photo as well.
  await openEntry('Moj wpis');
  await act(async () => press('Edytuj'));
  await act(async () => press('Usun zdjecie 1'));
  await pickInForm(flower);
  await act(async () => press('Zapisz wpis'));
  await screen.findByText('Pamietnik');
  const edited = await diaryRepository.getById(stored.id);
  // One photo kept and one picked. The kept one comes first, as new photos are added at the end.
  expect(edited?.imagePaths).toHaveLength(2);
  expect(edited?.imagePaths[0]).toBe(skyCopy);
  // Waited for, because the file may go a little after the record is saved and the list is back.
  await waitFor(() => expect(existsSync(flowerCopy)).toBe(false));
  expect(storedNames()).toEqual(edited?.imagePaths.map(nameOf).sort());
  // An edit must keep the creation time and both flags, none of which the form shows.
  expect(edited).toMatchObject({ createdAt: stored.createdAt, isFavorite: false, isArchived: false });
});

it('adds none of a pick whose copies fail, and stays in the form', async () => {
  // A file where the diary directory should be makes every copy fail.
  mkdirSync(path.dirname(diaryDir), { recursive: true });
  // The trailing slash is cut off, since a path that ends in one cannot be written as a file.
  writeFileSync(diaryDir.replace(/\/$/, ''), 'not a directory');
  try {
    showDiary();
    press('Quick entry');
    fireEvent.changeText(screen.getByPlaceholderText('Co chcesz zapamietac z dzisiaj? ✨'), 'Tekst zostaje');
    // Watch the copies (they still run for real) to know when the pick is over.
    const saves = jest.spyOn(mediaStorageService, 'saveImage');
    queuePickedFiles(flower, sky);
    press('Dodaj zdjecie');
    // Both copies have started by now, but they may not have failed yet.
    await waitFor(() => expect(saves.mock.results.length).toBe(2));
    // Waits for both to end. Unlike Promise.all it does not throw at the first rejection, so each
    // outcome can be checked.
    const outcomes = await act(() => Promise.allSettled(saves.mock.results.map((result) => result.value)));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // Lets the screen's own handling of the failure run. No photos is also the state before the
    // pick, so waiting for that alone would prove nothing.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    saves.mockRestore();
    expect(removeButtons()).toBe(0);
    expect(screen.getByDisplayValue('Tekst zostaje')).toBeTruthy();
    // She is told once that it did not happen.
    await waitFor(() =>
      expect(shownMessages.map((shown) => shown.message)).toEqual([
        'Nie udalo sie dodac zdjecia. Sprobuj jeszcze raz za chwile.',
      ]),
    );
  } finally {
    // Runs even when an expectation fails; otherwise the file would block the diary directory for
    // the tests that follow.
    rmSync(diaryDir.replace(/\/$/, ''), { force: true });
  }
});

it("the phone's back closes an open entry and the form, and then is the navigator's again", async () => {
  await storeEntryWithPhotos('Morze', []);
  showDiary();
  await openEntry('Morze');
  await screen.findByRole('button', { name: 'Edytuj' });
  // The result tells whether anything on the screen took the press; true means the navigator must
  // not act on it as well.
  act(() => expect(pressHardwareBack()).toBe(true));
  await screen.findByRole('button', { name: 'Quick entry' });
  expect(screen.queryByRole('button', { name: 'Edytuj' })).toBeNull();

  press('Quick entry');
  await screen.findByText('Nowy wpis');
  act(() => expect(pressHardwareBack()).toBe(true));
  await screen.findByRole('button', { name: 'Quick entry' });
  expect(screen.queryByText('Nowy wpis')).toBeNull();
  // On the list nothing of the diary answers: the tabs go back.
  expect(pressHardwareBack()).toBe(false);
});

it('deletes an entry, brings it back whole on Cofnij, and removes its photos only once Cofnij is over', async () => {
  const doomed = await storeEntryWithPhotos('Do usuniecia', [flower, sky]);
  // The raw row is kept rather than the entry, so that the comparison after "Cofnij" covers
  // everything stored for it.
  const row = await databaseClient.getRecord(diaryRepository.type, doomed.id);
  await storeEntryWithPhotos('Do archiwum', [], 'diary-keep');
  showDiary();
  fireEvent.press(await screen.findByText('Do usuniecia'));
  await act(async () => press('Usun'));
  await screen.findByText('Usunieto');
  expect(screen.queryByText('Do usuniecia')).toBeNull();
  expect(await diaryRepository.getById(doomed.id)).toBeNull();
  // The files must outlive the record while "Cofnij" is offered, or the entry would come back
  // without its photos.
  expect(doomed.imagePaths.every((p) => existsSync(p))).toBe(true);

  await act(async () => press('Cofnij'));
  await screen.findByText('Do usuniecia');
  expect(await databaseClient.getRecord(diaryRepository.type, doomed.id)).toEqual(row);
  expect(screen.queryByText('Usunieto')).toBeNull();

  fireEvent.press(screen.getByText('Do usuniecia'));
  await act(async () => press('Usun'));
  await screen.findByText('Usunieto');
  // Ends the time for "Cofnij" at once, so the test need not wait for it to run out.
  act(() => undoQueue.expireAll());
  expect(screen.queryByText('Usunieto')).toBeNull();
  // Passes only when none of the photos is left.
  await waitFor(() => expect(doomed.imagePaths.some((p) => existsSync(p))).toBe(false));

  fireEvent.press(screen.getByText('Do archiwum'));
  await act(async () => press('Archiwizuj'));
  // The other entry is gone for good, so archiving this one empties the list although its record
  // is still stored.
  await screen.findByText('Jeszcze pusto');
  expect(screen.queryByText('Do archiwum')).toBeNull();
  expect((await diaryRepository.getById('diary-keep'))?.isArchived).toBe(true);
});

it('keeps the entry, its photos and the detail when the record cannot be deleted, since the record goes first', async () => {
  const kept = await storeEntryWithPhotos('Zostaje', [flower, sky]);
  // Only the next call fails; after that the real method answers again.
  const remove = jest.spyOn(diaryRepository, 'delete').mockRejectedValueOnce(new Error('disk full'));
  try {
    showDiary();
    fireEvent.press(await screen.findByText('Zostaje'));
    await act(async () => press('Usun'));
    // Gives a wrong deletion of the photos time to happen before their files are looked for.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(kept.imagePaths.every((p) => existsSync(p))).toBe(true);
    expect(await diaryRepository.getById(kept.id)).not.toBeNull();
    expect(screen.getByText('Wpis')).toBeTruthy();
  } finally {
    remove.mockRestore();
  }
});

it('deletes the entry and its other photos when one photo file cannot be deleted', async () => {
  const doomed = await storeEntryWithPhotos('Odchodzi', [flower, sky]);
  // Refuses the first photo and really deletes the others, so the test shows whether the clean-up
  // goes on after an error.
  const remove = jest.spyOn(mediaStorageService, 'remove').mockImplementation(async (target) => {
    if (target === doomed.imagePaths[0]) throw new Error('EACCES');
    rmSync(target, { force: true });
  });
  try {
    showDiary();
    fireEvent.press(await screen.findByText('Odchodzi'));
    await act(async () => press('Usun'));
    await screen.findByText('Jeszcze pusto');
    // The photo files are touched only once "Cofnij" is over, so the failure cannot show before
    // this.
    act(() => undoQueue.expireAll());
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(await diaryRepository.getById(doomed.id)).toBeNull();
    expect(existsSync(doomed.imagePaths[1])).toBe(false);
  } finally {
    remove.mockRestore();
  }
});

describe('the list as it grows', () => {
  // Each entry is one hour newer than the one before: number 5 gets the id diary-page-005 and the
  // time 05:00 UTC on 1 January 2026. A higher number therefore stands nearer the top of the list.
  const stored = (n: number): DiaryEntry => ({
    id: `diary-page-${String(n).padStart(3, '0')}`,
    type: 'quick',
    text: `Wpis numer ${n}`,
    imagePaths: [],
    tags: [],
    createdAt: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
    updatedAt: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
    isFavorite: false,
    isArchived: false,
  });
  // Reads the data handed to the list and not the rows on the screen, because a long list may
  // render only some of its rows.
  const listed = () => (screen.getByTestId('diary-list').props.data as DiaryEntry[]).map((entry) => entry.text);

  it('shows a quiet placeholder, not "Jeszcze pusto", until the first load has finished', async () => {
    showDiary();
    // Checked straight after the render, with nothing awaited, so the first load cannot have
    // finished yet.
    expect(screen.queryByText('Jeszcze pusto')).toBeNull();
    expect(screen.getByTestId('loading-card')).toBeTruthy();
    expect(await screen.findByText('Jeszcze pusto')).toBeTruthy();
    expect(screen.queryByTestId('loading-card')).toBeNull();
  });

  it('reads a page at a time, newest first, and the next page when the end comes near', async () => {
    // Five more than a page, so the first read leaves something over for the second.
    for (let n = 1; n <= DIARY_PAGE_SIZE + 5; n += 1) await diaryRepository.create(stored(n));
    showDiary();
    await screen.findByText(`Wpis numer ${DIARY_PAGE_SIZE + 5}`);
    expect(listed()).toHaveLength(DIARY_PAGE_SIZE);
    expect(listed()[0]).toBe(`Wpis numer ${DIARY_PAGE_SIZE + 5}`);
    // Nothing scrolls in a test, so the event for nearing the end is fired by hand.
    await act(async () => fireEvent(screen.getByTestId('diary-list'), 'onEndReached'));
    await waitFor(() => expect(listed()).toHaveLength(DIARY_PAGE_SIZE + 5));
    expect(listed().at(-1)).toBe('Wpis numer 1');
    expect(screen.queryByTestId('loading-card')).toBeNull();
    // A change of her own reads again as much as was shown.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /^Dodaj do ulubionych: / })[0]));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Usun z ulubionych: / })).toHaveLength(1));
    // Reading only the first page again would drop the last five entries and make the list jump
    // under the reader.
    expect(listed()).toHaveLength(DIARY_PAGE_SIZE + 5);
  });

  it("shows a search's first matches before a page of them is read, and reads on near the end", async () => {
    // The expected matches need between 19 and 99 entries: with fewer some are missing, and number
    // 100 would match as well.
    for (let n = 1; n <= DIARY_PAGE_SIZE + 5; n += 1) await diaryRepository.create(stored(n));
    showDiary();
    await screen.findByText(`Wpis numer ${DIARY_PAGE_SIZE + 5}`);
    // "Wpis numer 1" and 10 to 19 hold it: eleven matches.
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj tekstu albo tagu'), ' NUMER 1');
    const newest = [19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 1].map((n) => `Wpis numer ${n}`);
    // The leading space and the capitals of the search must not matter, and the matches come
    // newest first like the list itself.
    await waitFor(() => expect(listed()).toEqual(newest.slice(0, FIRST_SEARCH_PAGE_SIZE)));
    await act(async () => fireEvent(screen.getByTestId('diary-list'), 'onEndReached'));
    await waitFor(() => expect(listed()).toEqual(newest));
    expect(screen.queryByTestId('loading-card')).toBeNull();
  });

  it('stores one entry for a double press on "Zapisz wpis"', async () => {
    showDiary();
    press('Quick entry');
    fireEvent.changeText(screen.getByPlaceholderText('Co chcesz zapamietac z dzisiaj? ✨'), 'Raz');
    const save = screen.getByRole('button', { name: 'Zapisz wpis' });
    // Both presses fall into one act, before the button can be drawn again as busy, so a disabled
    // look alone would not stop the second.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await screen.findByText('Raz');
    expect(await diaryRepository.getAll()).toHaveLength(1);
  });
});

describe('the draft of the form', () => {
  const field = () => screen.getByPlaceholderText('Co chcesz zapamietac z dzisiaj? ✨');

  it('is written a moment after she stops typing, and the form opens with it after the lock', async () => {
    showDiary();
    press('Quick entry');
    fireEvent.changeText(field(), 'Pol zdania');
    await pickInForm(flower);
    // Still nothing stored right after the pick: the draft waits for a pause in the changes and is
    // not written with each letter.
    expect(await draftRepository.getById('diary')).toBeNull();
    await waitFor(async () => expect((await draftRepository.getById('diary'))?.values.text).toBe('Pol zdania'), {
      timeout: 2000,
    });
    fireEvent.changeText(field(), 'Pol zdania i jeszcze');
    // The lock unmounts the screen before the pause is over: the draft is written then.
    screen.unmount();
    // Mounts a new screen while the app's shared instances live on, as after a lock. The form then
    // opens by itself, without the offer to go back to the draft.
    showDiary();
    expect((await screen.findByDisplayValue('Pol zdania i jeszcze')).props.value).toBe('Pol zdania i jeszcze');
    expect(removeButtons()).toBe(1);
    expect(screen.queryByText('Masz niezapisany szkic')).toBeNull();
    await act(async () => press('Zapisz wpis'));
    await screen.findByText('Pol zdania i jeszcze');
    expect(await draftRepository.getById('diary')).toBeNull();
    // The photo picked before the lock now belongs to the entry, and saving has left no second
    // copy behind.
    expect((await diaryRepository.getAll())[0].imagePaths.map(nameOf)).toEqual(storedNames());
  });

  it('of an edit made before a restart is offered, and "Wroc do szkicu" opens the edit with it', async () => {
    const entry = await storeEntryWithPhotos('Stary tekst', [flower]);
    // Written straight to the storage, so the screen meets a draft that no form in this process
    // has left. The entry's id marks it as an edit; a new entry's draft has null there.
    await draftRepository.keep('diary', entry.id, { ...formOf(entry), text: 'Nowy tekst' });
    showDiary();
    await screen.findByText('Masz niezapisany szkic');
    await act(async () => press('Wroc do szkicu'));
    expect(await screen.findByText('Edytuj wpis')).toBeTruthy();
    expect(screen.getByDisplayValue('Nowy tekst')).toBeTruthy();
    await act(async () => press('Zapisz wpis'));
    await waitFor(async () => expect((await diaryRepository.getById(entry.id))?.text).toBe('Nowy tekst'));
    expect(await draftRepository.getById('diary')).toBeNull();
    // The entry's own photo is no draft copy: it stays.
    expect(entry.imagePaths.every((p) => existsSync(p))).toBe(true);
  });

  it('of another shape is left stored and not offered', async () => {
    // A number where the form has text, so these values cannot fill the form.
    await draftRepository.keep('diary', null, { text: 42 });
    showDiary();
    await screen.findByText('Jeszcze pusto');
    expect(screen.queryByText('Masz niezapisany szkic')).toBeNull();
    expect(await draftRepository.getById('diary')).not.toBeNull();
  });
});

/**
 * Builds the form's values for a stored entry, as a draft keeps them. Tags become one text, so
 * "lato" and "morze" give "lato, morze", and a missing mood gets the one that storeEntryWithPhotos
 * uses.
 */
function formOf(entry: DiaryEntry) {
  return {
    type: entry.type,
    text: entry.text,
    moodEmoji: entry.moodEmoji ?? '💖',
    moodLabel: entry.moodLabel ?? 'happy',
    tagsText: (entry.tags ?? []).join(', '),
    imagePaths: entry.imagePaths ?? [],
  };
}
