import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
} from 'expo-local-authentication';

import type { BiometricUnlock } from './types';

// Only strong biometrics (a face or finger the system counts as secure); the device passcode is
// no fallback here: the app's own PIN is.
const prompt = {
  promptMessage: 'Odblokuj Brisemy',
  cancelLabel: 'Wpisz PIN',
  disableDeviceFallback: true,
  biometricsSecurityLevel: 'strong',
} as const;

const check = async () => (await authenticateAsync(prompt)).success;

export const biometrics = {
  isAvailable: async () =>
    (await hasHardwareAsync()) &&
    (await isEnrolledAsync()) &&
    (await getEnrolledLevelAsync()) === SecurityLevel.BIOMETRIC_STRONG,
  enrol: async () => {
    if (!(await check())) throw new Error('Biometric check did not succeed.');
    return { credentialId: null };
  },
  verify: async () => check(),
} satisfies BiometricUnlock;
