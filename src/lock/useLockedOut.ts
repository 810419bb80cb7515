import { useEffect, useState } from 'react';

import { isLockedOut } from './lockRules';

/** Whether a lock-out runs, checked again every second so the keypad returns soon after it ends. */
export function useLockedOut(lockedUntil: string | null): boolean {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return isLockedOut(lockedUntil, now);
}
