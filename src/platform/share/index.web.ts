import { fileAt } from '@/platform/files/index.web';

import { downloadFile } from './download.web';
import type { ShareService } from './types';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

// Browsers share files only where `navigator.canShare` allows them (rarely a ZIP); everywhere
// else she gets the file as a real download she can keep.
export const share = {
  isAvailable: async () => typeof document !== 'undefined',
  shareFile: async (path, { dialogTitle, mimeType, release }) => {
    const stored = await fileAt(path);
    const file = new File([stored], stored.name, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: dialogTitle });
        await release?.().catch(() => {});
        return;
      } catch (error) {
        if (isAbort(error)) {
          await release?.().catch(() => {});
          return; // she closed the sheet
        }
      }
    }
    downloadFile(file, file.name, release);
  },
} satisfies ShareService;
