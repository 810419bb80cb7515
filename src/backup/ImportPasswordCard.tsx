/*
 * Asks for the password of an encrypted archive and passes each keystroke and both decisions up
 * through callbacks. It holds no state: the caller owns the password, checks it and decides when
 * the card goes away. The keyboard's submit key and the first button share onUnlock, and busy
 * reaches both buttons.
 */
import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { TextField } from '@/shell/TextField';

import { cardStyles as styles } from './BackupActionCard';

/** The picked archive is encrypted: its password opens the preview. */
export function ImportPasswordCard({
  visible,
  password,
  onChange,
  onUnlock,
  onCancel,
  busy = false,
}: {
  visible: boolean;
  password: string;
  onChange: (password: string) => void;
  onUnlock: () => void;
  onCancel: () => void;
  busy?: boolean;
}) {
  // Hiding the card does not clear the password, since it lives with the caller.
  if (!visible) return null;
  return (
    <GlassCard style={styles.card} testID="import-password">
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Backup z haslem
      </CardText>
      <CardText style={styles.body}>Ten backup jest zabezpieczony haslem. Wpisz je, aby zobaczyc, co zawiera.</CardText>
      <TextField
        accessibilityLabel="Haslo backupu"
        placeholder="Haslo backupu"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        value={password}
        onChangeText={onChange}
        onSubmitEditing={onUnlock}
      />
      <Button label="Otworz backup" onPress={onUnlock} busy={busy} />
      <Button label="Anuluj" variant="secondary" onPress={onCancel} busy={busy} />
    </GlassCard>
  );
}
