/*
 * Draws one colour pack as a radio option. The parent decides whether it is selected and what a
 * press does. The swatches are painted in the pack's own colours while the text and the selection
 * style follow the active theme, so each card previews its pack whichever theme is on.
 */
import { Pressable, View } from 'react-native';

import { inEnglish } from '@/shell/language';
import { selectableProps } from '@/shell/selectable';
import { selectionStyle, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import type { ColorPack } from '@/theme/theme';
import { useAppTheme } from '@/theme/ThemeProvider';

/** One colour pack: its two swatches, name and description; marked when selected. */
export function ColorPackCard({
  pack,
  selected,
  onPress,
}: {
  pack: ColorPack;
  selected: boolean;
  onPress: () => void;
}) {
  const { ui } = useAppTheme();
  return (
    <Pressable
      {...selectableProps('radio', selected, onPress)}
      {...inEnglish}
      accessibilityLabel={pack.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, selectionStyle(selected, ui), pressed && styles.pressed]}
    >
      <View style={styles.swatches}>
        <View style={[styles.swatch, { backgroundColor: pack.primaryColor }]} />
        <View style={[styles.swatch, styles.overlap, { backgroundColor: pack.secondaryColor }]} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: ui.ink.title }]}>{pack.name}</Text>
        <Text style={[styles.description, { color: ui.ink.body }]}>{pack.description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text colours here are only starting values: the component puts the `ui.ink` colours after
 * them in the style array, and the later entry wins. With the numbers as written, the second
 * swatch slides 6 over the first, so the pair is 22 + 22 - 6 = 38 wide.
 */
const styles = createStyles({
  card: {
    minHeight: 70,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pressed: { opacity: 0.82 },
  swatches: { flexDirection: 'row' },
  swatch: { width: 22, height: 42, borderRadius: 11 },
  overlap: { marginLeft: -6 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '900', color: textColors.title },
  description: { fontSize: 12, color: textColors.body },
});
