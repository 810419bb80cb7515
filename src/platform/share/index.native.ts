/*
 * Opens the system share sheet for a file; `release` runs only after `shareAsync` resolves, and
 * its own failure is swallowed.
 */
import * as Sharing from 'expo-sharing';

import type { ShareService } from './types';

export const share = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: async (path, { dialogTitle, mimeType, uti, release }) => {
    await Sharing.shareAsync(path, { dialogTitle, mimeType, UTI: uti });
    await release?.().catch(() => {});
  },
} satisfies ShareService;
