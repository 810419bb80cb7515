export type AppStateStatus = 'active' | 'background' | 'inactive';

/** Whether the app is in the foreground, with an event on every change. */
export interface AppStateSource {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
