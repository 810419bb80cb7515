/*
 * Draws the card for an album without memories: a heading, a line of encouragement and one button.
 * The button only calls onStart, so the parent decides where the first entry is written. The title
 * carries a level 2 heading role for screen readers.
 */
import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

export function EmptyMemories({ onStart }: { onStart: () => void }) {
  return (
    <GlassCard style={styles.card} testID="empty-memories">
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Twoje wspomnienia czekaja ✨
      </CardText>
      <CardText style={styles.body}>Zapisuj swoje chwile i pozwol aplikacji zamienic je w piekne wspomnienia.</CardText>
      <Button label="Stworz pierwszy wpis" onPress={onStart} />
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 20, fontWeight: '900' },
  body: { fontSize: 15, fontWeight: '600' },
});
