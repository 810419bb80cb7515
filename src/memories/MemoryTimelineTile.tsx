/*
 * Draws one month as a timeline row, a round marker beside a glass card, inside a single pressable
 * area. It takes the same props as the month card but names the month from its year and number.
 */
import { View } from 'react-native';

import { formatPolishMonthYear } from '@/platform/dates';
import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { countOf, nouns } from '@/shell/plural';
import { OpenArea } from '@/shell/PressableCard';
import { IconText, Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { memoryColors } from './memoryColors';
import type { MonthTileProps } from './MemoryMonthCard';

export function MemoryTimelineTile({ month, momentCount, onPress }: MonthTileProps) {
  const text = useCardText();
  const theme = useAppTheme();
  // Always the month's own name: a stored title may say anything.
  const name = formatPolishMonthYear(month.year, month.month);
  // The spoken label holds the month's name and the action; the month card's label also starts
  // with the mood. Below, a missing or empty mood reads "w trakcie".
  return (
    <OpenArea
      accessibilityLabel={nameWithAction(name, 'Otworz miesiac')}
      onPress={onPress}
      style={styles.row}
      testID="memory-timeline-tile"
    >
      <View style={[styles.dot, { backgroundColor: theme.fill(memoryColors.timelineDot) }]}>
        <IconText size={20}>🌸</IconText>
      </View>
      <GlassCard style={styles.card}>
        <Text style={[styles.name, { color: text.title }]}>{name}</Text>
        <Text style={[styles.line, { color: text.body }]}>
          {`Dominujacy nastroj: ${month.dominantMood || 'w trakcie'}`}
        </Text>
        <Text style={[styles.line, { color: text.body }]}>{countOf(momentCount, nouns.momentInScrapbook)}</Text>
      </GlassCard>
    </OpenArea>
  );
}

/**
 * The marker is a circle because its radius, 22, is half its side of 44. Its background here is
 * replaced by the themed fill that follows it in the style array. The card takes the width left
 * over: in a row 340 wide, 340 - 44 - 12 = 284.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: memoryColors.timelineDot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flex: 1, gap: 4 },
  name: { fontSize: 17, fontWeight: '900' },
  line: { fontSize: 14, fontWeight: '600' },
});
