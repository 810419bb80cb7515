import type { AppInstanceGuard } from './types';

export const appInstance = {
  acquire: async () => 'acquired',
  whenFree: async () => {},
} satisfies AppInstanceGuard;
