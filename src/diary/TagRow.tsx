/*
 * Draws tags as wrapping chips, or nothing when there are none. The "#" is added only for display,
 * so tags should come without it: `park` is shown as "#park".
 */
import { View } from 'react-native';

import { textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { diaryColors } from './diaryColors';

export function TagRow({ tags }: { tags: readonly string[] }) {
  const { ui } = useAppTheme();
  // Stays below the hook so that the hook runs on every render, even when the tags go from none to
  // some.
  if (tags.length === 0) return null;
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <View key={`${index}-${tag}`} style={[styles.chip, ui.chip]}>
          <Text style={[styles.label, { color: ui.ink.body }]}>#{tag}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The theme's chip style and ink colour follow these in the style arrays and win where both set a
 * value.
 */
const styles = createStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  // Never wider than the card: a long tag wraps and breaks inside its chip.
  chip: {
    maxWidth: '100%',
    backgroundColor: diaryColors.chipBackground,
    borderColor: diaryColors.chipBorder,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { color: textColors.body, fontSize: 12, fontWeight: '700', flexShrink: 1 },
});
