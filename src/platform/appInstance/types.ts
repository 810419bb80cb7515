/** "elsewhere" when another window of the app already holds the journal's storage. */
export type AppInstanceResult = 'acquired' | 'elsewhere';

export interface AppInstanceGuard {
  /** Claims the app's storage for this window, for as long as it lives. */
  acquire(): Promise<AppInstanceResult>;
  /** Resolves once this window holds the storage: at once after "acquired", after "elsewhere" when the other window has closed. */
  whenFree(): Promise<void>;
}
