import { Circle, Polyline, Rect } from 'react-native-svg';

import { useCardText } from '@/shell/CardText';

import { ChartFrame, levelY } from './ChartFrame';
import type { CycleMoods } from './cycleMoods';

const HEIGHT = 120;
const PAD = 8;

/**
 * By cycle day: a column in the colour of the day's most common mood, as tall as its average
 * intensity, and her average energy as a line over it. For the eye; the list below reads it out.
 */
export function CycleDayChart({ days }: { days: CycleMoods['byDay'] }) {
  const { title: ink, note } = useCardText();
  const y = (value: number) => levelY(value, HEIGHT, PAD);
  return (
    <ChartFrame height={HEIGHT} testID="cycle-day-chart">
      {(width) => {
        const slot = days.length > 0 ? (width - 2 * PAD) / days.length : 0;
        const energy = days.flatMap((day, index) =>
          day.tally.averageEnergy === null ? [] : [{ x: PAD + slot * (index + 0.5), y: y(day.tally.averageEnergy) }],
        );
        return (
          <>
            {days.map((day, index) => {
              const top = day.tally.moods[0];
              if (!top || day.tally.averageIntensity === null) return null;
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
          </>
        );
      }}
    </ChartFrame>
  );
}
