import * as ExpoDocumentPicker from 'expo-document-picker';

import { files } from '@/platform/files';

import { removeOldCopies } from './removeOldCopies';
import type { DocumentPickerService } from './types';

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
