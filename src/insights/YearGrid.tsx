import { View } from 'react-native';

import { getMoodOption } from '@/mood/records';
import { CardText, useCardText } from '@/shell/CardText';
import { shortMonthNames } from '@/shell/dayNames';
import { createStyles } from '@/theme/textScale';

import type { YearPixels } from './yearPixels';

const ROWS = 31;

/**
 * Twelve columns of months, a row per day of the month, each day in its mood's colour and
 * today ringed. A picture for the eye: screen readers get the legend and the month below.
 */
export function YearGrid({ pixels }: { pixels: YearPixels }) {
  const { title: ring, note } = useCardText();
  // An empty day is an outline only: a fill would read as a pale mood on dark cards.
  const empty = { borderColor: note, opacity: 0.45 };
  return (
    <View
      style={styles.grid}
      accessible
      accessibilityLabel={`Rok ${pixels.year}: ${pixels.daysWithMood} dni z nastrojem. Dni i ich nastroje sa w legendzie i w miesiacu ponizej.`}
      testID="year-grid"
    >
      {pixels.months.map((days, index) => (
        <View key={shortMonthNames[index]} style={styles.column} importantForAccessibility="no-hide-descendants">
          <CardText tone="note" style={styles.monthLabel}>
            {shortMonthNames[index].charAt(0)}
          </CardText>
          {Array.from({ length: ROWS }, (_, row) => {
            const cell = days[row];
            if (!cell) return <View key={row} style={styles.cell} />;
            return (
              <View
                key={cell.day}
                testID={cell.isToday ? 'year-grid-today' : undefined}
                style={[
                  styles.cell,
                  styles.day,
                  cell.mood
                    ? {
                        backgroundColor: getMoodOption(cell.mood.type).color,
                        borderColor: getMoodOption(cell.mood.type).color,
                      }
                    : empty,
                  cell.isToday && { borderColor: ring, borderWidth: 2, opacity: 1 },
                ]}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = createStyles({
  grid: { flexDirection: 'row', gap: 2 },
  column: { flex: 1, gap: 2 },
  monthLabel: { fontSize: 11, fontWeight: '800', textAlign: 'center' },
  // Wider than tall: the whole year fits on a phone's screen at a glance.
  cell: { aspectRatio: 1.6, borderRadius: 3 },
  day: { borderWidth: 1 },
});
