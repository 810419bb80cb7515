import { Pressable, View, type ViewStyle } from 'react-native';

import { useCardText } from '@/shell/CardText';
import { selectableProps } from '@/shell/selectable';
import { textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import type { Theme } from '@/theme/theme';
import { useAppTheme } from '@/theme/ThemeProvider';

import { dayCellLabel, type MonthGridCell } from './monthGrid';
import { periodColors } from './periodOptions';

export interface PeriodCalendarDayCellProps extends Omit<MonthGridCell, 'date' | 'dayNumber'> {
  /** A blank cell has none. */
  date?: string;
  onPress?: () => void;
}

function markerLook({ isPeriod, isPredicted }: PeriodCalendarDayCellProps, theme: Theme): ViewStyle {
  if (isPeriod) return { backgroundColor: theme.fill(periodColors.periodFill) };
  if (isPredicted) {
    return {
      backgroundColor: theme.fill(periodColors.predictedFill),
      borderWidth: 1,
      borderColor: theme.ui.strongMark,
    };
  }
  return {};
}

/**
 * One seventh of a week row: a day with its markers, or a blank before the first day. The
 * whole slot is the pressable box (a finger's width even on a narrow phone); the markers are
 * drawn inside it.
 */
export function PeriodCalendarDayCell(props: PeriodCalendarDayCellProps) {
  const { date, isPeriod, isPredicted, isOvulation, isSelected, moodEmoji, flowType, onPress } = props;
  const cardText = useCardText();
  const theme = useAppTheme();
  if (!date) return <View style={styles.slot} />;
  // A filled day is always pastel; a plain one shows the card, which may be dark.
  const numberColor = isPeriod || isPredicted ? theme.ink(textColors.title) : cardText.title;
  // The selection ring is drawn in the card's title ink, so it shows on a light and a dark card.
  const look = [styles.marker, markerLook(props, theme), isSelected && { borderWidth: 2, borderColor: cardText.title }];
  const content = (
    <View style={look} testID="day-marker">
      <Text style={[styles.dayNumber, { color: numberColor }]}>{Number(date.slice(-2))}</Text>
      {/* Ringed, so the ovulation mark never reads as the "Inspired" mood's sparkle below. */}
      {isOvulation ? (
        <View style={[styles.ovulationRing, { borderColor: numberColor }]} testID="ovulation-mark">
          <Text style={styles.ovulation}>✨</Text>
        </View>
      ) : null}
      {flowType ? (
        <Text style={styles.flow} testID="flow-mark">
          💧
        </Text>
      ) : null}
      {moodEmoji ? <Text style={styles.mood}>{moodEmoji}</Text> : null}
    </View>
  );
  const label = dayCellLabel({ date, isPeriod, isPredicted, isOvulation, moodEmoji, flowType });
  if (!onPress) {
    return (
      <View style={styles.slot} accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      {...selectableProps('toggle', isSelected, onPress)}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = createStyles({
  slot: { width: `${100 / 7}%`, height: 54, padding: 2 },
  marker: { flex: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.82 },
  dayNumber: { fontSize: 15, fontWeight: '800' },
  ovulationRing: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ovulation: { fontSize: 8, lineHeight: 10 },
  mood: { position: 'absolute', bottom: 2, fontSize: 11 },
  flow: { position: 'absolute', top: 1, left: 3, fontSize: 9 },
});
