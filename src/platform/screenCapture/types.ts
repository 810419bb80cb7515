/**
 * Screenshots, screen recordings and the app switcher's snapshot of the app. Blocked unless
 * she has allowed screenshots and the journal is unlocked.
 */
export interface ScreenCapture {
  /** Whether this platform can block screenshots at all (a browser cannot). */
  readonly canBlock: boolean;
  /** Blocks screenshots and recordings (false) or lets them be taken (true). */
  setAllowed(allowed: boolean): Promise<void>;
}
