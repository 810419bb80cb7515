// Imported first by the app's entry: the database (on the web, its worker and wasm) starts
// opening while the rest of the bundle still loads, once this window holds the journal.
import { appInstance } from '@/platform/appInstance';

import { databaseClient } from './databaseClient';

appInstance
  .acquire()
  .then((claim) => (claim === 'acquired' ? databaseClient.initialize() : undefined))
  .catch(() => {
    // The start-up loads call `initialize` again and meet the error there.
  });
