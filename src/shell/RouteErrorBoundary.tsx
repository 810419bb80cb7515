/*
 * Shows a short apology card with a button that calls the router's `retry` to try the failed
 * screen again.
 */
import type { ErrorBoundaryProps } from 'expo-router';

import { createStyles } from '@/theme/textScale';

import { AppScreen } from './AppScreen';
import { Button } from './Button';
import { CardText } from './CardText';
import { GlassCard } from './GlassCard';

/** What a route shows instead of a white page when its screen fails to render. */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  // The heading is level 1 because this stands in for the whole screen, title included. `void`
  // drops the result of `retry`, as the button has no use for it.
  return (
    <AppScreen>
      <GlassCard style={styles.card}>
        <CardText tone="title" style={styles.title} role="heading" aria-level={1}>
          Cos poszlo nie tak
        </CardText>
        <CardText style={styles.body}>
          Ten ekran nie mogl sie wyswietlic. Twoje dane sa bezpieczne. Sprobuj jeszcze raz.
        </CardText>
        <Button label="Sprobuj ponownie" onPress={() => void retry()} />
      </GlassCard>
    </AppScreen>
  );
}

const styles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 20, fontWeight: '900' },
  body: { fontSize: 15, fontWeight: '600' },
});
