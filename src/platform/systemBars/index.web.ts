import type { SystemBars, SystemBarsLook } from './types';

// The browser draws its own bars in its own colours (the page's theme colour comes from the
// web manifest), so there is nothing for the page to set.
export const systemBars = {
  apply(_look: SystemBarsLook) {},
} satisfies SystemBars;
