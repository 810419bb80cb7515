// One change signal for the whole app: a version per record type, moved on by the database
// client after every write that reached the database (a transaction's when it commits). Views
// that show records of several types compare versions to know whether to read again.

export class RecordChanges {
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  /** How many committed writes have changed records of the type in this run. */
  version(type: string): number {
    return this.versions.get(type) ?? 0;
  }

  /** One number for several types: it moves whenever any of them changes. */
  versionOf(types: readonly string[]): number {
    let sum = 0;
    for (const type of types) sum += this.version(type);
    return sum;
  }

  /** Records of these types were written, deleted or cleared. */
  changed(types: Iterable<string>): void {
    let any = false;
    for (const type of types) {
      this.versions.set(type, this.version(type) + 1);
      any = true;
    }
    if (!any) return;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The app's one signal, moved on by `databaseClient`. */
export const recordChanges = new RecordChanges();
