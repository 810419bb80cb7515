import { useCallback, useRef, useState } from 'react';

import type { SecurityChange } from './AppLockController';
import { useAppLock } from './AppLockProvider';
import type { LockDelaySeconds } from './lockDelay';
import { appendDigit, lockMessages, PIN_LENGTH, removeLastDigit } from './pinEntry';

/** A change of the lock's settings waiting for her PIN. */
export type PendingChange = { kind: 'biometric'; on: boolean } | { kind: 'delay'; seconds: LockDelaySeconds };

export const confirmMessages = {
  ask: 'Wpisz PIN, zeby zmienic ustawienia.',
  wrong: 'Zly PIN. Nic sie nie zmienilo.',
  biometricFailed: 'Nie udalo sie wlaczyc odblokowania biometria. Nic sie nie zmienilo.',
  failed: 'Nie udalo sie zapisac. Nic sie nie zmienilo.',
} as const;

/**
 * The PIN step of every change of the lock's settings: the change waits while she types her
 * PIN on the keypad, and is made only with the right one. A face never changes them.
 */
export function useSecurityChange() {
  const { setBiometricUnlock, setLockDelay } = useAppLock();
  const [pending, setPending] = useState<PendingChange | null>(null);
  const [entry, setEntryState] = useState('');
  const [message, setMessage] = useState<string>(confirmMessages.ask);
  // The entry between renders, so a quick fourth tap is submitted once.
  const entryRef = useRef('');
  const busy = useRef(false);

  const setEntry = useCallback((next: string) => {
    entryRef.current = next;
    setEntryState(next);
  }, []);

  const request = useCallback(
    (change: PendingChange) => {
      setEntry('');
      setMessage(confirmMessages.ask);
      setPending(change);
    },
    [setEntry],
  );

  const cancel = useCallback(() => {
    if (busy.current) return;
    setEntry('');
    setPending(null);
  }, [setEntry]);

  const apply = (change: PendingChange, pin: string): Promise<SecurityChange> =>
    change.kind === 'biometric' ? setBiometricUnlock(pin, change.on) : setLockDelay(pin, change.seconds);

  const submit = async (change: PendingChange, pin: string) => {
    busy.current = true;
    try {
      const result = await apply(change, pin);
      if (result === 'changed') setPending(null);
      else setMessage(result === 'locked-out' ? lockMessages.lockedOut : confirmMessages.wrong);
    } catch {
      setMessage(change.kind === 'biometric' ? confirmMessages.biometricFailed : confirmMessages.failed);
    } finally {
      busy.current = false;
    }
  };

  const onDigit = (digit: string) => {
    if (!pending || busy.current) return;
    const next = appendDigit(entryRef.current, digit);
    if (next === entryRef.current) return;
    if (next.length < PIN_LENGTH) {
      setEntry(next);
      return;
    }
    setEntry('');
    void submit(pending, next);
  };

  const onBackspace = () => {
    if (!busy.current) setEntry(removeLastDigit(entryRef.current));
  };

  return { pending, entry, message, request, cancel, onDigit, onBackspace };
}
