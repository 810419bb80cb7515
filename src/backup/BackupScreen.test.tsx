/*
 * Drives the backup screen through its buttons and inputs, with the app's shared services behind
 * it and the node versions of the picker, the share sheet and the dialog. Each test queues what
 * the picker will return, presses buttons by name, then checks three places: the text on screen,
 * the ids in the diary and the files left in the cache or the backups directory. The services are
 * shared between tests, so `beforeEach` resets them and leaves one entry, `diary-local`, whose
 * survival or loss tells whether an import took place.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { diaryRepository } from '@/diary/DiaryRepository';
import { shownMessages } from '@/platform/dialog/index.node';
import {
  queueDocumentPickCancel,
  queuePickedDocument,
  resetDocumentPicker,
} from '@/platform/documentPicker/index.node';
import { files } from '@/platform/files';
import { resetShare, setShareDirectory, setSharingAvailable, sharedFiles } from '@/platform/share/index.node';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { databaseClient } from '@/storage/databaseClient';
import { dataEntries, rawZip } from '@/testing/factories/backup';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { createTempDirectory } from '@/testing/tempDatabase';

import { backupDataService } from './BackupDataService';
import { BackupImportService } from './BackupImportService';
import { backupPasswordSession, passwordMessages } from './backupPassword';
import { BackupScreenView } from './BackupScreen';
import { backupZipService } from './BackupZipService';
import { appBackupServices, type BackupServices } from './useBackupFlows';
import { archiveMessages } from './zipReader';

// The screen runs on the app's shared services: a real SQLite database in memory and a real
// document directory in the temporary folder.
let outside: ReturnType<typeof createTempDirectory>;
/**
 * Mocks of the two steps that follow an import, so a test can count the calls or give them a body
 * that checks the moment they run.
 */
let after: { refreshProfile: jest.Mock; reloadLock: jest.Mock };

// The shared database client is opened once for all tests; between them the diary is emptied, not
// reopened.
beforeAll(async () => {
  await databaseClient.initialize();
});
// Picks, shares, dialogs and the session password live in modules and would leak from one test
// into the next without these resets.
beforeEach(async () => {
  outside = createTempDirectory();
  resetShare();
  resetDocumentPicker();
  setShareDirectory(outside.dir);
  // Emptied in place, because an imported binding cannot be reassigned.
  shownMessages.length = 0;
  backupPasswordSession.clear();
  await diaryRepository.clear();
  await diaryRepository.create(makeDiaryEntry({ id: 'diary-local', text: 'Lokalny wpis' }));
  after = { refreshProfile: jest.fn(async () => {}), reloadLock: jest.fn(async () => {}) };
});
afterEach(() => outside.dispose());

/**
 * Renders the view and not the route, so no router or lock provider is needed. A test passes its
 * own `services` to replace a single one of them.
 */
function showBackup(services: BackupServices = appBackupServices) {
  return render(
    <ProfileProvider>
      <BackupScreenView services={services} after={after} onBack={() => {}} />
    </ProfileProvider>,
  );
}

/**
 * `getByRole` throws on no match and on several, so this suits names that occur once on the
 * screen; "OK" does not.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Sorted, so the comparisons do not depend on the order the repository returns.
 */
const storedDiaryIds = async () => (await diaryRepository.getAll()).map((entry) => entry.id).sort();

/**
 * Writes a ZIP outside the app's own directories with one diary entry per id and an empty mood
 * list: three ids are previewed as "Diary: 3, Mood: 0".
 */
function archive(name: string, diaryIds: string[]): string {
  const file = path.join(outside.dir, name);
  writeFileSync(
    file,
    rawZip(
      dataEntries({ 'diary_entries.json': diaryIds.map((id) => makeDiaryEntry({ id })), 'mood_entries.json': [] }),
    ),
  );
  return file;
}

