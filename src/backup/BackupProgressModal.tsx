import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shell/Button';
import { ModalDialog } from '@/shell/ModalDialog';
import { readableTextOn } from '@/shell/readableText';
import { useAppTheme } from '@/theme/ThemeProvider';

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
  const theme = useAppTheme();
  // The theme's element colour without its translucency: the window stands on a dimmed screen.
  const surface = theme.colors.backgroundElement.slice(0, 7);
  const text = readableTextOn(surface);
  if (state === 'idle') return null;
  return (
    <ModalDialog title={titles[state]} visible={!hidden} onRequestClose={state === 'working' ? doNothing : onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.window, { backgroundColor: surface, borderColor: theme.pack.secondaryColor }]}
          testID="backup-progress"
          aria-busy={state === 'working'}
        >
          <Text style={[styles.title, { color: text.title }]} role="heading" aria-level={2}>
            {titles[state]}
          </Text>
          <Text style={[styles.message, { color: text.body }]} aria-live="polite">
            {message}
          </Text>
          {state !== 'working' && <Button label="OK" onPress={onClose} />}
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(48, 35, 58, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  window: { width: '100%', maxWidth: 420, borderRadius: 24, borderWidth: 1, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
