/*
 * Shows the month's mood as a rounded chip, or a placeholder sentence while there is none. The
 * words come from a separate function, so a card can use the same text in its own name.
 */
import { View } from 'react-native';

import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { memoryColors } from './memoryColors';

/** The words of the chip (a card that shows it first names itself with them first). */
export function dominantMoodText(mood?: string): string {
  // An empty string gets the placeholder too, as || tests for any falsy value.
  return mood || 'Nastroj miesiaca jeszcze sie tworzy';
}

export function DominantMoodChip({ mood }: { mood?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.fill(memoryColors.chip.backgroundColor) }]}>
      <Text style={[styles.label, { color: theme.ink(memoryColors.chip.color) }]}>{dominantMoodText(mood)}</Text>
    </View>
  );
}

/**
 * The two colours here are overridden when rendering: the themed ones come later in the style
 * arrays, and the later entry wins.
 */
const styles = createStyles({
  chip: {
    minHeight: 34,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: memoryColors.chip.backgroundColor,
  },
  label: { color: memoryColors.chip.color, fontWeight: '800', fontSize: 14 },
});