it('exports, shares and shows what the archive holds; without a share sheet it still ends well', async () => {
  showBackup();
  press('Zapisz kopie swojego swiata 🌸');
  expect(await screen.findByText('Gotowe ✨')).toBeTruthy();
  expect(screen.getAllByText('Backup gotowy ✨')).toHaveLength(2); // the window's message and the card
  expect(screen.getByText('Diary: 1, Mood: 0')).toBeTruthy();
  expect(screen.getByText('Period: 0, Media: 0')).toBeTruthy();
  expect(sharedFiles).toHaveLength(1);
  // Handed over, the app's copy is removed, and its location is not shown.
  expect(readdirSync(path.dirname(sharedFiles[0].path))).toEqual([]);
  expect(screen.queryByText(sharedFiles[0].path)).toBeNull();
  // The version card at the bottom of the screen has an "OK" button too, so the search is limited
  // to the progress window.
  fireEvent.press(within(screen.getByTestId('backup-progress')).getByRole('button', { name: 'OK' }));
  // The window has to be gone before the second export, or the next "Gotowe ✨" found could still
  // be the first one's.
  expect(screen.queryByText('Gotowe ✨')).toBeNull();

  // `shareZip` now returns false before it hands anything over, so the `release` that deletes the
  // file never runs.
  setSharingAvailable(false);
  press('Zapisz kopie swojego swiata 🌸');
  expect(await screen.findByText('Gotowe ✨')).toBeTruthy();
  // Still the first export's record. The path expected below is built from it, which relies on
  // both exports getting the same file name.
  expect(sharedFiles).toHaveLength(1);
  // Kept where it could not be handed over: the card says where.
  expect(screen.getByText(`${path.dirname(sharedFiles[0].path)}/${path.basename(sharedFiles[0].path)}`)).toBeTruthy();
});

it('the picked copy goes when she cancels the import, and when the screen closes', async () => {
  const cache = files.cacheDirectory() ?? '';
  const view = showBackup();
  queuePickedDocument(archive('kopia.zip', ['a-1']));
  press('Przywroc dane z kopii 🌸');
  expect(await screen.findByText('Podsumowanie importu')).toBeTruthy();
  // The one file is the app's copy; the archive that was picked lies in `outside.dir`.
  expect(readdirSync(cache)).toHaveLength(1);
  press('Anuluj');
  // The copy is deleted asynchronously after the press, hence the wait.
  await waitFor(() => expect(readdirSync(cache)).toEqual([]));
  expect(screen.queryByText('Podsumowanie importu')).toBeNull();

  queuePickedDocument(archive('kopia2.zip', ['a-2']));
  press('Przywroc dane z kopii 🌸');
  expect(await screen.findByText('Podsumowanie importu')).toBeTruthy();
  expect(readdirSync(cache)).toHaveLength(1);
  view.unmount();
  await waitFor(() => expect(readdirSync(cache)).toEqual([]));
  // A preview alone writes nothing to the diary.
  expect(await storedDiaryIds()).toEqual(['diary-local']);
});

it('a screen closed while the picked archive is read keeps nothing of it', async () => {
  const cache = files.cacheDirectory() ?? '';
  // A promise's executor runs at once, so `reached` and `open` hold the real resolvers before
  // anything can call them.
  let reached = () => {};
  const reading = new Promise<void>((resolve) => {
    reached = resolve;
  });
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The archive is read only once the screen has closed.
  class GatedImporter extends BackupImportService {
    /**
     * The signal must come before the wait: the test opens the gate only after `reading` resolves,
     * so the other order would leave both sides waiting forever.
     */
    override async previewImport(location: string, password: string | null = null) {
      reached();
      await gate;
      return super.previewImport(location, password);
    }
  }
  // The replaced importer gets the same data and ZIP services, so it works on the same database
  // and files as the rest of the screen.
  const services = { ...appBackupServices, importer: new GatedImporter(backupDataService, backupZipService) };
  const view = showBackup(services);
  queuePickedDocument(archive('kopia.zip', ['a-1']));
  press('Przywroc dane z kopii 🌸');
  await reading;
  expect(readdirSync(cache)).toHaveLength(1);
  // Closing comes before `open()`, so the preview finishes for a screen that no longer exists and
  // its copy still has to be removed.
  view.unmount();
  open();
  await waitFor(() => expect(readdirSync(cache)).toEqual([]));
  expect(await storedDiaryIds()).toEqual(['diary-local']);
});

