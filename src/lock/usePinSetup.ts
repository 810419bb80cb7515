import { useCallback, useRef, useState } from 'react';

import { useAppLock } from './AppLockProvider';
import { initialSetupState, setupAfterBackspace, setupAfterDigit, type SetupState } from './pinEntry';

/** The PIN set-up's entry: a new PIN typed twice, then stored. */
export function usePinSetup() {
  const { setupPin } = useAppLock();
  const [state, setStateValue] = useState<SetupState>(initialSetupState);
  // The latest state and whether a PIN is being saved, read by key presses between renders.
  const stateRef = useRef(state);
  const savingRef = useRef(false);

  const setState = useCallback((next: SetupState) => {
    stateRef.current = next;
    setStateValue(next);
  }, []);

  const save = async (pin: string) => {
    savingRef.current = true;
    try {
      await setupPin(pin);
      setState(initialSetupState);
    } catch {
      // The write failed: the screen stays in step "confirm" with its entries.
    } finally {
      savingRef.current = false;
    }
  };

  const onDigit = (digit: string) => {
    if (savingRef.current) return;
    const { state: next, submit } = setupAfterDigit(stateRef.current, digit);
    if (next === stateRef.current) return;
    setState(next);
    if (submit) void save(submit);
  };

  const onBackspace = () => {
    if (!savingRef.current) setState(setupAfterBackspace(stateRef.current));
  };

  return { state, onDigit, onBackspace };
}
