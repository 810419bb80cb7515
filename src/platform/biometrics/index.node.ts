import type { BiometricUnlock } from './types';

// Node has no authenticator: nothing is offered and nothing is ever verified.
export const biometrics = {
  isAvailable: async () => false,
  enrol: async () => {
    throw new Error('Biometric unlock is not available here.');
  },
  verify: async () => false,
} satisfies BiometricUnlock;
