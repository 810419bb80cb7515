/*
 * Draws the card where an export's password protection is switched on and the password typed
 * twice. It keeps no state of its own: the values come in through `fields`, and taps and
 * keystrokes go out through `onToggle` and `onChange`. With protection off, both inputs are absent
 * and a warning about an unprotected file takes their place.
 */
import { StyleSheet } from 'react-native';

import { CardText } from '@/shell/CardText';
import { ChoiceButton } from '@/shell/ChoiceButton';
import { GlassCard } from '@/shell/GlassCard';
import { TextField } from '@/shell/TextField';

import { cardStyles } from './BackupActionCard';

/**
 * The card does not compare `password` with `repeat`; both are shown as given, so a mismatch has
 * to be caught by whoever starts the export.
 */
export interface PasswordFields {
  protect: boolean;
  password: string;
  repeat: string;
  /** A password was set earlier in this run. */
  hasSessionPassword: boolean;
}

/** "Zabezpiecz haslem": on, the export is encrypted with the password typed twice (or this run's). */
export function BackupPasswordCard({
  fields,
  onToggle,
  onChange,
}: {
  fields: PasswordFields;
  onToggle: () => void;
  /**
   * Carries just the edited field: typing in the second input sends `{ repeat: 'abc' }` without a
   * `password` key, so the receiver must merge it into its values, not replace them.
   */
  onChange: (change: Partial<Pick<PasswordFields, 'password' | 'repeat'>>) => void;
}) {
  return (
    <GlassCard style={cardStyles.card}>
      <ChoiceButton
        kind="toggle"
        label={fields.protect ? 'Zabezpiecz haslem ✓' : 'Zabezpiecz haslem'}
        accessibilityLabel="Zabezpiecz haslem"
        selected={fields.protect}
        onPress={onToggle}
        style={styles.toggle}
      />
      {fields.protect ? (
        <>
          <CardText style={cardStyles.body}>
            {fields.hasSessionPassword
              ? 'Haslo jest ustawione do zamkniecia aplikacji (nigdzie nie jest zapisywane). Wpisz nowe, aby je zmienic.'
              : 'Backup zostanie zaszyfrowany (AES-256). Otworzysz go tez w 7-Zip tym haslem. Haslo nie jest nigdzie zapisywane: bez niego kopii nie da sie odczytac.'}
          </CardText>
          <TextField
            accessibilityLabel="Haslo do backupu"
            placeholder="Haslo do backupu"
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            value={fields.password}
            onChangeText={(password) => onChange({ password })}
          />
          <TextField
            accessibilityLabel="Powtorz haslo"
            placeholder="Powtorz haslo"
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            value={fields.repeat}
            onChangeText={(repeat) => onChange({ repeat })}
          />
        </>
      ) : (
        <CardText style={cardStyles.body}>Bez hasla kazdy, kto znajdzie plik, przeczyta Twoje wpisy.</CardText>
      )}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start' },
});
