import type { HardwareBack } from './types';

// A page gets no back key: the browser's back button walks the history, which the router
// follows on its own, and a page cannot close the browser.
export const hardwareBack = {
  subscribe: (_handler: () => boolean) => () => {},
  leave: () => {},
} satisfies HardwareBack;
