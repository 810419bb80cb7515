import { useIsFocused } from 'expo-router';
import { useState } from 'react';

import { BiometricUnlockButton } from './BiometricUnlockButton';
import { waitText } from './lockRules';
import { PinDots } from './PinDots';
import { PinKeypad } from './PinKeypad';
import { PinScreenLayout } from './PinScreenLayout';
import { useLockEntry } from './useLockEntry';

/** The screen of "/lock": the PIN is typed once to enter. */
export function LockScreen() {
  const { entry, message, remaining, lockedOut, onDigit, onBackspace } = useLockEntry();
  const focused = useIsFocused();
  const spokenWait = useSpokenWait(lockedOut ? remaining : 0);
  return (
    <PinScreenLayout
      emoji="🌸"
      title="Witaj z powrotem"
      message={message}
      note={lockedOut ? waitText(remaining) : undefined}
      spokenNote={spokenWait}
    >
      <PinDots length={entry.length} />
      <PinKeypad onDigit={onDigit} onBackspace={onBackspace} disabled={lockedOut} listenToKeyboard={focused} />
      <BiometricUnlockButton />
    </PinScreenLayout>
  );
}

const SPOKEN_WAIT_STEP_MS = 30_000;

/** The wait as a screen reader hears it: when the lock-out starts, then every half minute, not every second. */
function useSpokenWait(remaining: number): string {
  const step = Math.ceil(remaining / SPOKEN_WAIT_STEP_MS);
  // The text is taken when a step begins; the seconds in between are not said again.
  const [spoken, setSpoken] = useState({ step: 0, text: '' });
  if (spoken.step !== step) setSpoken({ step, text: step === 0 ? '' : waitText(remaining) });
  return spoken.text;
}
