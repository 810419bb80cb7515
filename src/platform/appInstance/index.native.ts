import type { AppInstanceGuard } from './types';

// The phone runs one copy of the app at a time.
export const appInstance = {
  acquire: async () => 'acquired',
  whenFree: async () => {},
} satisfies AppInstanceGuard;
