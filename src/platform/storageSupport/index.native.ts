import type { StorageSupport, StorageSupportCheck } from './types';

// The phone keeps the database in the app's own documents directory, which every device has.
export const storageSupport = {
  check: async (): Promise<StorageSupport> => ({ status: 'supported' }),
} satisfies StorageSupportCheck;
