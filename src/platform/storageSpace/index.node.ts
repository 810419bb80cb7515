import { statfs } from 'node:fs/promises';
import os from 'node:os';

import { ROOM_FOR_A_WRITE, type StorageSpace } from './types';

let full = false;

/** The free space of the temporary directory's disk; tests make the device full with `setDeviceFull`. */
export const storageSpace = {
  hasRoom: async (bytes = ROOM_FOR_A_WRITE) => {
    if (full) return false;
    const stats = await statfs(process.env.BRISEMY_DOCUMENTS_DIR ?? os.tmpdir());
    return stats.bavail * stats.bsize >= bytes;
  },
} satisfies StorageSpace;

export function setDeviceFull(value: boolean): void {
  full = value;
}
