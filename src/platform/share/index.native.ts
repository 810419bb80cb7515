import * as Sharing from 'expo-sharing';

import type { ShareService } from './types';

export const share = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (path, { dialogTitle, mimeType, uti }) => Sharing.shareAsync(path, { dialogTitle, mimeType, UTI: uti }),
} satisfies ShareService;
