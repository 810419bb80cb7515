import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatShortPolishDate } from '@/platform/dates';
import { dialog } from '@/platform/dialog';
import { imagePicker } from '@/platform/imagePicker';
import { AppScreen } from '@/shell/AppScreen';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { useStoredList } from '@/shell/useStoredList';
import { createTimestampId } from '@/storage/ids';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { nowIso } from '@/storage/time';
import { useAppTheme } from '@/theme/ThemeProvider';

import { DiaryEntryCard } from './DiaryEntryCard';
import { DiaryEntryDetail } from './DiaryEntryDetail';
import { DiaryEntryForm } from './DiaryEntryForm';
import { DiaryFilterCard } from './DiaryFilterCard';
import { DiaryHeader } from './DiaryHeader';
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
  visibleDiaryEntries,
  withCopies,
  withoutCopy,
  withoutImage,
} from './diaryLogic';
import { deletePhotos, pickDiaryPhotos } from './diaryPhotos';
import { diaryRepository } from './DiaryRepository';
import { QuickEntryCard } from './QuickEntryCard';
import type { DiaryEntry, DiaryEntryType } from './records';

// A failed storage or file request shows nothing and leaves the screen as it was; so does a
// failed clean-up of a photo copy, which only leaves a stray file behind.
const ignore = () => {};

export function DiaryHomeScreen() {
  const theme = useAppTheme();
  const cardText = useCardText();
  const [view, setView] = useState<DiaryView>('list');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<DiaryForm>(() => defaultDiaryForm());
  const [searchText, setSearchText] = useState('');
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  // Read by requests that finish later, so a ref rather than state.
  const photos = useRef<PhotoSession>(startPhotoSession(0));
  const { items: entries, reload, mounted } = useStoredList(() => diaryRepository.getAll());

  const visible = useMemo(
    () => visibleDiaryEntries(entries, searchText, favouritesOnly),
    [entries, searchText, favouritesOnly],
  );
  const selected = selectedId === null ? undefined : entries.find((entry) => entry.id === selectedId);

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

  const pickImages = async () => {
    const sessionId = photos.current.id;
    const pick = await pickDiaryPhotos(imagePicker, mediaStorageService);
    if (pick.outcome === 'refused') {
      await dialog.showMessage('Brak dostepu', 'Pozwol aplikacji wybrac zdjecia, zeby dodac je do wpisu.');
      return;
    }
    if (pick.outcome === 'cancelled') return;
    if (!mounted.current || photos.current.id !== sessionId) {
      // The form was closed while the photos were copied: no entry will keep them.
      await deletePhotos(mediaStorageService, pick.paths);
      return;
    }
    photos.current = withCopies(photos.current, pick.paths);
    setForm((current) => ({ ...current, imagePaths: [...current.imagePaths, ...pick.paths] }));
  };

  const removeImage = async (path: string) => {
    const session = photos.current;
    if (photoRemoval(session, path) === 'delete') {
      await mediaStorageService.remove(path);
      if (photos.current.id === session.id) photos.current = withoutCopy(photos.current, path);
    }
    if (photos.current.id === session.id) setForm((current) => withoutImage(current, path));
  };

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

  const toggleFavorite = async (entry: DiaryEntry) => {
    await diaryRepository.toggleFavorite(entry.id);
    await reload();
  };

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

  const run =
    <Args extends unknown[]>(task: (...args: Args) => Promise<void>) =>
    (...args: Args) => {
      task(...args).catch(ignore);
    };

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
          onPickImages={run(pickImages)}
          onRemoveImage={run(removeImage)}
          onSave={run(saveEntry)}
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
          onToggleFavorite={run(() => toggleFavorite(selected))}
          onEdit={() => startEdit(selected)}
          onArchive={run(() => archiveEntry(selected))}
          onDelete={run(() => deleteEntry(selected))}
          onBack={() => setView('list')}
        />
      </AppScreen>
    );
  }

  return (
    <AppScreen>
      <DiaryHeader title="Pamietnik" subtitle="Twoje wpisy, zdjecia, mood i male chwile." />
      <QuickEntryCard onStart={startCreate} />
      <DiaryFilterCard
        searchText={searchText}
        favouritesOnly={favouritesOnly}
        onSearchTextChange={setSearchText}
        onToggleFavouritesOnly={() => setFavouritesOnly((on) => !on)}
      />
      {visible.length === 0 ? (
        <GlassCard style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: cardText.title }]}>Jeszcze pusto</Text>
          <Text style={[styles.emptyBody, { color: cardText.body }]}>
            Dodaj pierwszy wpis albo zmien filtr wyszukiwania.
          </Text>
        </GlassCard>
      ) : (
        visible.map((entry) => (
          <DiaryEntryCard
            key={entry.id}
            entry={entry}
            onOpen={() => {
              setSelectedId(entry.id);
              setView('detail');
            }}
            onToggleFavorite={run(() => toggleFavorite(entry))}
          />
        ))
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  empty: { gap: 6 },
  emptyTitle: { fontSize: 18, fontWeight: '900' },
  emptyBody: { fontSize: 14, fontWeight: '600' },
});
