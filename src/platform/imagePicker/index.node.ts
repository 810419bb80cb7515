import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { ImagePickerService, PickedImage } from './types';

// Node has no photo library: a test queues what the user will choose next (as a browser test
// sets files on the file chooser), and the picker hands out those real files.
type QueuedPick = { files: string[] } | 'cancel';

const queue: QueuedPick[] = [];
let granted = true;

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp']);

/** The next pick chooses these files, in this order. */
export function queuePickedFiles(...files: string[]): void {
  queue.push({ files });
}

/** The next pick is cancelled by the user. */
export function queuePickCancel(): void {
  queue.push('cancel');
}

/** What the next permission requests answer. */
export function setLibraryPermission(answer: boolean): void {
  granted = answer;
}

/** Forgets queued picks and grants access again. */
export function resetImagePicker(): void {
  queue.length = 0;
  granted = true;
}

async function pickedFile(file: string): Promise<PickedImage> {
  const absolute = path.resolve(file);
  const extension = path.extname(absolute).slice(1).toLowerCase();
  if (!IMAGE_EXTENSIONS.has(extension)) throw new Error(`Not a picture: ${absolute}`);
  const stat = await fs.stat(absolute);
  if (!stat.isFile()) throw new Error(`Not a file: ${absolute}`);
  return { uri: absolute, fileName: path.basename(absolute) };
}

export const imagePicker = {
  requestLibraryPermission: async () => granted,
  pickFromLibrary: async ({ multiple }) => {
    const next = queue.shift();
    if (next === undefined) throw new Error('Nothing was queued for the photo picker.');
    if (next === 'cancel') return null;
    const chosen = multiple ? next.files : next.files.slice(0, 1);
    return Promise.all(chosen.map(pickedFile));
  },
  release: () => {},
} satisfies ImagePickerService;
