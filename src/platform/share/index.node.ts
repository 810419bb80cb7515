import { promises as fs } from 'node:fs';
import path from 'node:path';

import { files } from '@/platform/files';

import type { ShareFileOptions, ShareService } from './types';

// Node has no share sheet: shared files are copied into a directory the test names, and the
// test reads what was shared, with the options the sheet would have shown.
let target: string | null = null;
let available = true;

export const sharedFiles: { path: string; copy: string; options: ShareFileOptions }[] = [];

/** Shared files are copied into `dir`. */
export function setShareDirectory(dir: string): void {
  target = dir;
}

/** What `isAvailable` answers from now on. */
export function setSharingAvailable(answer: boolean): void {
  available = answer;
}

export function resetShare(): void {
  target = null;
  available = true;
  sharedFiles.length = 0;
}

export const share = {
  isAvailable: async () => available,
  shareFile: async (file, options) => {
    if (!available) throw new Error('Sharing is not available.');
    if (!target) throw new Error('No share directory was set.');
    await fs.mkdir(target, { recursive: true });
    const copy = path.join(target, path.basename(file));
    await files.copy(file, copy);
    sharedFiles.push({ path: file, copy, options });
    await options.release?.();
  },
} satisfies ShareService;
