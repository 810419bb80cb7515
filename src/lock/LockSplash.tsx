import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/Button';
import { readableTextOn } from '@/shell/readableText';
import { Text } from '@/shell/Text';
import type { OpenFailure } from '@/storage/openFailure';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

export const OPEN_FAILED_TEXT = 'Nie udalo sie otworzyc dziennika.';
export const INSECURE_ORIGIN_TEXT = 'Otworz Brisemy przez https://';
export const UNSUPPORTED_BROWSER_TEXT =
  'Ta przegladarka nie potrafi zapisac dziennika na tym urzadzeniu. Otworz Brisemy w Chrome, Edge albo Firefox.';

/** What she can do about a failure: the reason in words, or the error's name for a report. */
function failureDetail(failure: OpenFailure): { advice?: string; errorName?: string } {
  if (failure.kind === 'insecure') return { advice: INSECURE_ORIGIN_TEXT };
  if (failure.kind === 'unsupported') return { advice: UNSUPPORTED_BROWSER_TEXT };
  return { errorName: failure.errorName };
}

/**
 * The neutral cover over the app while the lock state is unknown or a redirect is due. When
 * the journal could not be opened it says why; a retry is offered only where one can help.
 */
export function LockSplash({ failure, onRetry }: { failure: OpenFailure | null; onRetry: () => void }) {
  const theme = useAppTheme();
  const text = readableTextOn(theme.gradient[1]);
  const detail = failure && failureDetail(failure);
  return (
    <View style={styles.cover} testID="lock-splash">
      <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} />
      <Text style={styles.emoji}>🌸</Text>
      {failure && detail && (
        <View style={styles.failure} role="alert">
          <Text style={[styles.message, { color: text.body }]}>{OPEN_FAILED_TEXT}</Text>
          {detail.advice && <Text style={[styles.advice, { color: text.body }]}>{detail.advice}</Text>}
          {detail.errorName && <Text style={[styles.errorName, { color: text.note }]}>{detail.errorName}</Text>}
        </View>
      )}
      {failure?.kind === 'failed' && failure.transient && <Button label="Sprobuj ponownie" onPress={onRetry} />}
    </View>
  );
}

const styles = createStyles({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  emoji: { fontSize: 54 },
  failure: { alignItems: 'center', gap: 8, maxWidth: 420 },
  message: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  advice: { fontSize: 15, textAlign: 'center' },
  errorName: { fontSize: 12, textAlign: 'center' },
});
