/*
 * Runs undoable deletes against a temporary database with hand-driven timers, so a test decides
 * when an undo window ends. createUndoableDeletes carries out the delete and leaves an offer in
 * the queue; from there either an undo puts the rows back, or the end of the window removes the
 * media files. The database is new for each test, and each test makes its own queue and timers, so
 * no offer carries over.
 */
import type { AppRecord } from '@/storage/databaseClient';
import { registeredMediaReferences } from '@/storage/mediaSweep';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { createUndoableDeletes } from './undo';
import { UndoQueue, type UndoTimers } from './undoQueue';

/** Timers run by hand: `elapse()` ends every window set so far. */
function manualTimers() {
  const due = new Map<number, () => void>();
  let next = 1;
  const timers: UndoTimers = {
    set: (run) => {
      due.set(next, run);
      // Returns the handle the callback was just stored under, then moves on to the next.
      return next++;
    },
    clear: (handle) => {
      due.delete(handle as number);
    },
  };
  const elapse = () => {
    // The callbacks are copied and the map emptied before any runs, so a timer set by one of them
    // waits for the next elapse().
    const runs = [...due.values()];
    due.clear();
    for (const run of runs) run();
  };
  return { timers, elapse, pending: () => due.size };
}

/**
 * Both row times are the same fixed `at`, so a restore that stamped a fresh time would not equal
 * the original row.
 */
const row = (type: string, id: string, payload: object, at: string): AppRecord => ({
  id,
  type,
  payload: JSON.stringify({ id, ...payload }),
  createdAt: at,
  updatedAt: at,
});

let db: TempDatabase;
beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
});
afterEach(() => db.dispose());

/**
 * Sorted by id, so the comparisons do not depend on the order in which the database lists rows.
 */
