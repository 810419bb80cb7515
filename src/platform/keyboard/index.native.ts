import type { HardwareKeys } from './types';

// The phone types the PIN on the screen's keypad only.
export const hardwareKeys = {
  subscribe: (_listener: (key: string) => void) => () => {},
} satisfies HardwareKeys;
