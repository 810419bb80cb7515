import { View } from 'react-native';

import { CardText } from '@/shell/CardText';
import { createStyles, textRoom } from '@/theme/textScale';

import type { MoodCount } from './dayMoods';
import { daysText } from './streaks';
import { TitledCard } from './TitledCard';

/** The ten moods with their colour and the days each coloured: also the grid's text. */
export function MoodLegend({ title, counts }: { title: string; counts: readonly MoodCount[] }) {
  return (
    <TitledCard title={title}>
      <View style={styles.rows}>
        {counts.map(({ option, days }) => (
          <View
            key={option.type}
            style={styles.row}
            accessible
            accessibilityLabel={`${option.label}: ${daysText(days)}`}
          >
            <View style={[styles.swatch, { backgroundColor: option.color }]} />
            <CardText style={styles.label}>{`${option.emoji} ${option.label}`}</CardText>
            <CardText tone="title" style={styles.count}>
              {daysText(days)}
            </CardText>
          </View>
        ))}
      </View>
    </TitledCard>
  );
}

const styles = createStyles({
  rows: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 16 },
  // Two a row, one with large text; the count goes under a name it does not fit beside.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: textRoom(150),
  },
  swatch: { width: 18, height: 18, borderRadius: 5 },
  label: { flexGrow: 1, flexShrink: 1, fontSize: 14, fontWeight: '700' },
  count: { fontSize: 14, fontWeight: '800' },
});
