/*
 * Goes through Expo's file system module, which moves file content as strings, so bytes are turned
 * into Base64 text before a write and back after a read.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileStore } from './types';

const base64 = { encoding: FileSystem.EncodingType.Base64 };

export const files = {
  documentDirectory: () => FileSystem.documentDirectory,
  getInfo: async (path) => {
    const info = await FileSystem.getInfoAsync(path);
    // Expo gives the modification time in seconds while `modifiedAt` is in milliseconds:
    // 1700000000 becomes 1700000000000.
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.size, modifiedAt: info.modificationTime * 1000 }
      : { exists: false, isDirectory: false };
  },
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
  // `idempotent` makes deleting a missing path succeed instead of rejecting.
  delete: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  readDirectory: (path) => FileSystem.readDirectoryAsync(path),
  readAsBase64: (path) => FileSystem.readAsStringAsync(path, base64),
  writeAsBase64: (path, data) => FileSystem.writeAsStringAsync(path, data, base64),
  readBytes: async (path) => base64ToBytes(await FileSystem.readAsStringAsync(path, base64)),
  writeBytes: (path, bytes) => FileSystem.writeAsStringAsync(path, bytesToBase64(bytes), base64),
  displayUri: async (path) => ({ uri: path, release: () => {} }),
} satisfies FileStore;
