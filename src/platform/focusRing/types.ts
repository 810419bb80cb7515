/**
 * A visible ring around the control the keyboard is on, where the platform draws none of its
 * own; with it, the page-wide rules for high contrast and for less motion.
 */
export interface FocusRing {
  /** Idempotent. */
  install(): void;
}
