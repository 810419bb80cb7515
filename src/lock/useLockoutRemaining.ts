import { useEffect, useState } from 'react';

import { lockoutRemainingMs } from './lockRules';

/** How long a lock-out still runs (0 when none does), checked every second so the keypad returns soon after it ends. */
export function useLockoutRemaining(lockedUntil: string | null, lockoutMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return lockoutRemainingMs(lockedUntil, now, lockoutMs);
}
