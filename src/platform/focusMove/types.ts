/**
 * Moves the keyboard's and the screen reader's focus to a view (a dialog's window, a screen's
 * heading), as a sighted user's eye moves there when it appears.
 */
export interface FocusMove {
  /** `target` is the view's ref value (a DOM element on the web, a native view on the phone). */
  focus(target: unknown): void;
  /** What has the focus now (to give it back later), or null. */
  current(): unknown;
}
