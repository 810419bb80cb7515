import { useCallback, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { ARCHIVE_FAILED, DELETE_FAILED, RESTORE_FAILED, SAVE_FAILED } from '@/shell/failureMessage';
import { deleteUndoably } from '@/shell/undo';
import { useDraft } from '@/shell/useDraft';
import { useSerialTasks } from '@/shell/useSerialAction';
import { createTimestampId } from '@/storage/ids';
import { instantOnLocalDay, localDayOfMs } from '@/storage/localDay';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { nowIso } from '@/storage/time';
import { useAppTheme } from '@/theme/ThemeProvider';

import {
  defaultDiaryForm,
  diaryEntryChanges,
  type DiaryForm,
  type DiaryView,
  draftOnlyPhotos,
  formFromEntry,
  hasText,
  newDiaryEntry,
  readDiaryForm,
} from './diaryLogic';
import { deletePhotos } from './diaryPhotos';
import { diaryRepository } from './DiaryRepository';
import type { DiaryEntry, DiaryEntryType } from './records';
import { useDiaryData } from './useDiaryData';
import { useDiaryPhotos } from './useDiaryPhotos';

/** The diary screen's state and actions: the list and its filters, the open entry and the form. */
export function useDiaryHome() {
  const [view, setView] = useState<DiaryView>('list');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<DiaryForm>(() => defaultDiaryForm());
  const [searchText, setSearchText] = useState('');
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const [archive, setArchive] = useState(false);
  // The day a new entry is written for; null is today (also after midnight).
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const today = localDayOfMs(new Date().getTime());
  const entryDay = chosenDay !== null && chosenDay < today ? chosenDay : today;
  const data = useDiaryData({ searchText, favouritesOnly, archive }, selectedId);
  const { selected, reload } = data;
  const photos = useDiaryPhotos(setForm);

  const startCreate = (type: DiaryEntryType = 'quick') => {
    setForm(defaultDiaryForm(type));
    setChosenDay(null);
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

  const draft = useDiaryDraft({ view, form, selectedId, setForm, setSelectedId, setView, photos });

  // The form goes; what she wrote stays as its draft, offered on the list.
  const cancelForm = () => {
    photos.leave();
    setView('list');
  };

  const writes = useDiaryWrites({
    form,
    entryDay,
    editing: view === 'edit' ? selected : undefined,
    photos,
    reload,
    showList: () => {
      setView('list');
    },
    // The draft goes before the list shows the saved entry: an app closed at once offers nothing.
    close: async () => {
      await draft.clear().catch(() => {});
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
    draft,
    setForm,
    today,
    entryDay,
    setEntryDay: setChosenDay,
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

/** The form's draft: kept while she writes, opened again after the lock, offered after a restart. */
function useDiaryDraft({
  view,
  form,
  selectedId,
  setForm,
  setSelectedId,
  setView,
  photos,
}: {
  view: DiaryView;
  form: DiaryForm;
  selectedId: string | null;
  setForm: (form: DiaryForm) => void;
  setSelectedId: (id: string | null) => void;
  setView: (view: DiaryView) => void;
  photos: ReturnType<typeof useDiaryPhotos>;
}) {
  const editing = view === 'edit';
  return useDraft<DiaryForm>({
    id: 'diary',
    open: view === 'create' || editing,
    values: form,
    target: editing ? selectedId : null,
    read: readDiaryForm,
    resume: (values, target) => {
      // An entry deleted since is written anew from the draft.
      const entry = target ? diaryRepository.getById(target) : Promise.resolve(null);
      entry
        .catch(() => null)
        .then((stored) => {
          photos.adopt(stored?.imagePaths ?? [], values.imagePaths);
          setForm(values);
          setSelectedId(stored ? stored.id : null);
          setView(stored ? 'edit' : 'create');
        });
    },
    discarded: (values, target) => {
      const entry = target ? diaryRepository.getById(target) : Promise.resolve(null);
      entry
        .then((stored) => deletePhotos(mediaStorageService, draftOnlyPhotos(values.imagePaths, stored?.imagePaths)))
        .catch(() => {}); // a copy left behind is swept at a later start
    },
  });
}

/**
 * The writes to the entries, one at a time: a second tap while one is stored is ignored. A little
 * long, for a reason: every write shares the one busy guard and the form it clears.
 */
function useDiaryWrites({
  form,
  entryDay,
  editing,
  photos,
  reload,
  showList,
  close,
}: {
  form: DiaryForm;
  /** Her local day a new entry is written for. */
  entryDay: string;
  /** The entry the form edits; none when it makes a new one. */
  editing: DiaryEntry | undefined;
  photos: ReturnType<typeof useDiaryPhotos>;
  reload: () => Promise<void>;
  showList: () => void;
  close: () => Promise<void>;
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
      const createdAt = instantOnLocalDay(entryDay, new Date(now));
      await diaryRepository.create(newDiaryEntry(form, { id, now, createdAt, backgroundId: theme.pack.id }));
    }
    const releasePhotos = photos.saved(form.imagePaths);
    await reload();
    await close();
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
    // The photos stay until "Cofnij" is no longer offered: an undone delete shows them again.
    await deleteUndoably({
      refs: [{ type: diaryRepository.type, id: entry.id }],
      remove: async (tx) => {
        await diaryRepository.inTransaction(tx).delete(entry.id);
        return entry.imagePaths;
      },
      media: { kind: 'diary', remove: (path) => mediaStorageService.remove(path) },
      restored: reload,
    });
    await reload();
    showList();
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
