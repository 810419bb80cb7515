/*
 * Grants the app at once, without a lock or waiting.
 */
import type { AppInstanceGuard, AppInstanceResult } from './types';

export const appInstance = {
  acquire: async (): Promise<AppInstanceResult> => 'acquired',
  whenFree: async () => {},
} satisfies AppInstanceGuard;
