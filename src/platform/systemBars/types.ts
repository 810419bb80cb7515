/** Which icons the system draws over the app: light ones over a dark app, dark over a light one. */
export type BarContent = 'light' | 'dark';

export interface SystemBarsLook {
  /** The clock and battery icons at the top. */
  statusBar: BarContent;
  /** The navigation buttons or gesture handle at the bottom (Android). */
  navigationBar: BarContent;
  /** The window's own colour behind the app, seen while the keyboard opens or the app starts. */
  background: string;
}

/** The phone's status bar, navigation bar and window colour, kept in step with the app's look. */
export interface SystemBars {
  apply(look: SystemBarsLook): void;
}
