import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appUpdates } from '@/platform/appUpdates';
import { useAppTheme } from '@/theme/ThemeProvider';

import { Button } from './Button';
import { readableTextOn } from './readableText';

/**
 * A quiet note that a new version of the app is ready. Nothing reloads until she taps
 * "Odswiez"; "Pozniej" hides the note, and the new version then starts with the next opening.
 */
export function AppUpdatePrompt() {
  const status = useSyncExternalStore(appUpdates.subscribe, appUpdates.current, appUpdates.current);
  const [dismissed, setDismissed] = useState(false);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  useEffect(() => appUpdates.start(), []);

  if (status !== 'ready' || dismissed) return null;
  // Opaque, as it floats over whatever screen is open.
  const surface = theme.cardColor.slice(0, 7);
  const text = readableTextOn(surface);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 12 }]}>
      <View
        style={[
          styles.card,
          {
            backgroundColor: surface,
            borderColor: theme.pack.secondaryColor,
            boxShadow: `0px 10px 18px ${theme.pack.primaryColor}33`,
          },
        ]}
      >
        <View role="status" aria-live="polite" style={styles.message}>
          <Text style={[styles.title, { color: text.title }]}>Nowa wersja jest gotowa</Text>
          <Text style={[styles.body, { color: text.body }]}>
            Odswiez, kiedy skonczysz pisac. Twoje zapisane wpisy zostana na miejscu.
          </Text>
        </View>
        <View style={styles.actions}>
          <Button variant="secondary" label="Pozniej" onPress={() => setDismissed(true)} />
          <Button label="Odswiez" onPress={() => appUpdates.apply()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 10 },
  card: { width: '100%', maxWidth: 460, borderRadius: 24, borderWidth: 1, padding: 16, gap: 12 },
  message: { gap: 4 },
  title: { fontSize: 16, fontWeight: '900' },
  body: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
});
