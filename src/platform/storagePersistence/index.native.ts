import type { StoragePersistence } from './types';

// The phone clears an app's documents only when the app is removed.
export const storagePersistence = {
  request: async () => true,
} satisfies StoragePersistence;
