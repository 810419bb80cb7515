/**
 * The phone's own back: Android's back button or gesture. Handlers are asked newest first; one
 * that returns true has dealt with the press, else the next is asked, and after the last the
 * tab navigator goes back (to the previous tab, or out of the app).
 */
export interface HardwareBack {
  /** Adds a handler until the returned function is called. */
  subscribe(handler: () => boolean): () => void;
  /** Leaves the app, as back does from its first screen. */
  leave(): void;
}
