/*
 * Draws one month of the album as a single pressable card: emoji and mood chip on top, then title,
 * summary and two count pills. It holds no state; the month record and the press handler come from
 * the caller. The title is worked out by `monthCardTitle`, which the month detail screen also
 * uses, so card and opened month carry the same name. The props type is shared with the timeline
 * tile.
 */
import { View } from 'react-native';

import { formatPolishMonthYearPlain } from '@/platform/dates';
import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { countOf, nouns } from '@/shell/plural';
import { PressableCard } from '@/shell/PressableCard';
import { selectionColors, textColors } from '@/shell/selection';
import { IconText, Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { DominantMoodChip, dominantMoodText } from './DominantMoodChip';
import type { MemoryMonth } from './records';

/** The title a month card shows: the board's own, or the month and year when it has none. */
export function monthCardTitle(month: MemoryMonth): string {
  // An empty stored title counts as none, so it also falls back to the month and year.
  return month.title ? month.title : formatPolishMonthYearPlain(month.year, month.month);
}

/** A month shown as one pressable card or tile, with how many moments it holds. */
export interface MonthTileProps {
  month: MemoryMonth;
  /**
   * Counted by the caller and shown as given; the favourites count beside it is read from the
   * month record instead.
   */
  momentCount: number;
  onPress: () => void;
}

export function MemoryMonthCard({ month, momentCount, onPress }: MonthTileProps) {
  const text = useCardText();
  const { ui } = useAppTheme();
  // Order matters: later entries of a style array win, so the theme's values replace the fixed
  // colours in `styles.count`.
  const count = [styles.count, ui.chosen, { color: ui.ink.title }];
  const title = monthCardTitle(month);
  return (
    <PressableCard
      accessibilityLabel={nameWithAction(`${dominantMoodText(month.dominantMood)}, ${title}`, 'Otworz miesiac')}
      onPress={onPress}
      style={styles.card}
      testID="memory-month-card"
    >
      <View style={styles.top}>
        <IconText size={34}>🌸</IconText>
        <DominantMoodChip mood={month.dominantMood} />
      </View>
      <Text style={[styles.title, { color: text.title }]}>{title}</Text>
      <Text style={[styles.summary, { color: text.body }]}>{month.summary}</Text>
      <View style={styles.chips}>
        <Text style={count}>{countOf(momentCount, nouns.moment)}</Text>
        <Text style={count}>{`${month.favoriteItems.length} ulub.`}</Text>
      </View>
    </PressableCard>
  );
}

/**
 * `overflow: 'hidden'` on the pill clips a text background to its rounded corners, which iOS does
 * not do by itself.
 */
const styles = createStyles({
  card: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 22, fontWeight: '900' },
  summary: { fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  count: {
    ...selectionColors.selected,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
    color: textColors.title,
    fontWeight: '800',
    fontSize: 13,
  },
});
