import { Pressable, StyleSheet } from 'react-native';

import { readableTextOn } from '@/shell/readableText';
import { StoredImage } from '@/shell/StoredImage';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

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
  const side = tagBubbleSide(tag.score);
  const text = readableTextOn(tag.color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`#${tag.normalizedName}, ${tag.itemCount} inspir., score ${tag.score}`}
      onPress={() => onPress(tag)}
      testID="inspiration-tag-bubble"
      style={({ pressed }) => [
        styles.bubble,
        { width: side, minHeight: side, backgroundColor: tag.color },
        pressed && styles.pressed,
      ]}
    >
      {tag.thumbnailImagePath ? <StoredImage path={tag.thumbnailImagePath} style={styles.thumbnail} /> : null}
      <Text style={[styles.name, { color: text.title }]} numberOfLines={2}>
        #{tag.normalizedName}
      </Text>
      <Text style={[styles.line, { color: text.title }]}>{tag.itemCount} inspir.</Text>
      <Text style={[styles.line, { color: text.title }]}>score {tag.score}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  bubble: { borderRadius: 28, justifyContent: 'flex-end', overflow: 'hidden', padding: 14 },
  pressed: { opacity: 0.82 },
  thumbnail: { ...StyleSheet.absoluteFill, opacity: 0.32 },
  name: { fontSize: 16, fontWeight: '900' },
  line: { fontSize: 12, fontWeight: '700' },
});
