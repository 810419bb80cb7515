import { useCallback, useEffect, useRef, useState } from 'react';

import { formatShortPolishDate } from '@/platform/dates';
import { dialog } from '@/platform/dialog';
import { imagePicker } from '@/platform/imagePicker';
import { AppScreen } from '@/shell/AppScreen';
import { useSerialAction } from '@/shell/useSerialAction';
import { createTimestampId } from '@/storage/ids';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { nowIso } from '@/storage/time';
import { useAppTheme } from '@/theme/ThemeProvider';

import { DiaryEntryDetail } from './DiaryEntryDetail';
import { DiaryEntryForm } from './DiaryEntryForm';
import { DiaryHeader } from './DiaryHeader';
import { DiaryListView } from './DiaryListView';
import {
  defaultDiaryForm,
  diaryEntryChanges,
  type DiaryForm,
  type DiaryView,
  formFromEntry,
  hasText,
  newDiaryEntry,
  photoRemoval,
  type PhotoSession,
  photosLeftByCancel,
  photosReleasedBySave,
  startPhotoSession,
  withCopies,
  withoutCopy,
  withoutImage,
} from './diaryLogic';
import { deletePhotos, pickDiaryPhotos } from './diaryPhotos';
import { diaryRepository } from './DiaryRepository';
import type { DiaryEntry, DiaryEntryType } from './records';
import { useDiaryData } from './useDiaryData';

// A failed clean-up of a photo copy only leaves a stray file behind.
const ignore = () => {};

export function DiaryHomeScreen() {
  const theme = useAppTheme();
  const [view, setView] = useState<DiaryView>('list');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<DiaryForm>(() => defaultDiaryForm());
  const [searchText, setSearchText] = useState('');
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  // Read by requests that finish later, so a ref rather than state.
  const photos = useRef<PhotoSession>(startPhotoSession(0));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { entries, selected, hasMore, loadMore, reload } = useDiaryData({ searchText, favouritesOnly }, selectedId);

  const beginPhotoSession = (stored: readonly string[]) => {
    photos.current = startPhotoSession(photos.current.id + 1, stored);
  };
  const endPhotoSession = () => beginPhotoSession([]);

  const startCreate = (type: DiaryEntryType = 'quick') => {
    setForm(defaultDiaryForm(type));
    setSelectedId(null);
    beginPhotoSession([]);
    setView('create');
  };

  const startEdit = (entry: DiaryEntry) => {
    setForm(formFromEntry(entry));
    setSelectedId(entry.id);
    beginPhotoSession(entry.imagePaths ?? []);
    setView('edit');
  };

  const cancelForm = () => {
    const leftovers = photosLeftByCancel(photos.current);
    endPhotoSession();
    setView('list');
    deletePhotos(mediaStorageService, leftovers).catch(ignore);
  };

  const pick = useSerialAction(async () => {
    const sessionId = photos.current.id;
    const picked = await pickDiaryPhotos(imagePicker, mediaStorageService);
    if (picked.outcome === 'refused') {
      await dialog.showMessage('Brak dostepu', 'Pozwol aplikacji wybrac zdjecia, zeby dodac je do wpisu.');
      return;
    }
    if (picked.outcome === 'cancelled') return;
    if (!mounted.current || photos.current.id !== sessionId) {
      // The form was closed while the photos were copied: no entry will keep them.
      await deletePhotos(mediaStorageService, picked.paths);
      return;
    }
    photos.current = withCopies(photos.current, picked.paths);
    setForm((current) => ({ ...current, imagePaths: [...current.imagePaths, ...picked.paths] }));
  });

  const removeImage = useSerialAction(async (path: string) => {
    const session = photos.current;
    if (photoRemoval(session, path) === 'delete') {
      await mediaStorageService.remove(path);
      if (photos.current.id === session.id) photos.current = withoutCopy(photos.current, path);
    }
    if (photos.current.id === session.id) setForm((current) => withoutImage(current, path));
  });

  // Every write to the entries, one at a time: a second tap while one is stored is ignored.
  const write = useSerialAction(async (task: () => Promise<void>) => task());

  const saveEntry = async () => {
    const now = nowIso();
    if (!hasText(form)) {
      await dialog.showMessage('Dodaj tekst', 'Napisz chociaz jedno zdanie, zeby zapisac wpis.');
      return;
    }
    const editing = view === 'edit' ? selected : undefined;
    if (editing) {
      await diaryRepository.update(editing.id, diaryEntryChanges(form, now));
    } else {
      const id = createTimestampId('diary', Date.parse(now));
      await diaryRepository.create(newDiaryEntry(form, { id, now, backgroundId: theme.pack.id }));
    }
    // The entry now holds the form's photos. Let go of the stored ones it dropped and of copies
    // it doesn't name (a pick that finished while it was written), read after the write.
    const released = photosReleasedBySave(photos.current, form.imagePaths);
    endPhotoSession();
    await reload();
    setView('list');
    setSelectedId(null);
    await deletePhotos(mediaStorageService, released).catch(ignore);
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
    setView('list');
  };

  const deleteEntry = async (entry: DiaryEntry) => {
    // The record goes first: a photo file left behind is harmless, a card whose photos are gone is not.
    await diaryRepository.delete(entry.id);
    await reload();
    setView('list');
    for (const path of entry.imagePaths ?? []) await mediaStorageService.remove(path).catch(ignore);
  };

  const { run: runWrite } = write;
  const openEntry = useCallback((entry: DiaryEntry) => {
    setSelectedId(entry.id);
    setView('detail');
  }, []);
  const toggleFromList = useCallback(
    (entry: DiaryEntry) => runWrite(() => toggleFavorite(entry)),
    [runWrite, toggleFavorite],
  );

  if (view === 'create' || view === 'edit') {
    return (
      <AppScreen>
        <DiaryHeader
          title={view === 'create' ? 'Nowy wpis' : 'Edytuj wpis'}
          subtitle="Co chcesz zapamietac z dzisiaj?"
        />
        <DiaryEntryForm
          form={form}
          onChange={setForm}
          onPickImages={pick.run}
          picking={pick.busy}
          onRemoveImage={removeImage.run}
          onSave={() => write.run(saveEntry)}
          saving={write.busy}
          onCancel={cancelForm}
        />
      </AppScreen>
    );
  }

  if (view === 'detail' && selected) {
    return (
      <AppScreen>
        <DiaryHeader title="Wpis" subtitle={formatShortPolishDate(selected.createdAt)} />
        <DiaryEntryDetail
          entry={selected}
          busy={write.busy}
          onToggleFavorite={() => write.run(() => toggleFavorite(selected))}
          onEdit={() => startEdit(selected)}
          onArchive={() => write.run(() => archiveEntry(selected))}
          onDelete={() => write.run(() => deleteEntry(selected))}
          onBack={() => setView('list')}
        />
      </AppScreen>
    );
  }

  return (
    <DiaryListView
      entries={entries}
      hasMore={hasMore}
      searchText={searchText}
      favouritesOnly={favouritesOnly}
      onSearchTextChange={setSearchText}
      onToggleFavouritesOnly={() => setFavouritesOnly((on) => !on)}
      onStart={startCreate}
      onOpen={openEntry}
      onToggleFavorite={toggleFromList}
      onEndReached={loadMore}
    />
  );
}