it("a cancelled pick changes nothing; a file that is not a ZIP shows the reader's error and keeps the data", async () => {
  showBackup();
  queueDocumentPickCancel();
  press('Przywroc dane z kopii 🌸');
  // A cancelled pick shows nothing that could be awaited, so the pending promises are flushed
  // before checking that no window appeared.
  await act(async () => {});
  expect(screen.queryByText('Pracuje...')).toBeNull();
  expect(screen.queryByText('Cos poszlo nie tak')).toBeNull();

  const notZip = path.join(outside.dir, 'notatki.zip');
  // Plain text under a .zip name: the refusal has to come from the content, not from the
  // extension.
  writeFileSync(notZip, 'to tylko tekst');
  queuePickedDocument(notZip);
  press('Przywroc dane z kopii 🌸');
  expect(await screen.findByText('Cos poszlo nie tak')).toBeTruthy();
  expect(screen.getByText(archiveMessages.notZip)).toBeTruthy();
  expect(await storedDiaryIds()).toEqual(['diary-local']);
  expect(screen.queryByText('Podsumowanie importu')).toBeNull();
});

it('a second pick replaces the summary; confirming imports it and asks for a new PIN', async () => {
  showBackup();
  queuePickedDocument(archive('pierwszy.zip', ['a-1']));
  press('Przywroc dane z kopii 🌸');
  expect(await screen.findByText('Podsumowanie importu')).toBeTruthy();
  expect(screen.getByText('Diary: 1, Mood: 0')).toBeTruthy();

  // Picked without cancelling the first, whose summary is still on the screen.
  queuePickedDocument(archive('drugi.zip', ['b-1', 'b-2', 'b-3']));
  press('Przywroc dane z kopii 🌸');
  expect(await screen.findByText('Diary: 3, Mood: 0')).toBeTruthy();
  expect(screen.queryByText('Diary: 1, Mood: 0')).toBeNull();
  // Two previews so far and no import: the local entry is untouched.
  expect(await storedDiaryIds()).toEqual(['diary-local']);

  // The window shows the success (it stays while the profile is read again, and a frame after);
  // the lock must already hold the imported settings (no PIN) when the dialog waits for her.
  let successShown = false;
  // Holds the refresh until the success text is found, which proves the window is up while the
  // profile is being read again.
  after.refreshProfile.mockImplementation(async () => {
    successShown = Boolean(await screen.findByText('Twoje wspomnienia wrocily 🌸 Ustaw teraz nowy PIN.'));
  });
  // No dialog may have been shown yet when the lock is reloaded.
  after.reloadLock.mockImplementation(async () => {
    expect(shownMessages).toEqual([]);
  });
  press('Potwierdz import');
  // The dialog is the last step of the import, so the checks after it see the finished flow.
  await waitFor(() => expect(shownMessages).toHaveLength(1));
  expect(successShown).toBe(true);
  expect(after.reloadLock).toHaveBeenCalledTimes(1);
  // A failed `expect` inside the mock only rejects the promise it returned, and the flow could
  // swallow that; awaiting the same promise here makes the failure reach the test.
  await expect(after.reloadLock.mock.results[0].value).resolves.toBeUndefined();
  expect(after.refreshProfile).toHaveBeenCalledTimes(1);
  expect(shownMessages).toEqual([
    { title: 'PIN po imporcie', message: 'Po imporcie ustaw nowy PIN w sekcji Security / PIN.' },
  ]);
  expect(screen.queryByText('Podsumowanie importu')).toBeNull();
  // The import replaces the collection: `diary-local` is gone, and nothing of the first archive
  // came in.
  expect(await storedDiaryIds()).toEqual(['b-1', 'b-2', 'b-3']);
  // The app's copies of both picked archives are gone.
  const cache = files.cacheDirectory() ?? '';
  expect(readdirSync(cache)).toEqual([]);
});

