/*
 * Lays out one row with a back button, a centred heading and a forward button. It keeps no state
 * of its own: the parent supplies the texts, changes the period in the callbacks and renders again
 * with a new label.
 */
import { View } from 'react-native';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { RoundButton } from '@/shell/RoundButton';
import { createStyles } from '@/theme/textScale';

/** "‹ 2028 ›": the shown year or month, with the one before and after (never past the last). */
export function PeriodSwitcher({
  label,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  hasNext,
}: {
  label: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * When false, an empty 44 by 44 view takes the forward button's place, so the flexible label
   * does not spread into that end of the row.
   */
  hasNext: boolean;
}) {
  return (
    <GlassCard style={styles.row}>
      <RoundButton symbol="‹" accessibilityLabel={previousLabel} onPress={onPrevious} />
      <CardText tone="title" style={styles.label} role="heading" aria-level={2} accessibilityLiveRegion="polite">
        {label}
      </CardText>
      {hasNext ? (
        <RoundButton symbol="›" accessibilityLabel={nextLabel} onPress={onNext} />
      ) : (
        <View style={styles.placeholder} />
      )}
    </GlassCard>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontSize: 20, fontWeight: '900', textAlign: 'center', flex: 1 },
  placeholder: { width: 44, height: 44 },
});
