import { useCallback, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { ARCHIVE_FAILED, DELETE_FAILED, RESTORE_FAILED, SAVE_FAILED } from '@/shell/failureMessage';
import { useSerialTasks } from '@/shell/useSerialAction';
import { createTimestampId } from '@/storage/ids';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { nowIso } from '@/storage/time';
import { useAppTheme } from '@/theme/ThemeProvider';

import {
  defaultDiaryForm,
  diaryEntryChanges,
  type DiaryForm,
  type DiaryView,
  formFromEntry,
  hasText,
  newDiaryEntry,
} from './diaryLogic';
import { diaryRepository } from './DiaryRepository';
import type { DiaryEntry, DiaryEntryType } from './records';
import { useDiaryData } from './useDiaryData';
import { useDiaryPhotos } from './useDiaryPhotos';

// A failed clean-up of a photo file only leaves a stray file behind.
const ignore = () => {};

/** The diary screen's state and actions: the list and its filters, the open entry and the form. */
export function useDiaryHome() {
  const [view, setView] = useState<DiaryView>('list');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<DiaryForm>(() => defaultDiaryForm());
  const [searchText, setSearchText] = useState('');
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const [archive, setArchive] = useState(false);
  const data = useDiaryData({ searchText, favouritesOnly, archive }, selectedId);
  const { selected, reload } = data;
  const photos = useDiaryPhotos(setForm);

  const startCreate = (type: DiaryEntryType = 'quick') => {
    setForm(defaultDiaryForm(type));
    setSelectedId(null);
    photos.begin([]);
    setView('create');
  };

  const startEdit = (entry: DiaryEntry) => {
    setForm(formFromEntry(entry));
    setSelectedId(entry.id);
    photos.begin(entry.imagePaths ?? []);
    setView('edit');
  };

  const cancelForm = () => {
    photos.cancel();
    setView('list');
  };

  const writes = useDiaryWrites({
    form,
    editing: view === 'edit' ? selected : undefined,
    photos,
    reload,
    showList: () => {
      setView('list');
    },
    close: () => {
      setView('list');
      setSelectedId(null);
    },
  });
  const openEntry = useCallback((entry: DiaryEntry) => {
    setSelectedId(entry.id);
    setView('detail');
  }, []);

  return {
    ...data,
    view,
    form,
    searchText,
    favouritesOnly,
    archive,
    photos,
    ...writes,
    setForm,
    setSearchText,
    toggleFavouritesOnly: () => setFavouritesOnly((on) => !on),
    toggleArchive: () => setArchive((on) => !on),
    backToList: () => setView('list'),
    startCreate,
    startEdit,
    cancelForm,
    openEntry,
  };
}

/** The writes to the entries, one at a time: a second tap while one is stored is ignored. */
function useDiaryWrites({
  form,
  editing,
  photos,
  reload,
  showList,
  close,
}: {
  form: DiaryForm;
  /** The entry the form edits; none when it makes a new one. */
  editing: DiaryEntry | undefined;
  photos: ReturnType<typeof useDiaryPhotos>;
  reload: () => Promise<void>;
  showList: () => void;
  close: () => void;
}) {
  const theme = useAppTheme();
  const write = useSerialTasks();

  const saveEntry = async () => {
    const now = nowIso();
    if (!hasText(form)) {
      await dialog.showMessage('Dodaj tekst', 'Napisz chociaz jedno zdanie, zeby zapisac wpis.');
      return;
    }
    if (editing) {
      await diaryRepository.update(editing.id, diaryEntryChanges(form, now));
    } else {
      const id = createTimestampId('diary', Date.parse(now));
      await diaryRepository.create(newDiaryEntry(form, { id, now, backgroundId: theme.pack.id }));
    }
    const releasePhotos = photos.saved(form.imagePaths);
    await reload();
    close();
    await releasePhotos();
  };

  const toggleFavorite = useCallback(
    async (entry: DiaryEntry) => {
      await diaryRepository.toggleFavorite(entry.id);
      await reload();
    },
    [reload],
  );

  const archiveEntry = async (entry: DiaryEntry) => {
    await diaryRepository.archive(entry.id);
    await reload();
    showList();
  };

  const restoreEntry = async (entry: DiaryEntry) => {
    await diaryRepository.restore(entry.id);
    await reload();
  };

  const deleteEntry = async (entry: DiaryEntry) => {
    // The record goes first: a photo file left behind is harmless, a card whose photos are gone is not.
    await diaryRepository.delete(entry.id);
    await reload();
    showList();
    for (const path of entry.imagePaths ?? []) await mediaStorageService.remove(path).catch(ignore);
  };

  const { run: runWrite } = write;
  const toggleFromList = useCallback(
    (entry: DiaryEntry) => runWrite(() => toggleFavorite(entry), SAVE_FAILED),
    [runWrite, toggleFavorite],
  );
  return {
    busy: write.busy,
    toggleFromList,
    save: () => write.run(saveEntry, SAVE_FAILED),
    toggleFavorite: (entry: DiaryEntry) => write.run(() => toggleFavorite(entry), SAVE_FAILED),
    archiveEntry: (entry: DiaryEntry) => write.run(() => archiveEntry(entry), ARCHIVE_FAILED),
    restore: (entry: DiaryEntry) => write.run(() => restoreEntry(entry), RESTORE_FAILED),
    remove: (entry: DiaryEntry) => write.run(() => deleteEntry(entry), DELETE_FAILED),
  };
}
