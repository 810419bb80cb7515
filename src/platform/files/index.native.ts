import { File, FileMode } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileReadHandle, FileStore, FileWriteHandle } from './types';

const base64 = { encoding: FileSystem.EncodingType.Base64 };

// The type checker reads this package's web types (moduleSuffixes), where File is a bare
// class; these are the members of its native File that the handles use.
interface NativeFileHandle {
  offset: number | null;
  size: number | null;
  readBytes(length: number): Uint8Array;
  writeBytes(bytes: Uint8Array): void;
  close(): void;
}
interface NativeFile {
  exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  delete(): void;
  open(mode: FileMode): NativeFileHandle;
  move(destination: File, options?: { overwrite?: boolean }): Promise<void> | void;
}
const nativeFile = (path: string) => new File(path) as unknown as NativeFile;

async function openRead(path: string): Promise<FileReadHandle> {
  const handle = nativeFile(path).open(FileMode.ReadOnly);
  const size = handle.size ?? 0;
  return {
    size,
    read: async (position, length) => {
      handle.offset = position;
      return handle.readBytes(Math.max(0, Math.min(length, size - position)));
    },
    close: async () => handle.close(),
  };
}

// Written beside the target and moved over it on close, so a failed write leaves the old file.
async function openWrite(path: string): Promise<FileWriteHandle> {
  const partial = nativeFile(`${path}.part`);
  partial.create({ overwrite: true });
  const handle = partial.open(FileMode.Truncate);
  let open = true;
  const release = () => {
    if (!open) return;
    open = false;
    handle.close();
  };
  return {
    write: async (chunk) => handle.writeBytes(chunk),
    close: async () => {
      release();
      await partial.move(new File(path), { overwrite: true });
    },
    abort: async () => {
      release();
      if (partial.exists) partial.delete();
    },
  };
}

export const files = {
  documentDirectory: () => FileSystem.documentDirectory,
  getInfo: async (path) => {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.size, modifiedAt: info.modificationTime * 1000 }
      : { exists: false, isDirectory: false };
  },
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
  delete: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  readDirectory: (path) => FileSystem.readDirectoryAsync(path),
  readAsBase64: (path) => FileSystem.readAsStringAsync(path, base64),
  writeAsBase64: (path, data) => FileSystem.writeAsStringAsync(path, data, base64),
  readBytes: async (path) => base64ToBytes(await FileSystem.readAsStringAsync(path, base64)),
  writeBytes: (path, bytes) => FileSystem.writeAsStringAsync(path, bytesToBase64(bytes), base64),
  cacheDirectory: () => FileSystem.cacheDirectory,
  openRead,
  openWrite,
  displayUri: async (path) => ({ uri: path, release: () => {} }),
} satisfies FileStore;
