import { fileAt } from '@/platform/files/index.web';

import type { ShareService } from './types';

// Object URLs of a download stay valid a while: revoking at once can cancel the download.
const REVOKE_AFTER_MS = 60_000;

function download(file: File, release?: () => Promise<void>) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => {
    URL.revokeObjectURL(url);
    // By now the browser has its own copy in the downloads; a reload before this leaves the
    // file to the start-up sweep.
    void release?.().catch(() => {});
  }, REVOKE_AFTER_MS);
}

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
    download(file, release);
  },
} satisfies ShareService;
