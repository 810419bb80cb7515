import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { CardText, useCardText } from '@/shell/CardText';
import { createStyles, textRoom } from '@/theme/textScale';

import type { MoodCount } from './dayMoods';
import { daysText } from './streaks';

const BAR_HEIGHT = 18;

/**
 * Days per mood as bars, one row a mood: the emoji and name, the bar, the count. The row's
 * texts are the chart's reading for a screen reader; the bar itself is drawn for the eye.
 */
export function MoodBars({ counts }: { counts: readonly MoodCount[] }) {
  const outline = useCardText().note;
  const most = Math.max(1, ...counts.map((count) => count.days));
  return (
    <View style={styles.rows} testID="mood-bars">
      {counts.map(({ option, days }) => (
        <View key={option.type} style={styles.row} accessible accessibilityLabel={`${option.label}: ${daysText(days)}`}>
          <CardText style={styles.label}>{`${option.emoji} ${option.label}`}</CardText>
          <View style={styles.bar} importantForAccessibility="no-hide-descendants">
            <Svg width="100%" height={BAR_HEIGHT}>
              <Rect
                x={0}
                y={1}
                width={`${Math.max(days > 0 ? 3 : 0, (days / most) * 100)}%`}
                height={BAR_HEIGHT - 2}
                rx={6}
                fill={option.color}
                stroke={outline}
                strokeWidth={days > 0 ? 1 : 0}
              />
            </Svg>
          </View>
          <CardText tone="title" style={styles.count}>
            {String(days)}
          </CardText>
        </View>
      ))}
    </View>
  );
}

const styles = createStyles({
  rows: { gap: 6 },
  // Name, bar and count on one line; with large text the bar and count go under the name.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { width: textRoom(124), fontSize: 13, fontWeight: '700' },
  bar: { flexGrow: 1, flexBasis: 120 },
  count: { width: textRoom(32), textAlign: 'right', fontSize: 14, fontWeight: '800' },
});
