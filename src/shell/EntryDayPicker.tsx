/*
 * Lets the user step a day back or forward, or jump to today, without holding the day itself: each
 * press reports a new day through `onChange`, and the row changes once the parent passes that day
 * back as `day`. Days are compared as plain strings, so both props need a form whose text order is
 * date order, such as 2024-03-09.
 */
import { View } from 'react-native';

import { addDays } from '@/storage/localDay';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { Button } from './Button';
import { CardText } from './CardText';
import { longDayName } from './dayNames';
import { RoundButton } from './RoundButton';
import { selectionColors, textColors } from './selection';
import { Text } from './Text';

/**
 * Only today and the two days before it have a word. With today 2024-03-10, 2024-03-08 gives
 * "przedwczoraj" and 2024-03-07 gives an empty string, which leaves the brackets out of the label.
 */
const relative = (day: string, today: string) =>
  day === today ? 'dzisiaj' : day === addDays(today, -1) ? 'wczoraj' : day === addDays(today, -2) ? 'przedwczoraj' : '';

/**
 * "Dzien wpisu": the local day a new entry is written for, today unless she steps back; never
 * a day after today.
 */
export function EntryDayPicker({
  day,
  today,
  onChange,
}: {
  day: string;
  today: string;
  onChange: (day: string) => void;
}) {
  const { ui } = useAppTheme();
  // A `day` later than today is shown as today, and the buttons step from this clamped value: with
  // today 2024-03-10 and `day` 2024-03-12, stepping back reports 2024-03-09.
  const shown = day > today ? today : day;
  const when = relative(shown, today);
  const label = `${longDayName(shown)}${when ? ` (${when})` : ''}`;
  return (
    <View style={styles.box}>
      <CardText tone="title" style={styles.title}>
        Dzien wpisu
      </CardText>
      <View style={styles.row}>
        <RoundButton symbol="‹" accessibilityLabel="Dzien wczesniej" onPress={() => onChange(addDays(shown, -1))} />
        <View
          style={[styles.dayBox, { backgroundColor: ui.choice.backgroundColor }]}
          accessible
          accessibilityLiveRegion="polite"
          accessibilityLabel={`Dzien wpisu: ${label}`}
        >
          <Text style={[styles.day, { color: ui.ink.title }]} testID="entry-day">
            {label}
          </Text>
        </View>
        {shown < today ? (
          <RoundButton symbol="›" accessibilityLabel="Dzien pozniej" onPress={() => onChange(addDays(shown, 1))} />
        ) : (
          <View style={styles.placeholder} />
        )}
      </View>
      {shown < today ? (
        <Button variant="secondary" label="Dzisiaj" onPress={() => onChange(today)} style={styles.today} />
      ) : null}
    </View>
  );
}

/**
 * `placeholder` holds the forward button's place on today, so the day box does not widen into it.
 */
const styles = createStyles({
  box: { gap: 8 },
  title: { fontSize: 15, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dayBox: {
    flex: 1,
    minHeight: 48,
    borderRadius: 16,
    backgroundColor: selectionColors.unselected.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  day: { fontSize: 15, fontWeight: '800', color: textColors.title, textAlign: 'center' },
  placeholder: { width: 48, height: 48 },
  today: { alignSelf: 'flex-start' },
});
