import { Pressable, View } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { OpenArea } from '@/shell/PressableCard';
import { selectionStyle, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { InspirationCover } from './InspirationTextCard';
import type { InspirationItem } from './records';
import { TagChips } from './TagChip';

/** One card of an item ranking: the card opens the item, the pin button beside it pins it. */
export function InspirationItemCard({
  item,
  onPress,
  onTogglePinned,
}: {
  item: InspirationItem;
  onPress: (item: InspirationItem) => void;
  onTogglePinned: (item: InspirationItem) => void;
}) {
  const text = useCardText();
  const { ui } = useAppTheme();
  // The pin lies over the card's bottom row rather than inside the open area, so that the two
  // buttons are siblings and screen readers reach both.
  return (
    <GlassCard style={styles.card} testID="inspiration-item-card">
      <OpenArea
        accessibilityLabel={nameWithAction(item.title, 'Otworz inspiracje')}
        onPress={() => onPress(item)}
        style={styles.open}
      >
        <InspirationCover item={item} pictureStyle={styles.picture} titleStyle={styles.title} />
        {item.note && item.imagePath ? (
          <Text style={[styles.note, { color: text.body }]} numberOfLines={4}>
            {item.note}
          </Text>
        ) : null}
        <TagChips tags={item.tags.slice(0, 3)} />
        <View style={styles.scoreRow}>
          <Text style={[styles.score, { color: text.body }]}>score {item.score}</Text>
        </View>
      </OpenArea>
      <Pressable
        accessibilityRole="button"
        // The name starts with the words on the button and says which item it pins.
        accessibilityLabel={`${item.isPinned ? 'Przypiete' : 'Przypnij'}: ${item.title}`}
        accessibilityState={{ selected: item.isPinned }}
        aria-pressed={item.isPinned}
        onPress={() => onTogglePinned(item)}
        style={({ pressed }) => [styles.pin, selectionStyle(item.isPinned, ui), pressed && styles.pressed]}
      >
        <Text style={[styles.pinLabel, { color: ui.ink.title }]}>{item.isPinned ? 'Przypiete' : 'Przypnij'}</Text>
      </Pressable>
    </GlassCard>
  );
}

const PIN_HEIGHT = 44;

const styles = createStyles({
  card: { position: 'relative', gap: 10 },
  open: { gap: 10 },
  pressed: { opacity: 0.82 },
  picture: { width: '100%', height: 180, borderRadius: 20 },
  title: { fontSize: 18, fontWeight: '900' },
  note: { fontSize: 14, fontWeight: '600' },
  // Leaves room at the right for the pin button laid over this row.
  scoreRow: { minHeight: PIN_HEIGHT, justifyContent: 'center', paddingRight: 130 },
  score: { fontSize: 14, fontWeight: '800' },
  pin: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    minHeight: PIN_HEIGHT,
    minWidth: 110,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLabel: { fontSize: 14, fontWeight: '800', color: textColors.title },
});
