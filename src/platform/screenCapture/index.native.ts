import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCapture } from './types';

const KEY = 'brisemy-journal';

// Android: FLAG_SECURE on the window, which also blanks the app's thumbnail in recent apps.
export const screenCapture = {
  canBlock: true,
  setAllowed: (allowed) => (allowed ? allowScreenCaptureAsync(KEY) : preventScreenCaptureAsync(KEY)),
} satisfies ScreenCapture;
