import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { hardwareBack } from '@/platform/hardwareBack';
import { AppScreen } from '@/shell/AppScreen';
import { GlassCard } from '@/shell/GlassCard';
import { LiveText } from '@/shell/LiveText';
import { readableTextOn } from '@/shell/readableText';
import { ScreenTitle } from '@/shell/ScreenTitle';
import { Text } from '@/shell/Text';
import { useHardwareBack } from '@/shell/useHardwareBack';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { pinLayout } from './pinLayout';

/**
 * The column shared by the lock and the PIN set-up: emoji, title, message, and the keypad card.
 * The phone's back leaves the app from here: behind these screens there is nothing to go back to.
 */
export function PinScreenLayout({
  emoji,
  title,
  message,
  note,
  spokenNote,
  children,
}: {
  emoji: string;
  title: string;
  message: string;
  /** A second line under the message (the wait of a lock-out). */
  note?: string;
  /** What a screen reader says of the note when it changes (a ticking clock is said now and then). */
  spokenNote?: string;
  children: ReactNode;
}) {
  useHardwareBack(hardwareBack.leave);
  const theme = useAppTheme();
  const text = readableTextOn(theme.gradient[1]);
  const { width, height } = useWindowDimensions();
  const layout = pinLayout(width, height);
  const small = layout !== 'regular';
  return (
    <AppScreen>
      <View style={[styles.column, layout === 'side' && styles.side]}>
        <View style={[styles.words, small && styles.smallGap]}>
          <Text style={[styles.emoji, small && styles.smallEmoji]}>{emoji}</Text>
          <ScreenTitle style={[styles.title, small && styles.smallTitle, { color: text.title }]}>{title}</ScreenTitle>
          <Text style={[styles.message, { color: text.body }]} aria-live="polite">
            {message}
          </Text>
          {note !== undefined && <Text style={[styles.message, { color: text.body }]}>{note}</Text>}
          {spokenNote !== undefined && <LiveText>{spokenNote}</LiveText>}
        </View>
        <GlassCard style={[styles.card, small && styles.smallCard]}>{children}</GlassCard>
      </View>
    </AppScreen>
  );
}

const styles = createStyles({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
  side: { flexDirection: 'row', gap: 24 },
  words: { alignItems: 'center', gap: 12, flexShrink: 1 },
  smallGap: { gap: 6 },
  emoji: { fontSize: 54, textAlign: 'center' },
  smallEmoji: { fontSize: 34 },
  title: { fontSize: 28, fontWeight: '900', textAlign: 'center' },
  smallTitle: { fontSize: 22 },
  message: { fontSize: 15, fontWeight: '600', textAlign: 'center', maxWidth: 340 },
  card: { width: '100%', maxWidth: 340, gap: 18, alignItems: 'center', paddingVertical: 22 },
  smallCard: { gap: 10, paddingVertical: 12 },
});