it('a double tap exports once and imports once', async () => {
  // The spies call through, so the export and the import really run and are merely counted.
  const exporting = jest.spyOn(appBackupServices.exporter, 'exportBackup');
  const importing = jest.spyOn(appBackupServices.importer, 'importBackup');
  try {
    showBackup();
    press('Zapisz kopie swojego swiata 🌸');
    // Nothing is awaited between the two presses, so the second lands while the first export is
    // still under way.
    press('Zapisz kopie swojego swiata 🌸');
    expect(await screen.findByText('Gotowe ✨')).toBeTruthy();
    expect(exporting).toHaveBeenCalledTimes(1);
    expect(sharedFiles).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('backup-progress')).getByRole('button', { name: 'OK' }));

    queuePickedDocument(archive('kopia.zip', ['c-1']));
    press('Przywroc dane z kopii 🌸');
    expect(await screen.findByText('Podsumowanie importu')).toBeTruthy();
    press('Potwierdz import');
    press('Potwierdz import');
    await waitFor(() => expect(shownMessages).toHaveLength(1));
    expect(importing).toHaveBeenCalledTimes(1);
    expect(await storedDiaryIds()).toEqual(['c-1']);
  } finally {
    // The spied services are shared by the whole module, so they are restored even when a check
    // fails.
    exporting.mockRestore();
    importing.mockRestore();
  }
});

it('a protected export asks for the password typed twice; its import asks for it and refuses a wrong one', async () => {
  showBackup();
  const toggle = screen.getByRole('button', { name: 'Zabezpiecz haslem' });
  fireEvent.press(toggle);
  fireEvent.changeText(screen.getByLabelText('Haslo do backupu'), 'Tajne haslo');
  // Differs from the password in its last character alone, a zero in place of the letter o.
  fireEvent.changeText(screen.getByLabelText('Powtorz haslo'), 'Tajne hasl0');
  press('Zapisz kopie swojego swiata 🌸');
  expect(await screen.findByText(passwordMessages.mismatch)).toBeTruthy();
  expect(sharedFiles).toHaveLength(0);
  fireEvent.press(within(screen.getByTestId('backup-progress')).getByRole('button', { name: 'OK' }));

  // The refusal kept what was typed, so correcting the second field is enough.
  fireEvent.changeText(screen.getByLabelText('Powtorz haslo'), 'Tajne haslo');
  press('Zapisz kopie swojego swiata 🌸');
  expect(await screen.findByText('Gotowe ✨')).toBeTruthy();
  expect(sharedFiles).toHaveLength(1);
  // The app's own file is removed once handed over, so the import picks the copy that was shared.
  const sealed = sharedFiles[0].copy;
  fireEvent.press(within(screen.getByTestId('backup-progress')).getByRole('button', { name: 'OK' }));
  // Added after the export, so the archive lacks it: its disappearance at the end shows that the
  // import replaced the data.
  await diaryRepository.create(makeDiaryEntry({ id: 'diary-later', text: 'Pozniejszy wpis' }));

  queuePickedDocument(sealed);
  press('Przywroc dane z kopii 🌸');
  expect(await screen.findByText('Backup z haslem')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Haslo backupu'), 'inne haslo');
  press('Otworz backup');
  expect(await screen.findByText('Zle haslo')).toBeTruthy();
  expect(await storedDiaryIds()).toEqual(['diary-later', 'diary-local']);
  // The password card stays after a wrong password, so another try needs no new pick.
  fireEvent.press(within(screen.getByTestId('backup-progress')).getByRole('button', { name: 'OK' }));

  fireEvent.changeText(screen.getByLabelText('Haslo backupu'), 'Tajne haslo');
  press('Otworz backup');
  expect(await screen.findByText('Podsumowanie importu')).toBeTruthy();
  // The export's card shows the same count line on this screen, so the search is limited to the
  // import's summary.
  expect(within(screen.getByTestId('import-summary')).getByText('Diary: 1, Mood: 0')).toBeTruthy();
  press('Potwierdz import');
  await waitFor(() => expect(shownMessages).toHaveLength(1));
  expect(await storedDiaryIds()).toEqual(['diary-local']);
});
