/*
 * Draws one row of the history rail from a single timeline item. The item's source type picks the
 * emoji, label and dot colour, its day becomes the short date, and title and subtitle are shown as
 * they come. The rail column is as tall as the card beside it, so the line below the dot grows
 * with the text. Being memoised, a row renders again only when its props or the theme change.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { formatShortPolishDay } from '@/platform/dates';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { IconText } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { historySourceLooks, RAIL_LINE_COLOR } from './historyLook';
import type { HistoryItem } from './historyTimeline';

/** The gap the list puts between two rows (the space below each card); the rail line crosses it to the next dot. */
const LIST_GAP = 16;

/** One moment on the rail: its source's dot, and a card with label, date, title and subtitle. */
export const HistoryTimelineItem = memo(function HistoryTimelineItem({
  item,
  isLast,
}: {
  item: HistoryItem;
  /**
   * The last row draws no line, so the rail ends at its dot.
   */
  isLast: boolean;
}) {
  const theme = useAppTheme();
  const look = historySourceLooks[item.sourceType];
  // `day` is already her local day, so nothing is converted here; formatting `occurredAt` instead
  // could show the UTC day for entries made near midnight.
  const date = formatShortPolishDay(item.day);
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: theme.fill(look.dotColor) }]}>
          <IconText size={18}>{look.emoji}</IconText>
        </View>
        {!isLast && (
          <View style={[styles.line, { backgroundColor: theme.ui.choice.borderColor }]} testID="history-rail-line" />
        )}
      </View>
      <GlassCard style={styles.card}>
        <View style={styles.top}>
          <CardText tone="body" style={styles.label}>
            {look.label.toUpperCase()}
          </CardText>
          <CardText tone="body" style={styles.date}>
            {date}
          </CardText>
        </View>
        <CardText tone="title" style={styles.title} testID="history-title">
          {item.title}
        </CardText>
        {item.subtitle ? (
          <CardText style={styles.subtitle} testID="history-subtitle">
            {item.subtitle}
          </CardText>
        ) : null}
      </GlassCard>
    </View>
  );
});

/**
 * `line` fills what the 42-high dot leaves of the row and runs 16 further through its negative
 * bottom margin. Its `backgroundColor` is only a base, as the row's inline theme colour comes
 * later in the style array and wins.
 */
const styles = createStyles({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 42, alignItems: 'center' },
  dot: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  line: { width: 2, flex: 1, minHeight: 20, marginBottom: -LIST_GAP, backgroundColor: RAIL_LINE_COLOR },
  card: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
  label: { fontSize: 12, fontWeight: '900', letterSpacing: 0.6 },
  date: { fontSize: 12, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '900' },
  subtitle: { fontSize: 14 },
});
