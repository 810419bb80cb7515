import { useEffect, useRef } from 'react';

import { hardwareBack } from '@/platform/hardwareBack';

import { useScreenFocused } from './screenFocus';

/**
 * Runs `onBack` on the phone's back button or gesture while the screen is shown and `onBack`
 * is given; the newest such view is asked first, so the innermost open sub-view closes first.
 * Without one, back goes to the previous tab and then out of the app.
 */
export function useHardwareBack(onBack: (() => void) | null | undefined): void {
  const focused = useScreenFocused();
  const latest = useRef(onBack);
  useEffect(() => {
    // A press runs the newest function (it may read newer state).
    latest.current = onBack;
  });
  const active = focused && Boolean(onBack);
  useEffect(() => {
    if (!active) return;
    return hardwareBack.subscribe(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
