/*
 * Shows the lock's settings without writing any of them here: a press hands the wanted change to
 * `useSecurityChange`, and its pending state opens the one `PinConfirmDialog` at the bottom. What
 * looks selected is read from the lock context, so a choice does not appear chosen until the lock
 * itself reports it. The typed PIN stays in the hook, and the dialog receives only its length.
 */
import { View } from 'react-native';

import { database } from '@/platform/database';
import { CardText } from '@/shell/CardText';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { createStyles } from '@/theme/textScale';

import { useAppLock } from './AppLockProvider';
import { LOCK_DELAY_CHOICES } from './lockDelay';
import { waitText } from './lockRules';
import { PinConfirmDialog } from './PinConfirmDialog';
import { useLockoutRemaining } from './useLockoutRemaining';
import { useSecurityChange } from './useSecurityChange';

export const BROWSER_STORAGE_NOTE =
  'W tej przegladarce dziennik nie jest zaszyfrowany. Haslo backupu chroni kopie, ktore zabierasz ze soba.';

/**
 * The lock's own settings in the profile's security card: biometric unlock (only where the
 * device can check her), the lock delay, and where the journal is not encrypted, a line that
 * says so. Every change asks for the PIN first.
 */
export function LockOptions() {
  const lock = useAppLock();
  const change = useSecurityChange();
  // One number drives both the wait note and the disabled keypad, so they cannot disagree: above 0
  // the note shows and the keys are off, at 0 the note is undefined and the keys work.
  const remaining = useLockoutRemaining(lock.lockedUntil, lock.lockoutMs);
  return (
    <View style={styles.options}>
      {lock.hasPin && lock.biometricAvailable && (
        <ChoiceButton
          kind="toggle"
          label="Odblokuj biometria"
          selected={lock.biometricUnlock}
          onPress={() => change.request({ kind: 'biometric', on: !lock.biometricUnlock })}
        />
      )}
      {lock.hasPin && (
        <>
          <CardText tone="title" style={styles.label}>
            Blokuj po wyjsciu
          </CardText>
          <ChoiceGroup label="Blokuj po wyjsciu" style={styles.choices}>
            {LOCK_DELAY_CHOICES.map((choice) => (
              <ChoiceButton
                key={choice.seconds}
                label={choice.label}
                selected={lock.lockDelaySeconds === choice.seconds}
                style={styles.choice}
                onPress={() => {
                  // Pressing the delay already in force opens no PIN dialog. The biometric toggle
                  // needs no such check, as it requests the opposite of its current state.
                  if (choice.seconds !== lock.lockDelaySeconds)
                    change.request({ kind: 'delay', seconds: choice.seconds });
                }}
              />
            ))}
          </ChoiceGroup>
        </>
      )}
      {!database.encryptedAtRest && <CardText style={styles.note}>{BROWSER_STORAGE_NOTE}</CardText>}
      <PinConfirmDialog
        visible={change.pending !== null}
        message={change.message}
        note={remaining > 0 ? waitText(remaining) : undefined}
        length={change.entry.length}
        disabled={remaining > 0}
        onDigit={change.onDigit}
        onBackspace={change.onBackspace}
        onCancel={change.cancel}
      />
    </View>
  );
}

const styles = createStyles({
  options: { gap: 10 },
  label: { fontSize: 15, fontWeight: '800' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { flexGrow: 1 },
  note: { fontSize: 13, lineHeight: 18 },
});
