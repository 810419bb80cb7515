import { useEffect, useState } from 'react';

import { useAppLock } from './AppLockProvider';
import { lockoutClockWentBack, lockoutRemainingMs } from './lockRules';

/**
 * How long a lock-out still runs (0 when none does), checked every second so the keypad
 * returns soon after it ends. An end the clock was set back past is restarted from now.
 */
export function useLockoutRemaining(lockedUntil: string | null, lockoutMs: number): number {
  const { checkLockout } = useAppLock();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const clockWentBack = lockoutClockWentBack(lockedUntil, now, lockoutMs);
  useEffect(() => {
    if (clockWentBack) checkLockout();
  }, [clockWentBack, now, checkLockout]);
  return lockoutRemainingMs(lockedUntil, now, lockoutMs);
}
