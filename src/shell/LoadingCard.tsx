import { ActivityIndicator } from 'react-native';

import { createStyles } from '@/theme/textScale';

import { useCardText } from './CardText';
import { GlassCard } from './GlassCard';
import { Text } from './Text';
import { useReducedMotion } from './useReducedMotion';

/** The quiet stand-in for a list until its first load has finished (never an empty-state card). */
export function LoadingCard({ label = 'Ladowanie...' }: { label?: string }) {
  const text = useCardText();
  // With less motion asked for, the words stand still instead of a spinning wheel.
  const still = useReducedMotion() === true;
  return (
    <GlassCard style={styles.card} testID="loading-card">
      {still ? (
        <Text style={[styles.label, { color: text.body }]}>{label}</Text>
      ) : (
        <ActivityIndicator color={text.body} accessibilityLabel={label} />
      )}
    </GlassCard>
  );
}

const styles = createStyles({
  card: { minHeight: 72, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '700' },
});
