import type { ArrowGroupOptions, KeyboardNavigation } from './types';

// The phone's screen readers move by swipes through a group and a screen on their own, and
// its hardware keyboards move focus with the system's own keys.
export const keyboardNavigation = {
  attachArrowGroup: (_group: unknown, _options: ArrowGroupOptions) => () => {},
  focusMainContent() {},
} satisfies KeyboardNavigation;
