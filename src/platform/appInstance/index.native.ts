import type { AppInstanceGuard, AppInstanceResult } from './types';

// The phone runs one copy of the app at a time.
export const appInstance = {
  acquire: async (): Promise<AppInstanceResult> => 'acquired',
  whenFree: async () => {},
} satisfies AppInstanceGuard;
