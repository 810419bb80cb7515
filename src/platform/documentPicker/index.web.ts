import * as ExpoDocumentPicker from 'expo-document-picker';

import { files } from '@/platform/files';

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
  pickDocument: async ({ mimeTypes, extensions }) => {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...extensions, ...mimeTypes],
      copyToCacheDirectory: false,
      multiple: false,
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
