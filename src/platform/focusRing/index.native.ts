import type { FocusRing } from './types';

// The phone's screen readers and hardware keyboards draw their own focus indicator.
export const focusRing = {
  install() {},
} satisfies FocusRing;
