import { ActivityIndicator, StyleSheet } from 'react-native';

import { useCardText } from './CardText';
import { GlassCard } from './GlassCard';

/** The quiet stand-in for a list until its first load has finished (never an empty-state card). */
export function LoadingCard({ label = 'Ladowanie...' }: { label?: string }) {
  const text = useCardText();
  return (
    <GlassCard style={styles.card} testID="loading-card">
      <ActivityIndicator color={text.body} accessibilityLabel={label} />
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 72, alignItems: 'center', justifyContent: 'center' },
});
