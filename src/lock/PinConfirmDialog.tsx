/*
 * Draws the PIN window from its props and keeps no digits: key presses leave through the
 * callbacks, and progress returns as a new `length` for the dots. Closing the window and pressing
 * its button both run `onCancel`.
 */
import { Button } from '@/shell/Button';
import { DialogWindow } from '@/shell/DialogWindow';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import { PinDots } from './PinDots';
import { PinKeypad } from './PinKeypad';

/** The window that asks for the PIN before a change of the lock's settings. */
export function PinConfirmDialog({
  visible,
  message,
  note,
  length,
  disabled,
  onDigit,
  onBackspace,
  onCancel,
}: {
  visible: boolean;
  message: string;
  /** The wait of a lock-out. */
  note?: string;
  /**
   * How many digits are typed, never the digits themselves; 2 fills the first two dots.
   */
  length: number;
  /**
   * Turns off the keypad alone; the cancel button still works, so she can leave during a lock-out.
   */
  disabled: boolean;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  onCancel: () => void;
}) {
  return (
    <DialogWindow title="Potwierdz PIN" visible={visible} onClose={onCancel}>
      {(text) => (
        <>
          <Text style={[styles.message, { color: text.body }]} accessibilityLiveRegion="polite">
            {message}
          </Text>
          {note !== undefined && <Text style={[styles.message, { color: text.body }]}>{note}</Text>}
          <PinDots length={length} />
          <PinKeypad onDigit={onDigit} onBackspace={onBackspace} disabled={disabled} listenToKeyboard={visible} />
          <Button variant="secondary" label="Anuluj" onPress={onCancel} />
        </>
      )}
    </DialogWindow>
  );
}

const styles = createStyles({
  message: { fontSize: 15, lineHeight: 21, fontWeight: '600', textAlign: 'center' },
});
