/*
 * Lays out one tag as a row: a colour swatch, the name with its two counts, and the score at the
 * end. The row keeps no state and hands the whole tag to `onPress`.
 */
import { View } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { countOf, nouns } from '@/shell/plural';
import { PressableCard } from '@/shell/PressableCard';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import type { InspirationTag } from './records';

/** One row of the tag ranking; the whole card opens the tag. */
export function InspirationTagCard({ tag, onPress }: { tag: InspirationTag; onPress: (tag: InspirationTag) => void }) {
  const text = useCardText();
  // For the tag "room" the accessible name reads "#room, otworz tag"; the screen's tests find the
  // row by exactly that text.
  return (
    <PressableCard
      accessibilityLabel={nameWithAction(`#${tag.normalizedName}`, 'Otworz tag')}
      onPress={() => onPress(tag)}
      testID="inspiration-tag-card"
      style={styles.card}
    >
      <View style={[styles.swatch, { backgroundColor: tag.color }]} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: text.title }]} numberOfLines={1}>
          #{tag.normalizedName}
        </Text>
        <Text style={[styles.counts, { color: text.body }]}>
          {`${countOf(tag.itemCount, nouns.inspiration)} · ${countOf(tag.openCount, nouns.return)}`}
        </Text>
      </View>
      <Text style={[styles.score, { color: text.title }]}>#{tag.score}</Text>
    </PressableCard>
  );
}

/**
 * `texts` takes the width between swatch and score, so a long name is cut to its single line
 * instead of pushing the score out of the card.
 */
const styles = createStyles({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  swatch: { width: 46, height: 46, borderRadius: 18 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '900' },
  counts: { fontSize: 13, fontWeight: '600' },
  score: { fontSize: 16, fontWeight: '900' },
});
