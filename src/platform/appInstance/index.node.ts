import type { AppInstanceGuard } from './types';

export const appInstance = {
  acquire: async () => 'acquired',
} satisfies AppInstanceGuard;
