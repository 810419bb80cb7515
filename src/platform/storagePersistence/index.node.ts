import type { StoragePersistence } from './types';

let granted = true;

/** Node keeps its files; tests choose the answer with `setStoragePersistence`. */
export const storagePersistence = {
  request: async () => granted,
} satisfies StoragePersistence;

export function setStoragePersistence(answer: boolean): void {
  granted = answer;
}
