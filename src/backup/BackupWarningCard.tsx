/*
 * Shows fixed privacy advice about the backup file, whatever state the flows are in.
 */
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';

import { cardStyles as styles } from './BackupActionCard';

/**
 * The texts serve as React keys in the card below, so no line may appear twice.
 */
export const privacyLines = [
  'Ten plik zawiera prywatne dane.',
  'Przechowuj backup w bezpiecznym miejscu.',
  'PIN i pinHash nie sa eksportowane. Po imporcie ustawisz nowy PIN.',
];

export function BackupWarningCard() {
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Prywatnosc
      </CardText>
      {privacyLines.map((line) => (
        <CardText key={line} style={styles.body}>
          {line}
        </CardText>
      ))}
    </GlassCard>
  );
}
