// The app's one queue of deletes that can be undone, and how a module stores such a delete.
import { dialog } from '@/platform/dialog';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { registerMediaReferences } from '@/storage/mediaSweep';
import {
  type RecordRef,
  type RecordSnapshot,
  restoreSnapshots,
  snapshotRecords,
  snapshotType,
} from '@/storage/recordSnapshot';

import { UndoQueue } from './undoQueue';

export interface UndoableDelete {
  /** The rows the delete removes or changes: they come back exactly as they are now. */
  refs: readonly RecordRef[];
  /** Types the delete rebuilds (a tag map): every row of them comes back as it is now. */
  wholeTypes?: readonly string[];
  /**
   * The delete itself, one write or its own transaction, over `client`. Returns the photo
   * files no record names any more: they are removed only once the undo window is over.
   */
  remove(client: DatabaseClient): Promise<readonly string[] | void>;
  /** Where those files are kept and how one is removed. */
  media?: { kind: string; remove(path: string): Promise<void> };
  /** Runs after an undo put the records back (reads the screen again). */
  restored?(): Promise<void> | void;
}

/** Deletes that keep a copy until their undo window ends; one per app, or one per test. */
export function createUndoableDeletes(client: DatabaseClient, queue: UndoQueue) {
  const keptKinds = new Set<string>();
  // The start-up sweep keeps the files of a delete that can still be undone.
  const keepPendingMedia = (kind: string) => {
    if (keptKinds.has(kind)) return;
    keptKinds.add(kind);
    registerMediaReferences(kind, async () => queue.pendingPaths(kind));
  };

  /** Stores the delete, then offers "Cofnij" for it. */
  return async function deleteUndoably(change: UndoableDelete): Promise<void> {
    const wholeTypes = change.wholeTypes ?? [];
    // The copy is read first, then the delete runs as its own write (one statement, or its own
    // transaction).
    const snapshots: RecordSnapshot[] = await snapshotRecords(client, change.refs);
    for (const type of wholeTypes) snapshots.push(...(await snapshotType(client, type)));
    const paths = (await change.remove(client)) ?? [];
    const media = change.media && paths.length > 0 ? change.media : undefined;
    if (media) keepPendingMedia(media.kind);
    queue.offer({
      message: 'Usunieto',
      undo: async () => {
        await restoreSnapshots(client, snapshots, wholeTypes);
        await change.restored?.();
      },
      finish: media
        ? async () => {
            for (const path of paths) await media.remove(path).catch(() => {});
          }
        : undefined,
      media: media && { kind: media.kind, paths },
    });
  };
}

export const undoQueue = new UndoQueue({
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

/** The app's deletes that can be undone. */
export const deleteUndoably = createUndoableDeletes(databaseClient, undoQueue);

/** "Cofnij" pressed: a failure is told, not swallowed. */
export async function undoShown(key: number): Promise<void> {
  try {
    await undoQueue.undo(key);
  } catch {
    await dialog.showMessage('Nie udalo sie cofnac', 'Usuniety wpis nie wrocil na swoje miejsce.');
  }
}
