import { openDatabaseSync } from 'expo-sqlite';

import { expoDriver } from './expoDriver';
import type { DatabaseOpener } from './types';

// On the phone the synchronous open is safe and immediate; queries still go through the async API.
// Write-ahead logging lets reads go on while a write commits; the 64 MiB page cache is only
// filled as far as the journal is large.
export const database = {
  open: async (name: string) => {
    const db = openDatabaseSync(name);
    await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA cache_size = -65536;');
    return expoDriver(db);
  },
} satisfies DatabaseOpener;
