import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shell/Button';
import { readableTextOn } from '@/shell/readableText';
import { useAppTheme } from '@/theme/ThemeProvider';

/** The neutral cover over the app while the lock state is unknown or a redirect is due. */
export function LockSplash({ loadFailed, onRetry }: { loadFailed: boolean; onRetry: () => void }) {
  const theme = useAppTheme();
  const text = readableTextOn(theme.gradient[1]);
  return (
    <View style={styles.cover} testID="lock-splash">
      <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} />
      <Text style={styles.emoji}>🌸</Text>
      {loadFailed && (
        <>
          <Text style={[styles.message, { color: text.body }]}>Nie udalo sie otworzyc dziennika.</Text>
          <Button label="Sprobuj ponownie" onPress={onRetry} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
  },
  emoji: { fontSize: 54 },
  message: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
