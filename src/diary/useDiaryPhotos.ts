import { type Dispatch, type SetStateAction, useRef } from 'react';

import { dialog } from '@/platform/dialog';
import { imagePicker } from '@/platform/imagePicker';
import { PHOTO_FAILED, PHOTO_REMOVE_FAILED } from '@/shell/failureMessage';
import { useMounted } from '@/shell/useMounted';
import { useSerialAction } from '@/shell/useSerialAction';
import { mediaStorageService } from '@/storage/mediaStorageService';

import {
  type DiaryForm,
  draftOnlyPhotos,
  photoRemoval,
  type PhotoSession,
  photosReleasedBySave,
  startPhotoSession,
  withCopies,
  withoutCopy,
  withoutImage,
} from './diaryLogic';
import { deletePhotos, pickDiaryPhotos } from './diaryPhotos';

// A failed clean-up of a photo copy only leaves a stray file behind.
const ignore = () => {};

/**
 * The photos of the open form: which copies this form made and which stored ones it started
 * with, so that a cancel or a save deletes exactly the files no entry keeps.
 */
export function useDiaryPhotos(setForm: Dispatch<SetStateAction<DiaryForm>>) {
  // Read by requests that finish later, so a ref rather than state.
  const photos = useRef<PhotoSession>(startPhotoSession(0));
  const mounted = useMounted();

  const begin = (stored: readonly string[]) => {
    photos.current = startPhotoSession(photos.current.id + 1, stored);
  };

  const pick = useSerialAction(
    async () => {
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
    },
    { failure: PHOTO_FAILED },
  );

  const remove = useSerialAction(
    async (path: string) => {
      const session = photos.current;
      if (photoRemoval(session, path) === 'delete') {
        await mediaStorageService.remove(path);
        if (photos.current.id === session.id) photos.current = withoutCopy(photos.current, path);
      }
      if (photos.current.id === session.id) setForm((current) => withoutImage(current, path));
    },
    { failure: PHOTO_REMOVE_FAILED },
  );

  /** The form opens from a draft: the draft's photos that `stored` lacks are this form's copies. */
  const adopt = (stored: readonly string[], draftPaths: readonly string[]) => {
    begin(stored);
    photos.current = withCopies(photos.current, draftOnlyPhotos(draftPaths, stored));
  };

  /** The form was left with its draft kept: the copies are the draft's now. */
  const leave = () => begin([]);

  /**
   * The entry now holds `kept`; returns the files to delete once it is read again: the stored
   * ones it dropped and copies it doesn't name (a pick that finished while it was written).
   */
  const saved = (kept: readonly string[]) => {
    const released = photosReleasedBySave(photos.current, kept);
    begin([]);
    return () => deletePhotos(mediaStorageService, released).catch(ignore);
  };

  return { begin, adopt, leave, pick, remove, saved };
}
