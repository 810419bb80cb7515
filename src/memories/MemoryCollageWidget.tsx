import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { PRESSED_OPACITY } from '@/shell/selection';
import { StoredImage } from '@/shell/StoredImage';

import { COLLAGE_GAP, COLLAGE_TILES, tileShape } from './collageLayout';
import { memorySourceLabel } from './memoriesLogic';
import { memoryColors } from './memoryColors';
import type { MemoryItem } from './records';

/** A tile's look by its place, from the layout the saved picture shares. */
function tileLook(index: number): ViewStyle {
  const shape = tileShape(index);
  return {
    width: `${shape.widthShare * 100}%`,
    minHeight: shape.minHeight,
    backgroundColor: shape.background,
    transform: [{ rotate: `${shape.rotation}deg` }],
  };
}

export function MemoryCollageWidget({
  items,
  onOpenItem,
  describeAction,
}: {
  items: readonly MemoryItem[];
  onOpenItem?: (item: MemoryItem) => void;
  /** What a press on the tile does, for screen readers ("Otworz zrodlo"). */
  describeAction?: (item: MemoryItem) => string;
}) {
  return (
    <View style={styles.collage} testID="memory-collage">
      {items.slice(0, COLLAGE_TILES).map((item, index) => {
        const quote = item.quote || memorySourceLabel(item.sourceType);
        const label = describeAction ? nameWithAction(quote, describeAction(item)) : quote;
        return (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onOpenItem ? () => onOpenItem(item) : undefined}
            style={({ pressed }) => [styles.tile, tileLook(index), pressed && onOpenItem && styles.pressed]}
            testID="memory-collage-tile"
          >
            {item.imagePath ? <StoredImage path={item.imagePath} style={styles.photo} /> : null}
            <View style={styles.top}>
              <Text style={styles.emoji}>{item.moodEmoji || '✨'}</Text>
              {item.isFavorite ? <Text style={styles.star}>★</Text> : null}
            </View>
            <View style={[styles.quoteBox, item.imagePath ? styles.band : null]}>
              <Text style={styles.quote} numberOfLines={3}>
                {quote}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  collage: { flexDirection: 'row', flexWrap: 'wrap', gap: COLLAGE_GAP },
  tile: { borderRadius: 16, padding: 10, justifyContent: 'space-between', overflow: 'hidden' },
  pressed: { opacity: PRESSED_OPACITY },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  emoji: { fontSize: 30 },
  star: {
    fontSize: 16,
    color: memoryColors.star.color,
    backgroundColor: memoryColors.star.backgroundColor,
    borderRadius: 999,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  quoteBox: { borderRadius: 10 },
  // Over a photo the quote sits on a milky band so it stays readable.
  band: { backgroundColor: memoryColors.tileBand, padding: 6 },
  quote: { color: memoryColors.tileText, fontWeight: '800', fontSize: 14 },
});
