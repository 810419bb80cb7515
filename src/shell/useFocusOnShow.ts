import { useEffect, useRef } from 'react';

import { focusMove } from '@/platform/focusMove';

import { useScreenFocused } from './screenFocus';

/**
 * A ref for a screen's heading: whenever the screen comes into view (a tab tapped, a sub-view
 * opened, the lock gone), focus moves there, so the keyboard and the screen reader start at
 * the top of what is now shown instead of on the page's body.
 */
export function useFocusOnShow<T>() {
  const ref = useRef<T>(null);
  const shown = useScreenFocused();
  useEffect(() => {
    if (shown && ref.current !== null) focusMove.focus(ref.current);
  }, [shown]);
  return ref;
}
