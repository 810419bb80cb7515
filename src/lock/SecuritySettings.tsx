import { Button } from '@/shell/Button';
import { SettingsCard, TextButton } from '@/shell/SettingsCard';
import { useSerialAction } from '@/shell/useSerialAction';

import { useAppLock } from './AppLockProvider';

/**
 * The security section of the profile screen, which mounts it in its slot: the lock's own
 * settings live here, so the profile never reaches into the lock. New lock settings are rows
 * of this card.
 */
export function SecuritySettings() {
  const { hasPin, lock, resetPin } = useAppLock();
  const pinReset = useSerialAction(resetPin);
  return (
    <SettingsCard title="Security / PIN" line={hasPin ? 'PIN jest aktywny.' : 'Ustaw PIN, zeby chronić aplikacje.'}>
      {hasPin && <Button label="Zablokuj teraz" onPress={lock} />}
      <TextButton label={hasPin ? 'Zmien PIN' : 'Ustaw PIN'} onPress={pinReset.run} />
    </SettingsCard>
  );
}
