import { openDatabaseAsync } from 'expo-sqlite';

import { expoDriver } from './expoDriver';
import type { DatabaseOpener } from './types';

// The browser's database worker loads wasm first; a synchronous open would time out,
// so the web always opens asynchronously and uses only the async API. Reading pages from the
// Origin Private File System is what lists cost here, so the page cache is raised from 2 MiB
// to 64 MiB (filled only as far as the journal is large). WAL needs shared memory the web
// lacks: the journal stays in "delete" mode.
// Every page read or written crosses from wasm into the worker's JavaScript and the file
// system once, so a new journal gets SQLite's largest page (64 KiB, against 4): a restore of
// 80,000 records writes a sixteenth as many pages and took 1.3 s instead of 2.1. A journal
// made before keeps its pages (the size is set only when the file is created).
export const database = {
  open: async (name: string) => {
    const db = await openDatabaseAsync(name);
    await db.execAsync('PRAGMA page_size = 65536; PRAGMA cache_size = -65536;');
    // The worker answers its messages one by one, in the order they came.
    return expoDriver(db, true);
  },
  // The browser offers no key store outside the page; a key from a 4-digit PIN would fall in seconds.
  encryptedAtRest: false,
} satisfies DatabaseOpener;
