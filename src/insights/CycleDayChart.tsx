/*
 * Draws tallies by cycle day as SVG columns with an energy line above them, both on one scale from
 * 1 to 5. Layout reports the box width into state, and nothing is drawn until that width is above
 * zero. The width is then split into equal slots, one per entry of days, so a day's column and its
 * energy point line up even when neighbouring days have no data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline, Rect } from 'react-native-svg';

import { useCardText } from '@/shell/CardText';

import type { CycleMoods } from './cycleMoods';

const HEIGHT = 120;
const PAD = 8;

/**
 * By cycle day: a column in the colour of the day's most common mood, as tall as its average
 * intensity, and her average energy as a line over it. For the eye; the list below reads it out.
 */
export function CycleDayChart({ days }: { days: CycleMoods['byDay'] }) {
  const [width, setWidth] = useState(0);
  const { title: ink, note } = useCardText();
  // With no days the slot is 0, which avoids dividing by zero.
  const slot = days.length > 0 ? (width - 2 * PAD) / days.length : 0;
  // SVG y grows downwards: 5 maps to 8, 3 to 60 and 1 to 112.
  const y = (value: number) => PAD + ((5 - value) / 4) * (HEIGHT - 2 * PAD);
  // Days without energy add no point, yet the others keep their index, so the line spans the gap.
  // At width 296 with 28 days a slot is 10 and the first point has x 13.
  const energy = days.flatMap((day, index) =>
    day.tally.averageEnergy === null ? [] : [{ x: PAD + slot * (index + 0.5), y: y(day.tally.averageEnergy) }],
  );
  return (
    <View
      style={styles.box}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="cycle-day-chart"
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {days.map((day, index) => {
            const top = day.tally.moods[0];
            if (!top || day.tally.averageIntensity === null) return null;
            // Columns stand on 112, so an average of 3 is 52 tall and an average of 1 has no
            // height.
            const barTop = y(day.tally.averageIntensity);
            return (
              <Rect
                key={day.cycleDay}
                x={PAD + slot * index + 1}
                y={barTop}
                width={Math.max(1, slot - 2)}
                height={HEIGHT - PAD - barTop}
                rx={2}
                fill={top.option.color}
                stroke={note}
                strokeWidth={0.5}
              />
            );
          })}
          {energy.length > 1 ? (
            <Polyline
              points={energy.map((point) => `${point.x},${point.y}`).join(' ')}
              fill="none"
              stroke={ink}
              strokeWidth={2}
            />
          ) : null}
          {energy.map((point) => (
            <Circle key={point.x} cx={point.x} cy={point.y} r={2.5} fill={ink} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%' },
});
