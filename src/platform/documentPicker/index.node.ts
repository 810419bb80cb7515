import path from 'node:path';

import { files } from '@/platform/files';

import type { DocumentPickerService } from './types';

// Node has no system picker: a test queues what the user will choose next (as a browser test
// sets files on the file chooser), and the picker copies that real file into the app's cache.
type QueuedPick = { file: string } | 'cancel';

const queue: QueuedPick[] = [];

/** The next pick chooses this file. */
export function queuePickedDocument(file: string): void {
  queue.push({ file });
}

/** The next pick is cancelled by the user. */
export function queueDocumentPickCancel(): void {
  queue.push('cancel');
}

export function resetDocumentPicker(): void {
  queue.length = 0;
}

let copies = 0;

/** Removes the files of `dir` whose name passes `isCopy` and that were last written before `before`. */
async function removeOldCopies(dir: string | null, isCopy: (name: string) => boolean, before: number) {
  if (!dir || !(await files.getInfo(dir)).exists) return;
  for (const name of await files.readDirectory(dir)) {
    if (!isCopy(name)) continue;
    const info = await files.getInfo(`${dir}${name}`);
    if (info.exists && info.modifiedAt !== undefined && info.modifiedAt < before) await files.delete(`${dir}${name}`);
  }
}

export const documentPicker = {
  pickDocument: async () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('Nothing was queued for the document picker.');
    if (next === 'cancel') return null;
    const cache = files.cacheDirectory() ?? '';
    await files.makeDirectory(cache);
    copies += 1;
    const copy = `${cache}picked-${copies}-${path.basename(next.file)}`;
    await files.copy(path.resolve(next.file), copy);
    return { path: copy, name: path.basename(next.file) };
  },
  release: async (picked) => {
    const cache = files.cacheDirectory();
    if (cache && picked.startsWith(cache)) await files.delete(picked);
  },
  sweep: (before) => removeOldCopies(files.cacheDirectory(), (name) => name.startsWith('picked-'), before),
} satisfies DocumentPickerService;
