import type { StorageSupport, StorageSupportCheck } from './types';

// Node keeps the database in a file or in memory (better-sqlite3): always possible.
export const storageSupport = {
  check: async (): Promise<StorageSupport> => ({ status: 'supported' }),
} satisfies StorageSupportCheck;
