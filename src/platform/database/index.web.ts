import { openDatabaseAsync } from 'expo-sqlite';

import { expoDriver } from './expoDriver';
import type { DatabaseOpener } from './types';

// The browser's database worker loads wasm first; a synchronous open would time out,
// so the web always opens asynchronously and uses only the async API. Reading pages from the
// Origin Private File System is what lists cost here, so the page cache is raised from 2 MiB
// to 64 MiB (filled only as far as the journal is large). WAL needs shared memory the web
// lacks: the journal stays in "delete" mode.
export const database = {
  open: async (name: string) => {
    const db = await openDatabaseAsync(name);
    await db.execAsync('PRAGMA cache_size = -65536;');
    return expoDriver(db);
  },
  // The browser offers no key store outside the page; a key from a 4-digit PIN would fall in seconds.
  encryptedAtRest: false,
} satisfies DatabaseOpener;
