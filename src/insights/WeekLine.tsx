/*
 * Draws weekly averages as an SVG chart with five level lines, a dot for each week that has a
 * value, and lines joining neighbouring weeks. The measured width and the week's index give x, and
 * the average gives y. Weeks are first split into runs, so that no line crosses a week without
 * data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { useCardText } from '@/shell/CardText';

import type { WeekPoint } from './moodStats';

const HEIGHT = 140;
const PAD = 10;

/** Average intensity per week (1 to 5) as a line; a week without moods breaks it. For the eye only. */
export function WeekLine({ weeks }: { weeks: readonly WeekPoint[] }) {
  // Zero until the first layout reports the real width; the SVG waits for that, since the x
  // positions depend on it.
  const [width, setWidth] = useState(0);
  const { title: ink, note: grid } = useCardText();
  // Spreads the weeks evenly between the paddings: at width 320, five weeks run from 10 to 310 and
  // the third sits at 160. A single week is centred, which also avoids dividing by zero.
  const x = (index: number) =>
    PAD + (weeks.length > 1 ? (index / (weeks.length - 1)) * (width - 2 * PAD) : (width - 2 * PAD) / 2);
  // SVG's y grows downwards, so the scale is turned over: 5 lands at 10, 3 at 70 and 1 at 130.
  const y = (value: number) => PAD + ((5 - value) / 4) * (HEIGHT - 2 * PAD);
  // Runs of weeks with a value, each drawn as its own line.
  const runs: { index: number; value: number }[][] = [];
  weeks.forEach((week, index) => {
    if (week.average === null) {
      // A new run opens only if the last one holds something, so several empty weeks in a row make
      // one break. Averages 3, null, null, 4 give two runs of one week each, drawn as dots without
      // a line. Empty weeks at the end can leave an empty run, which the length check skips before
      // `run[0]` is read.
      if (runs.length > 0 && runs[runs.length - 1].length > 0) runs.push([]);
      return;
    }
    if (runs.length === 0) runs.push([]);
    runs[runs.length - 1].push({ index, value: week.average });
  });
  return (
    <View
      style={styles.box}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="week-line"
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {[1, 2, 3, 4, 5].map((level) => (
            <Line
              key={level}
              x1={PAD}
              x2={width - PAD}
              y1={y(level)}
              y2={y(level)}
              stroke={grid}
              strokeOpacity={0.35}
              strokeWidth={1}
            />
          ))}
          {runs.map((run) =>
            run.length > 1 ? (
              <Polyline
                key={`line-${run[0].index}`}
                points={run.map((point) => `${x(point.index)},${y(point.value)}`).join(' ')}
                fill="none"
                stroke={ink}
                strokeWidth={2.5}
              />
            ) : null,
          )}
          {runs.flat().map((point) => (
            <Circle key={point.index} cx={x(point.index)} cy={y(point.value)} r={3.5} fill={ink} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%' },
});
