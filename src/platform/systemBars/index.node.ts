import type { SystemBars, SystemBarsLook } from './types';

// Node has no bars: a test reads what the app last asked for.
let last: SystemBarsLook | null = null;

/** The look last applied, or null. */
export function appliedSystemBars(): SystemBarsLook | null {
  return last;
}

export const systemBars = {
  apply(look) {
    last = look;
  },
} satisfies SystemBars;
