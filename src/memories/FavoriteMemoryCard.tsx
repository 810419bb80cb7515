/*
 * Draws one favourite moment as a row with two separate press targets: the wide area with emoji,
 * source and quote, and the star. The card changes nothing itself; it reports presses to its
 * parent and shows the star from item.isFavorite. The hook at the end wraps the card as a list
 * renderer that binds both callbacks to the row's moment.
 */
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { OpenArea } from '@/shell/PressableCard';
import { PRESSED_OPACITY } from '@/shell/selection';
import { IconText, Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { favoriteActionLabel, memorySourceLabel } from './memoriesLogic';
import { memoryColors } from './memoryColors';
import type { MemoryItem } from './records';

export function FavoriteMemoryCard({
  item,
  onPress,
  onToggleFavorite,
  actionLabel,
}: {
  item: MemoryItem;
  onPress: () => void;
  onToggleFavorite: () => void;
  /** What a press on the card does, for screen readers. */
  actionLabel: string;
}) {
  const text = useCardText();
  const theme = useAppTheme();
  // The fallback covers an empty quote as well, and this one value feeds the visible text and both
  // accessibility labels, so they can't drift apart.
  const quote = item.quote || 'Ulubiona chwila';
  const source = memorySourceLabel(item.sourceType);
  // The star is a sibling of OpenArea, not its child, so toggling a favourite doesn't also open
  // the card and screen readers can reach each action by itself. Its label puts the action before
  // the quote, which tells the stars of different rows apart.
  return (
    <GlassCard style={styles.card} testID="favorite-memory-card">
      <OpenArea
        accessibilityLabel={nameWithAction(`${source}: ${quote}`, actionLabel)}
        onPress={onPress}
        style={styles.open}
      >
        <IconText size={28} style={styles.emoji}>
          {item.moodEmoji || '✨'}
        </IconText>
        <View style={styles.texts}>
          <Text style={[styles.source, { color: text.title }]}>{source}</Text>
          <Text style={[styles.quote, { color: text.body }]} numberOfLines={2}>
            {quote}
          </Text>
        </View>
      </OpenArea>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${favoriteActionLabel(item)}: ${quote}`}
        aria-pressed={item.isFavorite}
        onPress={onToggleFavorite}
        style={({ pressed }) => [
          styles.star,
          { backgroundColor: theme.fill(memoryColors.star.backgroundColor) },
          pressed && styles.pressed,
        ]}
      >
        <IconText size={22} style={[styles.starLabel, { color: theme.ink(memoryColors.star.color) }]}>
          {item.isFavorite ? '★' : '☆'}
        </IconText>
      </Pressable>
    </GlassCard>
  );
}

/** The list's card renderer for moments whose press opens their source entry. */
export function useSourceMomentCards(
  onOpenSource: (moment: MemoryItem) => void,
  onToggleFavorite: (moment: MemoryItem) => void,
) {
  // Memoized on the two callbacks: the renderer changes only when one of them does. The arrow
  // functions inside are still created anew for each card rendered.
  return useCallback(
    (moment: MemoryItem) => (
      <FavoriteMemoryCard
        item={moment}
        actionLabel="Otworz zrodlo"
        onPress={() => onOpenSource(moment)}
        onToggleFavorite={() => onToggleFavorite(moment)}
      />
    ),
    [onOpenSource, onToggleFavorite],
  );
}

/**
 * The star's width and height of 44 with a radius of 22 make a full circle, and the open area is
 * at least as tall. The star's colours here are replaced by the themed ones given later in its
 * style arrays.
 */
const styles = createStyles({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  pressed: { opacity: PRESSED_OPACITY },
  emoji: { width: 46, textAlign: 'center' },
  texts: { flex: 1, gap: 2 },
  source: { fontSize: 16, fontWeight: '900' },
  quote: { fontSize: 14, fontWeight: '600' },
  star: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: memoryColors.star.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starLabel: { color: memoryColors.star.color },
});
