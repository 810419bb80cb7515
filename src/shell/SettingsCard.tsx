/*
 * Provides two pieces of a settings screen: a card that stacks a heading, an optional line and the
 * caller's rows, and an underlined text action. Both ask `useCardText` for their colours while
 * rendering, so the static styles below hold only sizes and spacing.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { createStyles } from '@/theme/textScale';

import { useCardText } from './CardText';
import { GlassCard } from './GlassCard';
import { Text } from './Text';

/** One section of a settings screen: a card with its heading, an optional line under it and its rows. */
export function SettingsCard({ title, line, children }: { title: string; line?: string; children: ReactNode }) {
  const text = useCardText();
  // Only an undefined `line` is left out; an empty string still renders a text and takes up its
  // gap in the card.
  return (
    <GlassCard style={styles.card}>
      <Text style={[styles.title, { color: text.title }]} role="heading" aria-level={2}>
        {title}
      </Text>
      {line !== undefined && <Text style={[styles.line, { color: text.body }]}>{line}</Text>}
      {children}
    </GlassCard>
  );
}

/** A quiet underlined action on a card ("Zmien PIN", "Rozumiem"). */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const text = useCardText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonLabel, { color: text.title }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card's gap of 12 lies between all its children, and the line's top margin of -4 brings it
 * closer to the heading: 12 - 4 = 8.
 */
const styles = createStyles({
  card: { gap: 12 },
  title: { fontSize: 18, fontWeight: '900' },
  line: { fontSize: 14, marginTop: -4 },
  textButton: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  textButtonLabel: { fontSize: 15, fontWeight: '800', textDecorationLine: 'underline' },
});
