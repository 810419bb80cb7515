import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hardwareBack } from '@/platform/hardwareBack';
import { AppScreen } from '@/shell/AppScreen';
import { GlassCard } from '@/shell/GlassCard';
import { readableTextOn } from '@/shell/readableText';
import { useHardwareBack } from '@/shell/useHardwareBack';
import { useAppTheme } from '@/theme/ThemeProvider';

/**
 * The column shared by the lock and the PIN set-up: emoji, title, message, and the keypad card.
 * The phone's back leaves the app from here: behind these screens there is nothing to go back to.
 */
export function PinScreenLayout({
  emoji,
  title,
  message,
  note,
  children,
}: {
  emoji: string;
  title: string;
  message: string;
  /** A second line under the message (the wait of a lock-out). */
  note?: string;
  children: ReactNode;
}) {
  useHardwareBack(hardwareBack.leave);
  const theme = useAppTheme();
  const text = readableTextOn(theme.gradient[1]);
  return (
    <AppScreen>
      <View style={styles.column}>
        <Text style={styles.emoji}>{emoji}</Text>
        <Text style={[styles.title, { color: text.title }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.message, { color: text.body }]} accessibilityLiveRegion="polite">
          {message}
        </Text>
        {note !== undefined && <Text style={[styles.message, { color: text.body }]}>{note}</Text>}
        <GlassCard style={styles.card}>{children}</GlassCard>
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  column: { minHeight: 680, justifyContent: 'center', alignItems: 'center', gap: 12 },
  emoji: { fontSize: 54, textAlign: 'center' },
  title: { fontSize: 28, fontWeight: '900', textAlign: 'center' },
  message: { fontSize: 15, fontWeight: '600', textAlign: 'center', maxWidth: 340 },
  card: { width: '100%', maxWidth: 340, gap: 18, alignItems: 'center', paddingVertical: 22 },
});
