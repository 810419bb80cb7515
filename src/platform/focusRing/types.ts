/** A visible ring around the control the keyboard is on, where the platform draws none of its own. */
export interface FocusRing {
  /** Idempotent. */
  install(): void;
}
