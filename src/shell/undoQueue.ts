// Deletes that can still be taken back. Each delete stays pending for its undo window; the
// latest one is shown with "Cofnij". What must wait for the window's end (removing photo files)
// runs only then, and never when the delete was undone.

/** How long "Cofnij" is offered after a delete. */
export const UNDO_WINDOW_MS = 8_000;

export interface UndoOffer {
  /** What the snackbar says. */
  message: string;
  /** Puts back what the delete removed. */
  undo(): Promise<void>;
  /** Runs once the window is over without an undo (removes the files of the deleted records). */
  finish?(): Promise<void>;
  /** Files the deleted records named, kept while the delete can be undone. */
  media?: { kind: string; paths: readonly string[] };
}

export interface UndoTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

interface Pending {
  key: number;
  offer: UndoOffer;
  timer: unknown;
}

export interface UndoShown {
  key: number;
  message: string;
}

const ignore = () => {};

export class UndoQueue {
  private pending: Pending[] = [];
  private shown: UndoShown | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly timers: UndoTimers,
    private readonly windowMs: number = UNDO_WINDOW_MS,
  ) {}

  getSnapshot = (): UndoShown | null => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Offers "Cofnij" for a delete that has just been stored; an earlier offer keeps its own window. */
  offer(offer: UndoOffer): void {
    const key = this.nextKey++;
    const timer = this.timers.set(() => this.expire(key), this.windowMs);
    this.pending.push({ key, offer, timer });
    this.show({ key, message: offer.message });
  }

  /** Takes back the delete shown now. False when there is none, or its window is over. */
  async undo(key: number): Promise<boolean> {
    const entry = this.take(key);
    if (!entry) return false;
    this.timers.clear(entry.timer);
    if (this.shown?.key === key) this.show(null);
    // A failed undo keeps the files (the start-up sweep removes them once nothing names them).
    await entry.offer.undo();
    return true;
  }

  /** Hides the snackbar early; the delete's window still runs. */
  dismiss(key: number): void {
    if (this.shown?.key === key) this.show(null);
  }

  /** Ends every window now, as if its time were over. */
  expireAll(): void {
    for (const { key, timer } of [...this.pending]) {
      this.timers.clear(timer);
      this.expire(key);
    }
  }

  /**
   * Drops every offer without its end (an import replaced the records: an undo would bring a
   * deleted row into them). Files they would have removed are left to the start-up sweep.
   */
  forgetAll(): void {
    for (const { timer } of this.pending) this.timers.clear(timer);
    this.pending = [];
    this.show(null);
  }

  /** Files named by deletes that can still be undone. */
  pendingPaths(kind: string): string[] {
    return this.pending.flatMap(({ offer }) => (offer.media?.kind === kind ? [...offer.media.paths] : []));
  }

  private expire(key: number) {
    const entry = this.take(key);
    if (this.shown?.key === key) this.show(null);
    entry?.offer.finish?.().catch(ignore); // a file left behind is swept at a later start
  }

  private take(key: number): Pending | null {
    const index = this.pending.findIndex((entry) => entry.key === key);
    if (index < 0) return null;
    const [entry] = this.pending.splice(index, 1);
    return entry;
  }

  private show(next: UndoShown | null) {
    this.shown = next;
    for (const listener of this.listeners) listener();
  }
}
