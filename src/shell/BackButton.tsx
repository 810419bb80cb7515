import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { SecondaryButton } from './SecondaryButton';
import { selectionColors, textColors } from './selection';

/**
 * The one way back from a sub-view to its screen's main view: a quiet pill with its text, or,
 * given a `symbol` ("←"), a round button showing it, announced by `label`.
 */
export function BackButton({
  onPress,
  label = 'Wroc',
  symbol,
  style,
}: {
  onPress: () => void;
  label?: string;
  symbol?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (symbol === undefined) return <SecondaryButton label={label} onPress={onPress} style={style} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, selectionColors.unselected, pressed && styles.pressed, style]}
    >
      <Text style={styles.symbol}>{symbol}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  symbol: { fontSize: 20, fontWeight: '900', color: textColors.title },
});
