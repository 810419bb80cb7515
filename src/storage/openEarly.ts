// Imported first by the app's entry: the database (on the web, its worker and wasm) starts
// opening while the rest of the bundle still loads, once this window holds the journal.
import { appInstance } from '@/platform/appInstance';

import { databaseClient } from './databaseClient';
import { searchableTypes } from './searchText';
import { SQLiteJsonRepository } from './SQLiteJsonRepository';

appInstance
  .acquire()
  .then((claim) => (claim === 'acquired' ? databaseClient.initialize() : undefined))
  .catch(() => {
    // The start-up loads call `initialize` again and meet the error there.
  });

// The browser benchmark fills the journal through this same storage layer: it sets the flag
// before the app loads; nothing else does.
const page = globalThis as { brisemyBench?: unknown; brisemyStorage?: unknown };
if (page.brisemyBench === true) page.brisemyStorage = { client: databaseClient, SQLiteJsonRepository, searchableTypes };