const all = async (type: string) => (await db.client.listRecords(type)).sort((a, b) => a.id.localeCompare(b.id));
/**
 * elapse() does not wait for promises its callbacks start. setImmediate fires after the promise
 * callbacks already queued, which gives the file removals time to run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a delete that can be undone', () => {
  const entry = row('notes', 'n1', { text: 'Morze', imagePaths: ['media/notes/a.jpg'] }, '2026-05-01T08:00:00.000Z');
  const other = row('notes', 'n2', { text: 'Las' }, '2026-05-02T08:00:00.000Z');
  const tagA = row('tags', 'tag-a', { itemCount: 2 }, '2026-05-03T08:00:00.000Z');
  const tagB = row('tags', 'tag-b', { itemCount: 1 }, '2026-05-03T09:00:00.000Z');

  // Runs after the outer beforeEach, so the database is already initialized.
  beforeEach(async () => {
    for (const stored of [entry, other, tagA, tagB]) await db.client.upsertRecord(stored);
  });

  it.each([
    ['the record alone', [] as string[]],
    ['the record and a collection the delete rebuilds', ['tags']],
  ])('brings back %s exactly: ids, payloads and row times', async (_case, wholeTypes) => {
    const { timers } = manualTimers();
    const queue = new UndoQueue(timers);
    const removed: string[] = [];
    const deleteUndoably = createUndoableDeletes(db.client, queue);
    await deleteUndoably({
      refs: [{ type: 'notes', id: 'n1' }],
      wholeTypes,
      remove: async (tx) => {
        await tx.deleteRecord('notes', 'n1');
        // A rebuild drops one tag, changes another and adds a third.
        await tx.deleteRecord('tags', 'tag-b');
        await tx.upsertRecord(row('tags', 'tag-a', { itemCount: 1 }, '2026-06-01T00:00:00.000Z'));
        await tx.upsertRecord(row('tags', 'tag-c', { itemCount: 1 }, '2026-06-01T00:00:00.000Z'));
        // The returned paths are the files that go when the window ends; until then pendingPaths
        // lists them.
        return ['media/notes/a.jpg'];
      },
      media: { kind: 'notes-undo-test', remove: async (path) => void removed.push(path) },
    });
    // The row is gone at once; only the files wait for the window.
    expect(await db.client.getRecord('notes', 'n1')).toBeNull();
    const shown = queue.getSnapshot();
    expect(shown?.message).toBe('Usunieto');
    expect(queue.pendingPaths('notes-undo-test')).toEqual(['media/notes/a.jpg']);

    expect(await queue.undo(shown!.key)).toBe(true);
    expect(await all('notes')).toEqual([entry, other]);
    // The delete changes the tags in both cases, but only the second names them as a whole type.
    // There tag-b must return, tag-a must count 2 again and tag-c must be gone.
    if (wholeTypes.length > 0) expect(await all('tags')).toEqual([tagA, tagB]);
    expect(queue.getSnapshot()).toBeNull();
    expect(removed).toEqual([]);
    expect(queue.pendingPaths('notes-undo-test')).toEqual([]);
  });

  it('removes the files only when the window is over, once, and never after an undo', async () => {
    const { timers, elapse } = manualTimers();
    const queue = new UndoQueue(timers);
    const removed: string[] = [];
    const deleteUndoably = createUndoableDeletes(db.client, queue);
    const media = { kind: 'notes-window-test', remove: async (path: string) => void removed.push(path) };
    const deleteNote = (id: string, paths: string[]) =>
      deleteUndoably({
        refs: [{ type: 'notes', id }],
        // Swaps the result of deleteRecord for the list of files this note leaves behind.
        remove: (tx) => tx.deleteRecord('notes', id).then(() => paths),
        media,
      });

    await deleteNote('n1', ['a.jpg']);
    const first = queue.getSnapshot()!;
    await deleteNote('n2', ['b.jpg']);
    // The later delete is shown; the earlier keeps its own window and its files.
    expect(queue.getSnapshot()?.key).not.toBe(first.key);
    expect(queue.pendingPaths('notes-window-test')).toEqual(['a.jpg', 'b.jpg']);
    // An offer is undone by its key, even while a later one is the one shown.
    expect(await queue.undo(first.key)).toBe(true);
    // Only the window of n2 is left to end, since n1 was undone, so b.jpg alone is removed.
    elapse();
    await flush();
    expect(removed).toEqual(['b.jpg']);
    expect(queue.getSnapshot()).toBeNull();
    expect((await all('notes')).map((stored) => stored.id)).toEqual(['n1']);
    // Too late: the window of the second is over.
    expect(await queue.undo(first.key + 1)).toBe(false);
    // A second round finds nothing due, which shows that b.jpg is removed once.
    elapse();
    await flush();
    expect(removed).toEqual(['b.jpg']);
  });

  it('forgets every offer when the records are replaced (an import): nothing is put back, no file removed', async () => {
    const { timers, elapse, pending } = manualTimers();
    const queue = new UndoQueue(timers);
    const removed: string[] = [];
    await createUndoableDeletes(
      db.client,
      queue,
    )({
      refs: [{ type: 'notes', id: 'n1' }],
      remove: (tx) => tx.deleteRecord('notes', 'n1').then(() => ['a.jpg']),
      media: { kind: 'notes-forget-test', remove: async (path) => void removed.push(path) },
    });
    const { key } = queue.getSnapshot()!;
    queue.forgetAll();
    expect(queue.getSnapshot()).toBeNull();
    // The timer itself is cleared, so the elapse() below has nothing to run.
    expect(pending()).toBe(0);
    expect(await queue.undo(key)).toBe(false);
    elapse();
    await flush();
    expect(removed).toEqual([]);
    expect(await db.client.getRecord('notes', 'n1')).toBeNull();
  });

  it('puts back a row that was absent as absent (a mark written by the change goes again)', async () => {
    const { timers } = manualTimers();
    const queue = new UndoQueue(timers);
    await createUndoableDeletes(
      db.client,
      queue,
    )({
      refs: [{ type: 'marks', id: 'm1' }],
      // m1 does not exist before this write, so undoing means deleting the row rather than
      // restoring an older one. No media is given, as a delete without files needs none.
      remove: (tx) => tx.upsertRecord(row('marks', 'm1', { isFavorite: false }, '2026-06-01T00:00:00.000Z')),
    });
    await queue.undo(queue.getSnapshot()!.key);
    expect(await all('marks')).toEqual([]);
  });

  it('keeps everything as it was when the delete fails, and offers nothing', async () => {
    const { timers, pending } = manualTimers();
    const queue = new UndoQueue(timers);
    // Kept as a promise, not awaited, so that the rejection can be checked below.
    const attempt = createUndoableDeletes(
      db.client,
      queue,
    )({
      refs: [{ type: 'notes', id: 'n1' }],
      remove: (client) =>
        client.transaction(async (tx) => {
          // The delete has already run when the error comes, so finding n1 afterwards shows that
          // the transaction rolled it back.
          await tx.deleteRecord('notes', 'n1');
          throw new Error('disk full');
        }),
    });
    await expect(attempt).rejects.toThrow('disk full');
    expect(await all('notes')).toEqual([entry, other]);
    expect(queue.getSnapshot()).toBeNull();
    expect(pending()).toBe(0);
  });

  it('tells the start-up sweep about the files of a delete that can still be undone', async () => {
    const { timers, elapse } = manualTimers();
    const queue = new UndoQueue(timers);
    await createUndoableDeletes(
      db.client,
      queue,
    )({
      refs: [{ type: 'notes', id: 'n1' }],
      remove: (tx) => tx.deleteRecord('notes', 'n1').then(() => ['media/notes/a.jpg']),
      media: { kind: 'notes-sweep-test', remove: async () => {} },
    });
    // Collects what the providers registered for this kind name when asked about a.jpg. They are
    // found by kind, not by queue, so a kind used by this test alone keeps other queues out of the
    // answer. A provider that answers null or undefined counts as naming nothing.
    const named = async () => {
      const names: string[] = [];
      for (const provider of registeredMediaReferences().get('notes-sweep-test') ?? []) {
        names.push(...((await provider(['a.jpg'])) ?? []));
      }
      return names;
    };
    // Asked by bare file name, the provider answers with the full stored path.
    expect(await named()).toEqual(['media/notes/a.jpg']);
    elapse();
    // Once the window is over the delete is final, and the file is no longer named as in use.
    expect(await named()).toEqual([]);
  });
});
