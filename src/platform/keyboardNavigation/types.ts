/** How a set of controls answers the arrow keys. */
export interface ArrowGroupOptions {
  /** Radios and tabs: moving to one chooses it. A grid of days only moves the focus. */
  choose: boolean;
  /** A grid: Up and Down move by this many (a week); otherwise all four arrows step by one. */
  columns?: number;
}

/**
 * The keyboard's ways about a screen: a group of choices is one Tab stop whose arrows move
 * within it, and a skip link goes straight to the screen's content.
 */
export interface KeyboardNavigation {
  /** `group` is the group view's ref value; returns the detach. */
  attachArrowGroup(group: unknown, options: ArrowGroupOptions): () => void;
  /** Moves the focus to the heading of the screen in front. */
  focusMainContent(): void;
}
