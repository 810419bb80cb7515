import { Button } from '@/shell/Button';
import { DialogWindow } from '@/shell/DialogWindow';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

const doNothing = () => {};

export type BackupStatus = 'idle' | 'working' | 'success' | 'error';

const titles: Record<Exclude<BackupStatus, 'idle'>, string> = {
  working: 'Pracuje...',
  success: 'Gotowe ✨',
  error: 'Cos poszlo nie tak',
};

/** The window over the screen while a flow works and when it ends; no button while working. */
export function BackupProgressModal({
  state,
  message,
  onClose,
  hidden = false,
}: {
  state: BackupStatus;
  message: string;
  onClose: () => void;
  /** The screen is not in front (the lock covers it): the window waits. */
  hidden?: boolean;
}) {
  if (state === 'idle') return null;
  return (
    <DialogWindow
      title={titles[state]}
      visible={!hidden}
      onClose={state === 'working' ? doNothing : onClose}
      busy={state === 'working'}
      testID="backup-progress"
      style={styles.window}
    >
      {(text) => (
        <>
          <Text style={[styles.message, { color: text.body }]} aria-live="polite">
            {message}
          </Text>
          {state !== 'working' && <Button label="OK" onPress={onClose} />}
        </>
      )}
    </DialogWindow>
  );
}

const styles = createStyles({
  // The button spans the window.
  window: { gap: 12, alignItems: 'stretch' },
  message: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
