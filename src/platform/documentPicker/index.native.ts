import * as ExpoDocumentPicker from 'expo-document-picker';

import { files } from '@/platform/files';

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
} satisfies DocumentPickerService;
