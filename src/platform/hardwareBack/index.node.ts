import type { HardwareBack } from './types';

// Node has no back key: a test presses it, and reads whether the app asked to leave.
const handlers: (() => boolean)[] = [];
let left = 0;

/**
 * Presses the phone's back: the newest handler first, as Android asks them. True when one
 * dealt with it; false means the navigator's own back would run.
 */
export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

/** How often the app asked to be left since the last reset. */
export function timesLeft(): number {
  return left;
}

export function resetHardwareBack(): void {
  handlers.length = 0;
  left = 0;
}

export const hardwareBack = {
  subscribe: (handler) => {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  leave: () => {
    left += 1;
  },
} satisfies HardwareBack;
