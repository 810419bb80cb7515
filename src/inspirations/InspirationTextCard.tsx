/*
 * Gives item cards their common top part, with a text note in place of the picture for items
 * without one. InspirationCover chooses between the two by `imagePath` and adds the title below;
 * InspirationTextCard draws the note from the item's own title and text.
 */
import { type ImageStyle, type StyleProp, type TextStyle, View } from 'react-native';

import { useCardText } from '@/shell/CardText';
import { StoredImage } from '@/shell/StoredImage';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { inspirationColors } from './inspirationColors';
import type { InspirationItem } from './records';

/** The pale yellow note that stands in for a missing picture; long texts are cut with an ellipsis. */
export function InspirationTextCard({ item }: { item: InspirationItem }) {
  // The theme turns the fixed note colours into a fill and inks at render time. They come last in
  // each style array, so they win over the plain colours in the stylesheet.
  const theme = useAppTheme();
  return (
    <View style={[styles.note, { backgroundColor: theme.fill(inspirationColors.noteCard) }]}>
      <Text style={[styles.quote, { color: theme.ink(inspirationColors.quoteMark) }]}>“</Text>
      <Text style={[styles.title, { color: theme.ink(inspirationColors.darkText) }]} numberOfLines={4}>
        {item.title}
      </Text>
      {item.note ? (
        <Text style={[styles.body, { color: theme.ink(inspirationColors.mutedText, 'body') }]} numberOfLines={6}>
          {item.note}
        </Text>
      ) : null}
    </View>
  );
}

/** A card's top: the item's picture, or its text note when it has none, and the title under it. */
export function InspirationCover({
  item,
  pictureStyle,
  titleStyle,
}: {
  item: InspirationItem;
  /**
   * Applies to a real picture only. The text note ignores it and keeps its own minimum height of
   * 150, so covers in one list can differ in height.
   */
  pictureStyle: StyleProp<ImageStyle>;
  titleStyle: StyleProp<TextStyle>;
}) {
  const text = useCardText();
  // A fragment adds no view of its own: picture and title become children of the surrounding
  // container, whose gap separates them.
  return (
    <>
      {item.imagePath ? (
        <StoredImage path={item.imagePath} style={pictureStyle} accessibilityLabel={`Zdjecie: ${item.title}`} />
      ) : (
        <InspirationTextCard item={item} />
      )}
      <Text style={[titleStyle, { color: text.title }]} numberOfLines={3}>
        {item.title}
      </Text>
    </>
  );
}

/**
 * The quote mark's line height equals its font size, which keeps the large glyph from adding extra
 * space above the title.
 */
const styles = createStyles({
  note: {
    backgroundColor: inspirationColors.noteCard,
    minHeight: 150,
    borderRadius: 22,
    padding: 18,
    gap: 6,
  },
  quote: { fontSize: 44, lineHeight: 44, fontWeight: '900', color: inspirationColors.quoteMark },
  title: { fontSize: 20, fontWeight: '900', color: inspirationColors.darkText },
  body: { fontSize: 14, fontWeight: '600', color: inspirationColors.mutedText },
});
