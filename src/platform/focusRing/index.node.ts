import type { FocusRing } from './types';

// No page to draw on under Node.
export const focusRing = {
  install() {},
} satisfies FocusRing;
