/*
 * Draws a glass card with a level-two heading, a body text and one button. It holds no state: the
 * caller supplies the press handler and says when the button is busy.
 */
import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

/** A card with a title, a text and one button. */
export function BackupActionCard({
  title,
  body,
  buttonLabel,
  onPress,
  busy = false,
}: {
  title: string;
  body: string;
  buttonLabel: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        {title}
      </CardText>
      <CardText style={styles.body}>{body}</CardText>
      <Button label={buttonLabel} onPress={onPress} busy={busy} />
    </GlassCard>
  );
}

/**
 * Exported, so a change here also reaches whatever else imports these styles, not just this card.
 */
export const cardStyles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 18, fontWeight: '900' },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12 },
});

const styles = cardStyles;
