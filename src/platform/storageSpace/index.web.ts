import { ROOM_FOR_A_WRITE, type StorageSpace } from './types';

// The only sure answer in a browser is to try: a probe file in the origin's private file
// system, written and removed at once. A full origin refuses it with QuotaExceededError.
const PROBE = 'brisemy-room-probe';

export const storageSpace = {
  hasRoom: async (bytes = ROOM_FOR_A_WRITE) => {
    const root = await navigator.storage.getDirectory();
    try {
      const handle = await root.getFileHandle(PROBE, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') return false;
      // Another refusal (private browsing) says nothing about room.
      return true;
    } finally {
      await root.removeEntry(PROBE).catch(() => {});
    }
  },
} satisfies StorageSpace;
