import type { ArrowGroupOptions, KeyboardNavigation } from './types';

// No page under Node: component tests check the groups' roles; the browser tests their keys.
export const keyboardNavigation = {
  attachArrowGroup: (_group: unknown, _options: ArrowGroupOptions) => () => {},
  focusMainContent() {},
} satisfies KeyboardNavigation;
