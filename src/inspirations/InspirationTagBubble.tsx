/*
 * Draws one pressable tile of the tag map. The score decides the size, the tag's colour passed
 * through the theme gives the fill, and the fill in turn decides the text colour.
 */
import { StyleSheet } from 'react-native';

import { OpenArea } from '@/shell/PressableCard';
import { readableTextOn } from '@/shell/readableText';
import { StoredImage } from '@/shell/StoredImage';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { tagBubbleSide } from './cardLayout';
import type { InspirationTag } from './records';

/** One square tile of the tag map, larger with a higher score. */
export function InspirationTagBubble({
  tag,
  onPress,
}: {
  tag: InspirationTag;
  onPress: (tag: InspirationTag) => void;
}) {
  // Used as width and as minimum height: the tile is square until its texts need more room, and
  // then it grows downwards instead of cutting them.
  const side = tagBubbleSide(tag.score);
  const fill = useAppTheme().fill(tag.color);
  // Worked out from the themed fill and not from `tag.color`, because the text has to be readable
  // on the colour that is really painted.
  const text = readableTextOn(fill);
  return (
    <OpenArea
      accessibilityLabel={`#${tag.normalizedName}, ${tag.itemCount} inspir., score ${tag.score}`}
      onPress={() => onPress(tag)}
      testID="inspiration-tag-bubble"
      style={[styles.bubble, { width: side, minHeight: side, backgroundColor: fill }]}
    >
      {tag.thumbnailImagePath ? <StoredImage path={tag.thumbnailImagePath} style={styles.thumbnail} /> : null}
      <Text style={[styles.name, { color: text.title }]} numberOfLines={2}>
        #{tag.normalizedName}
      </Text>
      <Text style={[styles.line, { color: text.title }]}>{tag.itemCount} inspir.</Text>
      <Text style={[styles.line, { color: text.title }]}>score {tag.score}</Text>
    </OpenArea>
  );
}

/**
 * The thumbnail is out of the layout flow and rendered before the texts, so they are painted over
 * it. Its low opacity lets the fill dominate, which the text colour depends on.
 */
const styles = createStyles({
  // Rounded by its picture, not by clipping: the focus ring lies just outside the bubble.
  bubble: { borderRadius: 28, justifyContent: 'flex-end', padding: 14 },
  thumbnail: { ...StyleSheet.absoluteFill, borderRadius: 28, opacity: 0.32 },
  name: { fontSize: 16, fontWeight: '900' },
  line: { fontSize: 12, fontWeight: '700' },
});
