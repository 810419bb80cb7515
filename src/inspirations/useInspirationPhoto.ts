import { type Dispatch, type SetStateAction, useEffect, useRef } from 'react';

import { dialog } from '@/platform/dialog';
import { imagePicker } from '@/platform/imagePicker';
import { PHOTO_FAILED } from '@/shell/failureMessage';
import { useSerialAction } from '@/shell/useSerialAction';
import { mediaStorageService } from '@/storage/mediaStorageService';

import { pickInspirationPhoto } from './inspirationActions';
import { type InspirationForm, withPickedImage } from './inspirationForm';

const ignore = () => {};
const deletePicture = (path: string) => mediaStorageService.deleteImage(path).catch(ignore);

/**
 * The form's picture copy: `path` is a copy no saved card shows yet. `session` changes whenever
 * the form lets go of it (save, leaving the form), so a pick that finishes later knows that no
 * form will keep its copy.
 */
interface FormPhoto {
  session: number;
  path: string | null;
}

/** The picture of the add form: picked, replaced, kept with the draft, or handed to the card being saved. */
export function useInspirationPhoto(setForm: Dispatch<SetStateAction<InspirationForm>>) {
  const photo = useRef<FormPhoto>({ session: 0, path: null });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // The form goes with the screen (the app locked): its copy stays with the form's draft.
      mounted.current = false;
      photo.current = { session: photo.current.session + 1, path: null };
    };
  }, []);

  const pick = useSerialAction(
    async () => {
      const session = photo.current.session;
      const result = await pickInspirationPhoto(imagePicker, mediaStorageService);
      if (result.outcome === 'refused') {
        await dialog.showMessage('Brak dostepu', 'Pozwol aplikacji wybrac zdjecie do inspiracji.');
        return;
      }
      if (result.outcome === 'cancelled') return;
      if (!mounted.current || photo.current.session !== session) {
        await deletePicture(result.path);
        return;
      }
      const replaced = photo.current.path;
      photo.current = { session, path: result.path };
      setForm((current) => withPickedImage(current, result.path));
      if (replaced) await deletePicture(replaced);
    },
    { failure: PHOTO_FAILED },
  );

  /** The form is left unsaved: its copy is the draft's now. */
  const leave = () => {
    photo.current = { session: photo.current.session + 1, path: null };
  };

  /** The form opens from a draft: the draft's picture is the form's copy again. */
  const adopt = (path: string | undefined) => {
    photo.current = { session: photo.current.session + 1, path: path ?? null };
  };

  /**
   * From here the copy belongs to the card being written: nothing else may delete it. Runs
   * `write`; should it fail, the copy is the form's again while the form is still open, or else
   * deleted, as nothing shows it.
   */
  const handOver = async (write: () => Promise<unknown>) => {
    const claimed = photo.current;
    const session = claimed.session + 1;
    photo.current = { session, path: null };
    try {
      await write();
    } catch (error) {
      if (claimed.path) {
        if (photo.current.session === session && mounted.current) photo.current = { session, path: claimed.path };
        else await deletePicture(claimed.path);
      }
      throw error;
    }
  };

  return { pick, leave, adopt, handOver };
}
