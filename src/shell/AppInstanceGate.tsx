import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appInstance } from '@/platform/appInstance';
import type { AppInstanceResult } from '@/platform/appInstance/types';
import { colorScheme } from '@/platform/colorScheme';
import { storagePersistence } from '@/platform/storagePersistence';
import { createStyles } from '@/theme/textScale';
import { buildTheme, DEFAULT_COLOR_PACK_ID } from '@/theme/theme';

import { readableTextOnCard } from './readableText';
import { Text } from './Text';

/**
 * Claims the journal's storage before anything touches it. A second browser tab gets a
 * plain explanation instead of a database that cannot open, and opens the journal by itself
 * once the other tab is closed.
 */
export function AppInstanceGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AppInstanceResult | 'checking'>('checking');

  useEffect(() => {
    let alive = true;
    appInstance
      .acquire()
      .then((result) => {
        if (!alive) return;
        setState(result);
        if (result === 'elsewhere') void appInstance.whenFree().then(() => alive && setState('acquired'));
      })
      .catch(() => alive && setState('acquired'));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Asked as the journal opens, so the browser keeps it from the start; the profile screen tells a refusal.
    if (state === 'acquired') void storagePersistence.request();
  }, [state]);

  if (state === 'acquired') return <>{children}</>;
  const theme = buildTheme(DEFAULT_COLOR_PACK_ID, 'system', colorScheme.get());
  const text = readableTextOnCard(theme.cardColor, theme.gradient);
  return (
    <View style={styles.fill}>
      <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} />
      {state === 'elsewhere' && (
        <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.pack.secondaryColor }]}>
          <Text style={styles.emoji}>🌸</Text>
          <Text style={[styles.title, { color: text.title }]} role="heading" aria-level={1}>
            Brisemy jest juz otwarte w innej karcie
          </Text>
          <Text style={[styles.body, { color: text.body }]}>
            Twoj dziennik moze byc otwarty tylko w jednej karcie naraz. Wroc do tamtej karty albo zamknij ja, a dziennik
            otworzy sie tutaj.
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 18 },
  card: { maxWidth: 460, borderRadius: 24, borderWidth: 1, padding: 24, gap: 10, alignItems: 'center' },
  emoji: { fontSize: 40 },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center' },
});
