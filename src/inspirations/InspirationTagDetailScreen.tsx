/*
 * Shows one tag's board: a heading card with the button that makes a collage, followed by the
 * tag's items. The heading is passed to the list as its header, and the rows come from `items` in
 * the order given, with no sorting here. More rows arrive when the list calls `onEndReached` and
 * the caller passes a longer `items`.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { countOf, nouns } from '@/shell/plural';
import { ScreenTop } from '@/shell/ScreenTop';
import { SectionHeader } from '@/shell/SectionHeader';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import { InspirationItemCard } from './InspirationItemCard';
import type { InspirationItem, InspirationTag } from './records';
import { TagChip } from './TagChip';

export function InspirationTagDetailScreen({
  tag,
  items,
  onBack,
  onCreateBoard,
  creatingBoard,
  onOpenItem,
  onTogglePinned,
  onEndReached,
}: {
  /**
   * The normalized name is used in the title and the chip, while the card's own heading shows
   * `name` unchanged.
   */
  tag: InspirationTag;
  /** The tag's items read so far, best first. */
  items: readonly InspirationItem[];
  /** Reads the tag's next items. */
  onEndReached?: () => void;
  onBack: () => void;
  onCreateBoard: (tag: InspirationTag) => void;
  /**
   * Marks the collage button alone; the rows can still be opened and pinned meanwhile.
   */
  creatingBoard: boolean;
  onOpenItem: (item: InspirationItem) => void;
  onTogglePinned: (item: InspirationItem) => void;
}) {
  const text = useCardText();
  // Keeps the same function until one of the two callbacks changes, so a render caused by
  // something else, such as `creatingBoard`, does not give the list a new row renderer. That works
  // only while the caller passes stable callbacks.
  const renderItem = useCallback(
    (item: InspirationItem) => <InspirationItemCard item={item} onPress={onOpenItem} onTogglePinned={onTogglePinned} />,
    [onOpenItem, onTogglePinned],
  );
  // Rows are keyed by item id, so a row keeps its identity when pinning or opening moves its item
  // in the ranking.
  return (
    <AppListScreen
      header={
        <View style={styles.stack}>
          <ScreenTop
            title={`#${tag.normalizedName}`}
            subtitle={`${countOf(tag.itemCount, nouns.inspiration)} · score ${tag.score}`}
            onBack={onBack}
          />
          <GlassCard style={styles.card}>
            <TagChip label={tag.normalizedName} selected />
            <Text style={[styles.name, { color: text.title }]} role="heading" aria-level={2}>
              {tag.name}
            </Text>
            <Text style={[styles.body, { color: text.body }]}>
              Najwazniejsze rzeczy w tym tagu sa najwyzej i najmocniej wplywaja na kolaz A4.
            </Text>
            <Button label="Stworz kolaz A4 ✨" onPress={() => onCreateBoard(tag)} busy={creatingBoard} />
          </GlassCard>
          <SectionHeader title="Ranking inspiracji w tagu" />
        </View>
      }
      data={items}
      onEndReached={onEndReached}
      renderItem={renderItem}
      keyExtractor={(item) => item.id}
    />
  );
}

const styles = createStyles({
  stack: { gap: 16 },
  card: { gap: 10 },
  name: { fontSize: 22, fontWeight: '900' },
  body: { fontSize: 14, fontWeight: '600' },
});
