import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';

/** A card of the insights under its heading. */
export function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        {title}
      </CardText>
      {children}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  title: { fontSize: 18, fontWeight: '900' },
});
