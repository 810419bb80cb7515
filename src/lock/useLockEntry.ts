import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';

import { useAppLock } from './AppLockProvider';
import { isLockedOut } from './lockRules';
import { lockMessages, PIN_LENGTH, removeLastDigit, typeDigit } from './pinEntry';
import { useLockoutRemaining } from './useLockoutRemaining';

/** The lock screen's entry: the digits typed so far, the message, the lock-out left and the keys. */
export function useLockEntry() {
  const { lockedUntil, lockoutMs, unlock } = useAppLock();
  const remaining = useLockoutRemaining(lockedUntil, lockoutMs);
  const lockedOut = remaining > 0;
  const [entry, setEntryState] = useState('');
  const [message, setMessage] = useState<string>(lockMessages.greeting);
  // The entry as typed so far, also between renders, so a quick fourth tap is submitted once.
  const entryRef = useRef('');

  const setEntry = useCallback((next: string) => {
    entryRef.current = next;
    setEntryState(next);
  }, []);

  // Every showing starts afresh.
  useFocusEffect(
    useCallback(
      () => () => {
        setEntry('');
        setMessage(lockMessages.greeting);
      },
      [setEntry],
    ),
  );

  // Leaving the app while on this screen is no new showing for the router, yet the half-typed
  // PIN must not wait there for whoever picks the phone up next.
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state !== 'active') {
          setEntry('');
          setMessage(lockMessages.greeting);
        }
      }),
    [setEntry],
  );

  const submit = async (pin: string) => {
    const duringLockOut = isLockedOut(lockedUntil, Date.now(), lockoutMs);
    let unlocked = false;
    try {
      unlocked = await unlock(pin);
    } catch {
      unlocked = false; // a failed write leaves the app locked, like a wrong PIN
    }
    if (!unlocked) setMessage(duringLockOut ? lockMessages.lockedOut : lockMessages.wrong);
  };

  const onDigit = (digit: string) => {
    if (lockedOut) return;
    const step = typeDigit(entryRef.current, digit);
    if (!step) return;
    // A full PIN is handed over at once: digits typed while it is checked (and its wrong-PIN
    // count stored) start the next entry instead of being dropped. Checks run in turn.
    setEntry(step.entry);
    if (step.complete !== null) void submit(step.complete);
  };

  const onBackspace = () => {
    if (!lockedOut && entryRef.current.length < PIN_LENGTH) setEntry(removeLastDigit(entryRef.current));
  };

  return { entry, message, remaining, lockedOut, onDigit, onBackspace };
}
