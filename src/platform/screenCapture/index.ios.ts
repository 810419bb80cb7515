import {
  allowScreenCaptureAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import type { ScreenCapture } from './types';

const KEY = 'brisemy-journal';
// Fully blurred: the app switcher's snapshot must show nothing readable.
const SWITCHER_BLUR = 1;
let switcherCovered = false;

// iOS: screenshots and recordings come out blank while blocked, and the app switcher's
// snapshot is always covered whenever the app is not active, whatever she allowed.
export const screenCapture = {
  canBlock: true,
  setAllowed: async (allowed) => {
    if (!switcherCovered) {
      await enableAppSwitcherProtectionAsync(SWITCHER_BLUR);
      switcherCovered = true;
    }
    await (allowed ? allowScreenCaptureAsync(KEY) : preventScreenCaptureAsync(KEY));
  },
} satisfies ScreenCapture;
