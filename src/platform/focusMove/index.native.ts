import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusMove } from './types';

type NativeView = Parameters<typeof findNodeHandle>[0];

// The phone has no keyboard focus to move; the screen reader's focus follows.
export const focusMove = {
  focus(target) {
    const handle = findNodeHandle(target as NativeView);
    if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  },
  // The phone's screen reader returns to where it was when a window closes.
  current: () => null,
} satisfies FocusMove;
