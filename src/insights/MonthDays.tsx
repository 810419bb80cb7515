/*
 * Draws one month as month chips, a weekday header and a wrapping grid of day buttons. It holds no
 * month or day state of its own: the month and its cells come in as props, and taps go back out
 * through onMonth and onOpenDay. Each cell's mood type is looked up to get the colour, emoji and
 * spoken name.
 */
import { Pressable, View } from 'react-native';

import { getMoodOption } from '@/mood/records';
import { CardText, useCardText } from '@/shell/CardText';
import { ChoiceButton, ChoiceGroup, useArrowGroup } from '@/shell/ChoiceButton';
import { longDayName, monthNames, shortMonthNames, shortWeekdayNames } from '@/shell/dayNames';
import { textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { weekdayIndex } from '@/storage/localDay';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { TitledCard } from './TitledCard';
import type { PixelDay } from './yearPixels';

/**
 * One month of the year as a calendar of day buttons (Monday first), each in its mood's
 * colour: the way to open a day, large enough for a finger and named for a screen reader.
 */
export function MonthDays({
  month,
  days,
  onMonth,
  onOpenDay,
}: {
  /** 1 to 12. */
  month: number;
  /**
   * Cells are placed by position alone, so the days must be consecutive and in order for each to
   * land under its weekday.
   */
  days: readonly PixelDay[];
  onMonth: (month: number) => void;
  onOpenDay: (day: string) => void;
}) {
  const ring = useCardText().title;
  const theme = useAppTheme();
  const { ui } = theme;
  // Empty slots push the first day under its weekday: with Monday as 0, a month starting on
  // Thursday gets 3. An empty list gets none, which also avoids reading days[0].
  const blanks = days.length > 0 ? weekdayIndex(days[0].day) : 0;
  // One Tab stop for the month's days: the arrows move by a day, Up and Down by a week.
  const dayGrid = useArrowGroup(false, 7);
  return (
    <TitledCard title={`Dni miesiaca: ${monthNames[month - 1]}`}>
      <ChoiceGroup label="Miesiac" style={styles.months}>
        {shortMonthNames.map((name, index) => (
          <ChoiceButton
            key={name}
            label={name}
            accessibilityLabel={monthNames[index]}
            selected={month === index + 1}
            onPress={() => onMonth(index + 1)}
            style={styles.monthChip}
          />
        ))}
      </ChoiceGroup>
      <View style={styles.week} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {shortWeekdayNames.map((name) => (
          <CardText key={name} tone="note" style={styles.weekday}>
            {name}
          </CardText>
        ))}
      </View>
      <View ref={dayGrid} style={styles.week}>
        {Array.from({ length: blanks }, (_, index) => (
          <View key={`blank-${index}`} style={styles.slot} />
        ))}
        {days.map((cell) => {
          // A day without a mood has no option: it takes the neutral choice style, shows no emoji
          // and is read out as "bez nastroju".
          const option = cell.mood ? getMoodOption(cell.mood.type) : null;
          const label = `${longDayName(cell.day)}${cell.isToday ? ', dzisiaj' : ''}: ${option ? option.label : 'bez nastroju'}`;
          // Style order matters: today's border comes after the mood's, so its colour and width of
          // 3 win while the mood's fill stays. The number shown is cut from the day string, and
          // Number drops the leading zero: "2024-03-07" gives 7.
          return (
            <View key={cell.day} style={styles.slot}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => onOpenDay(cell.day)}
                style={({ pressed }) => [
                  styles.day,
                  option
                    ? { backgroundColor: theme.fill(option.color), borderColor: theme.fill(option.color) }
                    : ui.choice,
                  cell.isToday && { borderColor: ring, borderWidth: 3 },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.dayNumber, { color: ui.ink.title }]}>{Number(cell.day.slice(8, 10))}</Text>
                {option ? <Text style={styles.emoji}>{option.emoji}</Text> : null}
              </Pressable>
            </View>
          );
        })}
      </View>
    </TitledCard>
  );
}

/**
 * The weekday names and the day slots share the width of a seventh, so the wrapping rows break
 * after seven and the columns line up. Changing one without the other would shift days away from
 * their names.
 */
const styles = createStyles({
  months: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  monthChip: { paddingHorizontal: 8, minWidth: 52 },
  week: { flexDirection: 'row', flexWrap: 'wrap' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, fontWeight: '800' },
  slot: { width: `${100 / 7}%`, padding: 2, alignItems: 'center' },
  day: {
    width: '100%',
    minWidth: 44,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  dayNumber: { fontSize: 14, fontWeight: '800', color: textColors.title },
  emoji: { fontSize: 12 },
});
