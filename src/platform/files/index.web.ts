/*
 * Keeps files in the browser's private file system behind "opfs:/" string paths. An operation
 * splits its path into segments, walks directory handles down from the storage root and usually
 * acts on the last segment through its parent. Copies and both kinds of write end in `writeBlob`,
 * which tidies up after a failure. Only `makeDirectory` creates missing parents, so it must run
 * before a file is written into a new directory.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileStore } from './types';

// The browser keeps the app's files in its Origin Private File System, in a folder of our own
// (the database worker keeps its own pool elsewhere). Paths look like "opfs:/brisemy/media/diary/x.jpg".
const SCHEME = 'opfs:/';
const DOCUMENT_DIRECTORY = `${SCHEME}brisemy/`;
const UNAVAILABLE =
  'Ta przegladarka nie pozwala aplikacji zapisywac plikow (np. w trybie prywatnym). Otworz aplikacje w zwyklym oknie.';

type DirectoryWithEntries = FileSystemDirectoryHandle & {
  keys(): AsyncIterableIterator<string>;
};

async function storageRoot(): Promise<FileSystemDirectoryHandle> {
  // Browsers hide `navigator.storage` from insecure pages, and `navigator` may be missing outside
  // a browser; both end in the same message as a refused `getDirectory`.
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new Error(UNAVAILABLE);
  try {
    return await navigator.storage.getDirectory();
  } catch {
    throw new Error(UNAVAILABLE);
  }
}

function segmentsOf(path: string): string[] {
  if (!path.startsWith(SCHEME)) throw new Error(`Not a file of the app: ${path}`);
  // Dropping empty parts lets directory paths keep their final slash: "opfs:/brisemy/media/" gives
  // ["brisemy", "media"].
  return path.slice(SCHEME.length).split('/').filter(Boolean);
}

function isNotFound(error: unknown): boolean {
  // A type mismatch means the name exists but as the other kind, a directory where a file was
  // asked for or the reverse. `getInfo` depends on this to go on and try the name as a directory.
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function directoryAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await storageRoot();
  // Each handle is the starting point for the next, so the walk is sequential. Without `create`,
  // the first missing segment rejects with NotFoundError.
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function parentAndName(path: string, create = false) {
  const segments = segmentsOf(path);
  const name = segments.pop();
  // The bare root "opfs:/" has no last segment, so it can't be written, deleted or asked about.
  if (!name) throw new Error(`Not a file path: ${path}`);
  return { parent: await directoryAt(segments, create), name };
}

async function fileAt(path: string): Promise<File> {
  const { parent, name } = await parentAndName(path);
  return (await parent.getFileHandle(name)).getFile();
}

async function exists(parent: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await parent.getFileHandle(name);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function writeBlob(path: string, data: Blob | Uint8Array): Promise<void> {
  const { parent, name } = await parentAndName(path);
  // This has to be asked before the next line creates the entry; afterwards a new file and an old
  // one look the same, and the cleanup below could remove a file that was there before.
  const existed = await exists(parent, name);
  const handle = await parent.getFileHandle(name, { create: true });
  try {
    const writable = await handle.createWritable();
    try {
      await writable.write(data as FileSystemWriteChunkType);
      // The written bytes replace the file's content only on close, so a failing close has to
      // reach the same abort as a failing write.
      await writable.close();
    } catch (error) {
      // Aborting drops what was written; a file that was there before keeps its old bytes.
      await writable.abort().catch(() => {});
      throw error;
    }
  } catch (error) {
    // A new file whose write failed (a full quota) leaves no empty file behind.
    if (!existed) await parent.removeEntry(name).catch(() => {});
    throw error;
  }
}

const readBytes = async (path: string) => new Uint8Array(await (await fileAt(path)).arrayBuffer());

export const files = {
  documentDirectory: () => DOCUMENT_DIRECTORY,
  getInfo: async (path) => {
    try {
      const { parent, name } = await parentAndName(path);
      try {
        const file = await (await parent.getFileHandle(name)).getFile();
        return { exists: true, isDirectory: false, size: file.size, modifiedAt: file.lastModified };
      } catch (error) {
        // Both a directory and a missing name get past this check. The directory lookup tells them
        // apart: for a missing name it rejects with NotFoundError, which the outer catch turns
        // into `exists: false`.
        if (!isNotFound(error)) throw error;
        await parent.getDirectoryHandle(name);
        return { exists: true, isDirectory: true };
      }
    } catch (error) {
      if (isNotFound(error)) return { exists: false, isDirectory: false };
      throw error;
    }
  },
  makeDirectory: async (path) => {
    await directoryAt(segmentsOf(path), true);
  },
  copy: async (from, to) => {
    // Picker results are blob: URLs that die with the page, so their bytes are copied at once.
    const source = from.startsWith(SCHEME) ? await fileAt(from) : await (await fetch(from)).blob();
    await writeBlob(to, source);
  },
  delete: async (path) => {
    try {
      const { parent, name } = await parentAndName(path);
      // Without `recursive`, removing a directory that still has entries would reject.
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  readDirectory: async (path) => {
    const dir = (await directoryAt(segmentsOf(path), false)) as DirectoryWithEntries;
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  },
  readAsBase64: async (path) => bytesToBase64(await readBytes(path)),
  writeAsBase64: (path, data) => writeBlob(path, base64ToBytes(data)),
  readBytes,
  writeBytes: (path, bytes) => writeBlob(path, bytes),
  displayUri: async (path) => {
    // Addresses from elsewhere, such as a blob: URL, are shown as they are; nothing was made for
    // them, so nothing is freed.
    if (!path.startsWith(SCHEME)) return { uri: path, release: () => {} };
    // The object URL stays alive until it is revoked, so each call's result needs its own
    // `release`.
    const uri = URL.createObjectURL(await fileAt(path));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
} satisfies FileStore;
