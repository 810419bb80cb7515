import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileStore } from './types';

function toFsPath(address: string): string {
  return address.startsWith('file://') ? fileURLToPath(address) : address;
}

/** A file store whose document directory is `root` (tests give it a fresh temporary directory). */
export function createNodeFileStore(root: string): FileStore {
  // Callers can append a name directly: "/tmp/x" is handed out as "/tmp/x/".
  const documentDirectory = root.endsWith('/') ? root : `${root}/`;
  const readBytes = async (p: string) => new Uint8Array(await fs.readFile(toFsPath(p)));
  const writeBytes = async (p: string, bytes: Uint8Array) => {
    await fs.writeFile(toFsPath(p), bytes);
  };
  return {
    documentDirectory: () => documentDirectory,
    getInfo: async (p) => {
      try {
        const stat = await fs.stat(toFsPath(p));
        return { exists: true, isDirectory: stat.isDirectory(), size: stat.size, modifiedAt: stat.mtimeMs };
      } catch (error) {
        // Only a missing entry counts as absent; a permission error, say, is rethrown so it can't
        // pass for a missing file.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { exists: false, isDirectory: false };
        throw error;
      }
    },
    makeDirectory: async (p) => {
      await fs.mkdir(toFsPath(p), { recursive: true });
    },
    copy: (from, to) => fs.copyFile(toFsPath(from), toFsPath(to)),
    delete: (p) => fs.rm(toFsPath(p), { recursive: true, force: true }),
    readDirectory: (p) => fs.readdir(toFsPath(p)),
    readAsBase64: async (p) => bytesToBase64(await readBytes(p)),
    writeAsBase64: (p, data) => writeBytes(p, base64ToBytes(data)),
    readBytes,
    writeBytes,
    displayUri: async (p) => ({ uri: toFsPath(p), release: () => {} }),
  };
}

export const files = createNodeFileStore(
  process.env.BRISEMY_DOCUMENTS_DIR ?? path.join(os.tmpdir(), `brisemy-documents-${process.pid}`),
) satisfies FileStore;
