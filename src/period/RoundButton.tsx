/*
 * Draws a circular, outlined button around one symbol and dims it while pressed; what a press does
 * is left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { selectionColors, textColors } from '@/shell/selection';

/** A small round button showing a symbol ("←", "→"); the label says what it does. */
export function RoundButton({
  symbol,
  accessibilityLabel,
  onPress,
}: {
  symbol: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, selectionColors.unselected, pressed && styles.pressed]}
    >
      <Text style={styles.symbol}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * The radius is half of the 44-point side, which makes the square a circle, so width, height and
 * radius have to change together.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  symbol: { fontSize: 20, fontWeight: '900', color: textColors.title },
});
