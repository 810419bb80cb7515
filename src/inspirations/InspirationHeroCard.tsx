/*
 * Draws the top-ranked item as a large pressable card, or a plain card with an invitation when no
 * item is given. Choosing the top item is left to the caller.
 */
import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { PressableCard } from '@/shell/PressableCard';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import { InspirationCover } from './InspirationTextCard';
import type { InspirationItem } from './records';
import { TagChips } from './TagChip';

/** The large card of the top-ranked item, or an invitation while there is none. */
export function InspirationHeroCard({
  item,
  onPress,
}: {
  /**
   * Undefined is the normal state of an empty ranking, not an error.
   */
  item?: InspirationItem;
  /**
   * Receives the item itself, and cannot fire in the invitation state, because that card has no
   * press handler.
   */
  onPress: (item: InspirationItem) => void;
}) {
  // Stays above the early return: React needs the same hooks in the same order on each render, and
  // `item` can appear or go away between two renders.
  const text = useCardText();
  if (!item) {
    return (
      <GlassCard style={styles.card}>
        <Text style={[styles.title, { color: text.title }]}>Jeszcze bez hero inspiracji</Text>
        <Text style={[styles.note, { color: text.body }]}>
          Dodaj kilka pomyslow, a najwyzej oceniony pojawi sie tutaj.
        </Text>
      </GlassCard>
    );
  }
  return (
    <PressableCard
      accessibilityLabel={nameWithAction(item.title, 'Hero inspiracja')}
      onPress={() => onPress(item)}
      testID="inspiration-hero-card"
      style={styles.card}
    >
      <InspirationCover item={item} pictureStyle={styles.picture} titleStyle={styles.title} />
      {item.note ? (
        <Text style={[styles.note, { color: text.body }]} numberOfLines={5}>
          {item.note}
        </Text>
      ) : null}
      <TagChips tags={item.tags} selected />
    </PressableCard>
  );
}

/**
 * `title` styles both the invitation's heading and the cover's title, so a change here affects
 * both states.
 */
const styles = createStyles({
  card: { gap: 12 },
  picture: { width: '100%', height: 220, borderRadius: 22 },
  title: { fontSize: 24, fontWeight: '900' },
  note: { fontSize: 15, fontWeight: '600' },
});
