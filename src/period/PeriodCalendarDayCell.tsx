import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useCardText } from '@/shell/CardText';
import { textColors } from '@/shell/selection';

import { dayCellLabel } from './monthGrid';
import { periodColors } from './periodOptions';

export interface PeriodCalendarDayCellProps {
  /** A blank cell has none. */
  date?: string;
  isPeriod: boolean;
  isPredicted: boolean;
  isOvulation: boolean;
  isSelected: boolean;
  moodEmoji?: string;
  onPress?: () => void;
}

function markerLook({ isPeriod, isPredicted, isSelected }: PeriodCalendarDayCellProps): ViewStyle {
  const look: ViewStyle = {};
  if (isPeriod) look.backgroundColor = periodColors.periodFill;
  else if (isPredicted) {
    look.backgroundColor = periodColors.predictedFill;
    look.borderWidth = 1;
    look.borderColor = periodColors.predictedBorder;
  }
  // The selection border is drawn over a predicted day's border.
  if (isSelected) {
    look.borderWidth = 2;
    look.borderColor = periodColors.selectedBorder;
  }
  return look;
}

/** One seventh of a week row: a day with its markers, or a blank before the first day. */
export function PeriodCalendarDayCell(props: PeriodCalendarDayCellProps) {
  const { date, isPeriod, isPredicted, isOvulation, isSelected, moodEmoji, onPress } = props;
  const cardText = useCardText();
  if (!date) return <View style={styles.slot} />;
  // A filled day is always pastel; a plain one shows the card, which may be dark.
  const numberColor = isPeriod || isPredicted ? textColors.title : cardText.title;
  const content = (
    <>
      <Text style={[styles.dayNumber, { color: numberColor }]}>{Number(date.slice(-2))}</Text>
      {isOvulation ? <Text style={styles.ovulation}>✨</Text> : null}
      {moodEmoji ? <Text style={styles.mood}>{moodEmoji}</Text> : null}
    </>
  );
  const label = dayCellLabel({ date, isPeriod, isPredicted, isOvulation, moodEmoji });
  return (
    <View style={styles.slot}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-selected={isSelected}
          onPress={onPress}
          style={({ pressed }) => [styles.cell, markerLook(props), pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.cell, markerLook(props)]} accessibilityLabel={label}>
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: `${100 / 7}%`, height: 54, padding: 2 },
  cell: { flex: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.82 },
  dayNumber: { fontSize: 15, fontWeight: '800' },
  ovulation: { position: 'absolute', top: 2, right: 4, fontSize: 10 },
  mood: { position: 'absolute', bottom: 2, fontSize: 11 },
});
