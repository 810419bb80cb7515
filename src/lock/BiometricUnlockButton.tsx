import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { useSerialAction } from '@/shell/useSerialAction';

import { useAppLock } from './AppLockProvider';

export const BIOMETRIC_FAILED = 'Nie udalo sie. Wpisz PIN.';

/**
 * The lock screen's way in with her face or finger, shown only when the lock offers it (never
 * before the first PIN of a run). A failed check leaves her on the keypad.
 */
export function BiometricUnlockButton() {
  const { biometricOffered, unlockWithBiometrics } = useAppLock();
  const [failed, setFailed] = useState(false);
  const attempt = useSerialAction(async () => {
    setFailed(false);
    const unlocked = await unlockWithBiometrics().catch(() => false);
    if (!unlocked) setFailed(true);
  });
  // Every showing of the lock starts without the last failure.
  useFocusEffect(useCallback(() => () => setFailed(false), []));
  if (!biometricOffered) return null;
  return (
    <>
      <Button variant="secondary" label="Odblokuj biometria" onPress={attempt.run} busy={attempt.busy} />
      {failed && (
        <CardText accessibilityLiveRegion="polite" style={{ textAlign: 'center', fontWeight: '700' }}>
          {BIOMETRIC_FAILED}
        </CardText>
      )}
    </>
  );
}
