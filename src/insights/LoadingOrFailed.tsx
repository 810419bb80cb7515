import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { LoadingCard } from '@/shell/LoadingCard';
import type { LoadStatus } from '@/shell/useLoad';
import { createStyles } from '@/theme/textScale';

/** Until a view's first load is in: the quiet placeholder, or, when it failed, what happened and a retry. */
export function LoadingOrFailed({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  if (status !== 'error') return <LoadingCard />;
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={styles.title} accessibilityRole="alert">
        Nie udalo sie wczytac Twoich wpisow
      </CardText>
      <CardText>Nic nie zostalo zmienione. Sprobuj jeszcze raz.</CardText>
      <Button variant="secondary" label="Sprobuj ponownie" onPress={onRetry} />
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 17, fontWeight: '900' },
});
