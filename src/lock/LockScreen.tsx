import { useIsFocused } from 'expo-router';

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
  return (
    <PinScreenLayout
      emoji="🌸"
      title="Witaj z powrotem"
      message={message}
      note={lockedOut ? waitText(remaining) : undefined}
    >
      <PinDots length={entry.length} />
      <PinKeypad onDigit={onDigit} onBackspace={onBackspace} disabled={lockedOut} listenToKeyboard={focused} />
      <BiometricUnlockButton />
    </PinScreenLayout>
  );
}
