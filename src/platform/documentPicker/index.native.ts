import * as ExpoDocumentPicker from 'expo-document-picker';

import { files } from '@/platform/files';

import type { DocumentPickerService } from './types';

/** Removes the files of `dir` whose name passes `isCopy` and that were last written before `before`. */
async function removeOldCopies(dir: string | null, isCopy: (name: string) => boolean, before: number) {
  if (!dir || !(await files.getInfo(dir)).exists) return;
  for (const name of await files.readDirectory(dir)) {
    if (!isCopy(name)) continue;
    const info = await files.getInfo(`${dir}${name}`);
    if (info.exists && info.modifiedAt !== undefined && info.modifiedAt < before) await files.delete(`${dir}${name}`);
  }
}

export const documentPicker = {
  pickDocument: async ({ mimeTypes }) => {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return null;
    const [asset] = result.assets;
    return asset ? { path: asset.uri, name: asset.name ?? null } : null;
  },
  release: async (path) => {
    const cache = files.cacheDirectory();
    if (cache && path.startsWith(cache)) await files.delete(path);
  },
  // The picker copies into a folder of its own in the cache.
  sweep: (before) => removeOldCopies(`${files.cacheDirectory() ?? ''}DocumentPicker/`, () => true, before),
} satisfies DocumentPickerService;
