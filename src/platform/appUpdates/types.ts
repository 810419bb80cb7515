/** "ready" when a new version of the app is installed and waits for a reload. */
export type AppUpdateStatus = 'none' | 'ready';

/** Where new versions of the running app come from, and how one is switched to. */
export interface AppUpdateSource {
  /** Starts looking for new versions; calling it again does nothing. */
  start(): void;
  current(): AppUpdateStatus;
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting version and reloads; only ever on the user's request. */
  apply(): void;
}
