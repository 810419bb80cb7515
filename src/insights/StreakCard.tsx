/*
 * Shows three streak figures in a card on the start screen. The numbers come from the repository
 * through `useInsight`, are worded by `daysText`, and are laid out by `Figure`.
 */
import { View } from 'react-native';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles, rowShare } from '@/theme/textScale';

import { insightsRepository } from './InsightsRepository';
import { daysText } from './streaks';
import { useInsight } from './useInsight';

/** "Seria" on the start screen: days in a row with a diary entry or a mood, counted in her days. */
export function StreakCard() {
  // The date is made inside the loader, so each load counts from the moment it runs and not from
  // the first render. The third argument hands the hook the repository's own list of types for
  // this figure.
  const { data } = useInsight(() => insightsRepository.streak(new Date()), 'streak', insightsRepository.streakTypes);
  // Without data the card takes no room at all, so the start screen shows neither a loader nor an
  // error for it.
  if (!data) return null;
  return (
    <GlassCard style={styles.card} testID="streak-card">
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Seria
      </CardText>
      <View style={styles.row}>
        <Figure label="Teraz" value={daysText(data.current)} />
        <Figure label="Najdluzsza" value={daysText(data.longest)} />
        <Figure label="W tym miesiacu" value={daysText(data.thisMonth)} />
      </View>
      <CardText tone="note" style={styles.note}>
        Dni z wpisem w pamietniku albo nastrojem. Seria trwa, dopoki piszesz codziennie.
      </CardText>
    </GlassCard>
  );
}

/**
 * The wrapper is one accessible element with a joined label, so a screen reader says "Teraz: ..."
 * in one go. On screen the value stands above its label, which read separately would come in the
 * wrong order.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <CardText tone="title" style={styles.value}>
        {value}
      </CardText>
      <CardText style={styles.label}>{label}</CardText>
    </View>
  );
}

const styles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 18, fontWeight: '900' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Three a row; fewer when her text is so large that "Najdluzsza" would not fit.
  figure: { ...rowShare(72), alignItems: 'center', gap: 2 },
  value: { fontSize: 20, fontWeight: '900' },
  label: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  note: { fontSize: 12, fontWeight: '600' },
});
