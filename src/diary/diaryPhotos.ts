// Picking diary photos and getting rid of copies that no entry keeps.
import type { ImagePickerService } from '@/platform/imagePicker/types';
import type { PickedFileHint, SavedMediaFile } from '@/storage/mediaStorageService';

export interface DiaryMediaStore {
  saveImage(sourceAddress: string, kind: string, hint?: PickedFileHint): Promise<SavedMediaFile>;
  remove(path: string): Promise<void>;
}

export type DiaryPick = { outcome: 'refused' } | { outcome: 'cancelled' } | { outcome: 'picked'; paths: string[] };

/**
 * Asks for the photo library, lets the user choose several pictures and copies them all at
 * once into the "diary" media directory. A pick counts only as a whole: when one copy fails,
 * the copies that did succeed are deleted again and the failure is passed on.
 */
export async function pickDiaryPhotos(picker: ImagePickerService, media: DiaryMediaStore): Promise<DiaryPick> {
  if (!(await picker.requestLibraryPermission())) return { outcome: 'refused' };
  const picked = await picker.pickFromLibrary({ multiple: true });
  if (picked === null) return { outcome: 'cancelled' };
  try {
    const copies = await Promise.allSettled(picked.map((image) => media.saveImage(image.uri, 'diary', image)));
    const paths: string[] = [];
    let failure: { reason: unknown } | null = null;
    for (const copy of copies) {
      if (copy.status === 'fulfilled') paths.push(copy.value.localPath);
      else failure ??= copy;
    }
    if (failure) {
      await deletePhotos(media, paths).catch(() => {});
      throw failure.reason;
    }
    return { outcome: 'picked', paths };
  } finally {
    picker.release(picked);
  }
}

/** Deletes the files one after another, in order; the first failure stops the rest. */
export async function deletePhotos(media: DiaryMediaStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) await media.remove(path);
}
