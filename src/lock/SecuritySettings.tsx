import { screenCapture } from '@/platform/screenCapture';
import { useProfileStore } from '@/profile/ProfileProvider';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { ChoiceButton } from '@/shell/ChoiceButton';
import { PIN_RESET_FAILED } from '@/shell/failureMessage';
import { SettingsCard, TextButton } from '@/shell/SettingsCard';
import { Text } from '@/shell/Text';
import { useSerialAction } from '@/shell/useSerialAction';
import { createStyles } from '@/theme/textScale';

import { useAppLock } from './AppLockProvider';
import { LockOptions } from './LockOptions';

/**
 * The security section of the profile screen, which mounts it in its slot: the lock's own
 * settings live here, so the profile never reaches into the lock. New lock settings are rows
 * of this card.
 */
export function SecuritySettings() {
  const { hasPin, lock, resetPin } = useAppLock();
  const pinReset = useSerialAction(resetPin, { failure: PIN_RESET_FAILED });
  return (
    <SettingsCard title="Security / PIN" line={hasPin ? 'PIN jest aktywny.' : 'Ustaw PIN, zeby chronic aplikacje.'}>
      {hasPin && <Button label="Zablokuj teraz" onPress={lock} />}
      <TextButton label={hasPin ? 'Zmien PIN' : 'Ustaw PIN'} onPress={pinReset.run} />
      <LockOptions />
      {screenCapture.canBlock && <ScreenshotsRow />}
    </SettingsCard>
  );
}

/**
 * Screenshots are blocked unless she turns them on here, and even then only while the journal
 * is unlocked (`ScreenCaptureGuard`). Not shown where the platform cannot block them at all.
 */
export function ScreenshotsRow() {
  const { settings, setScreenshotsAllowed } = useProfileStore();
  const text = useCardText();
  const allowed = settings?.allowScreenshots === true;
  const toggle = useSerialAction(() => setScreenshotsAllowed(!allowed));
  return (
    <>
      <ChoiceButton kind="toggle" label="Pozwol na zrzuty ekranu" selected={allowed} onPress={toggle.run} />
      <Text style={[styles.note, { color: text.body }]}>
        {allowed
          ? 'Zrzuty ekranu dzialaja, gdy dziennik jest odblokowany.'
          : 'Zrzuty ekranu i podglad w ostatnich aplikacjach nie pokazuja dziennika.'}
      </Text>
    </>
  );
}

const styles = createStyles({
  note: { fontSize: 13 },
});
