import type { StoragePersistence } from './types';

// A browser may clear an origin's storage under pressure unless it granted persistence.
let asked: Promise<boolean> | null = null;

async function ask(): Promise<boolean> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return false;
  if (await storage.persisted?.()) return true;
  return storage.persist();
}

export const storagePersistence = {
  request: () => (asked ??= ask().catch(() => false)),
} satisfies StoragePersistence;
