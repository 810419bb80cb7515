import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { StoredImage } from '@/shell/StoredImage';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import { A4_ASPECT, BOARD_BASE_WIDTH, boardType, boxPlacement } from './cardLayout';
import { inspirationColors } from './inspirationColors';
import { formatTagName } from './inspirationScoring';
import type { InspirationCollage, InspirationCollageItem, InspirationItem } from './records';

// Type sizes follow the page width, so the board looks the same on a phone, a wide screen and
// the printed picture (visionBoardScene). The page is that picture: its words keep their size
// against it whatever her text size (each card's own screen shows them at her size).
const scaled = boardType;

/** The A4 portrait page of a collage: each placed card at its slot, as the card is now. */
export function VisionBoardPreview({
  collage,
  items,
}: {
  collage: InspirationCollage;
  items: readonly InspirationItem[];
}) {
  const [pageWidth, setPageWidth] = useState(BOARD_BASE_WIDTH);
  const byId = new Map(items.map((item) => [item.id, item]));
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && Math.abs(width - pageWidth) > 1) setPageWidth(width);
  };
  return (
    <View
      style={styles.page}
      onLayout={onLayout}
      testID="vision-board-page"
      accessibilityLabel={`Strona A4: ${collage.title}`}
    >
      {/* First, with no stacking order of its own: boxes reaching the corner cover it. */}
      <Text style={[styles.tag, { fontSize: scaled(16, pageWidth) }]} allowFontScaling={false} numberOfLines={1}>
        #{formatTagName(collage.tagName)}
      </Text>
      {collage.items.map((placed, rank) => {
        const item = byId.get(placed.inspirationItemId);
        // A card deleted since the board was made leaves its place empty.
        return item ? (
          <BoardBox key={`${rank}-${placed.id}`} placed={placed} item={item} pageWidth={pageWidth} />
        ) : null;
      })}
      <Text style={[styles.title, { fontSize: scaled(20, pageWidth) }]} allowFontScaling={false} numberOfLines={1}>
        {collage.title}
      </Text>
    </View>
  );
}

function BoardBox({
  placed,
  item,
  pageWidth,
}: {
  placed: InspirationCollageItem;
  item: InspirationItem;
  pageWidth: number;
}) {
  return (
    <View style={[styles.box, boxPlacement(placed)]} testID="vision-board-box" accessibilityLabel={item.title}>
      {item.imagePath ? <StoredImage path={item.imagePath} style={styles.picture} /> : null}
      <Text style={[styles.boxTitle, { fontSize: scaled(13, pageWidth) }]} allowFontScaling={false} numberOfLines={3}>
        {item.title}
      </Text>
      {item.note ? (
        <Text style={[styles.boxNote, { fontSize: scaled(10, pageWidth) }]} allowFontScaling={false} numberOfLines={3}>
          {item.note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  page: {
    width: '100%',
    aspectRatio: A4_ASPECT,
    borderWidth: 1,
    borderColor: inspirationColors.pageBorder,
    borderRadius: 18,
    backgroundColor: inspirationColors.pageBackground,
    overflow: 'hidden',
  },
  title: {
    position: 'absolute',
    left: '8%',
    top: '4%',
    right: '8%',
    zIndex: 100,
    fontWeight: '900',
    color: inspirationColors.darkText,
  },
  tag: {
    position: 'absolute',
    right: '7%',
    bottom: '4%',
    maxWidth: '80%',
    fontWeight: '900',
    color: inspirationColors.boardTag,
  },
  box: {
    position: 'absolute',
    backgroundColor: inspirationColors.boxBackground,
    borderWidth: 1,
    borderColor: inspirationColors.pageBorder,
    borderRadius: 12,
    overflow: 'hidden',
    padding: 8,
    gap: 4,
  },
  picture: { ...StyleSheet.absoluteFill, opacity: 0.56 },
  boxTitle: { fontWeight: '900', color: inspirationColors.darkText },
  boxNote: { fontWeight: '600', color: inspirationColors.mutedText },
});
