import type { HardwareKeys } from './types';

const listeners = new Set<(key: string) => void>();

/** Node has no keyboard; tests press keys with `pressHardwareKey`. */
export const hardwareKeys = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies HardwareKeys;

export function pressHardwareKey(key: string): void {
  for (const listener of [...listeners]) listener(key);
}
