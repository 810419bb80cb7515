/*
 * Shows one moment as a slightly tilted quote card that is pressable as a whole. The caller
 * decides what a press does and passes matching words for screen readers. The quote, or its
 * fallback sentence, is worked out once and used for both the visible text and the spoken label,
 * so the two agree.
 */
import { Pressable } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { PRESSED_OPACITY } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import { memorySourceLabel } from './memoriesLogic';
import { memoryColors } from './memoryColors';
import type { MemoryItem } from './records';

export function MemoryQuoteCard({
  item,
  onPress,
  actionLabel,
}: {
  item: MemoryItem;
  onPress: () => void;
  /** What the press does, for screen readers. */
  actionLabel: string;
}) {
  const text = useCardText();
  // `||` rather than `??`, so an empty quote gets the fallback sentence too.
  const quote = item.quote || 'Chwila zapisana w pamieci.';
  // The space belongs to the emoji, so a moment without one starts directly with its label. A
  // diary moment with 💖 gives "💖 Pamietnik", drawn as "💖 PAMIETNIK".
  const source = `${item.moodEmoji ? `${item.moodEmoji} ` : ''}${memorySourceLabel(item.sourceType)}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={nameWithAction(quote, actionLabel)} onPress={onPress}>
      {({ pressed }) => (
        <GlassCard style={[styles.card, pressed && styles.pressed]} testID="memory-quote-card">
          <Text style={styles.mark} aria-hidden>
            “
          </Text>
          <Text style={[styles.quote, { color: text.title }]}>{quote}</Text>
          <Text style={[styles.source, { color: text.body }]}>{source.toLocaleUpperCase('pl-PL')}</Text>
        </GlassCard>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  card: { gap: 6, transform: [{ rotate: '-1deg' }] },
  pressed: { opacity: PRESSED_OPACITY },
  mark: { fontSize: 40, lineHeight: 40, color: memoryColors.quoteMark, fontWeight: '900' },
  quote: { fontSize: 16, fontWeight: '800' },
  source: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
});
