/*
 * Puts a heading of level 2 and any content given as children into a glass card, with one shared
 * gap, so that sections built on it look and read alike.
 */
import type { ReactNode } from 'react';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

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

const styles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 18, fontWeight: '900' },
});
