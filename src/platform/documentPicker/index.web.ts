import * as ExpoDocumentPicker from 'expo-document-picker';

import { files } from '@/platform/files';

import { removeOldCopies } from './removeOldCopies';
import type { DocumentPickerService } from './types';

const CHUNK = 1 << 20;

// The chooser hands out a File whose blob: URL dies with the page, so its bytes are copied
// into the private file system at once, piece by piece (an archive may be larger than memory).
async function copyIntoCache(file: File): Promise<string> {
  const cache = files.cacheDirectory() ?? '';
  await files.makeDirectory(cache);
  const path = `${cache}picked-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
  const out = await files.openWrite(path);
  try {
    for (let position = 0; position < file.size; position += CHUNK) {
      await out.write(new Uint8Array(await file.slice(position, position + CHUNK).arrayBuffer()));
    }
    await out.close();
  } catch (error) {
    await out.abort().catch(() => {});
    throw error;
  }
  return path;
}

export const documentPicker = {
  pickDocument: async ({ mimeTypes, extensions }) => {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...extensions, ...mimeTypes],
      copyToCacheDirectory: false,
      multiple: false,
      // By default the browser's picker also reads the whole file into a data URL: a backup with
      // her photos would be held in memory a third larger than it is, for nothing.
      base64: false,
    });
    if (result.canceled) return null;
    const [asset] = result.assets;
    if (!asset?.file) return null;
    try {
      return { path: await copyIntoCache(asset.file), name: asset.name ?? null };
    } finally {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    }
  },
  release: async (path) => {
    const cache = files.cacheDirectory();
    if (cache && path.startsWith(cache)) await files.delete(path);
  },
  sweep: (before) => removeOldCopies(files.cacheDirectory(), (name) => name.startsWith('picked-'), before),
} satisfies DocumentPickerService;
