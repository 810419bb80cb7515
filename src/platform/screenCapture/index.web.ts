import type { ScreenCapture } from './types';

type Allowed = Parameters<ScreenCapture['setAllowed']>[0];

// A page cannot stop screenshots. What the web can do it does elsewhere: the lock covers the
// journal whenever the page is hidden, so the tab switcher's preview shows nothing of hers.
export const screenCapture = {
  canBlock: false,
  setAllowed: async (_allowed: Allowed) => {},
} satisfies ScreenCapture;
