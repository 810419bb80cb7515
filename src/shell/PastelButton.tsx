/*
 * Draws a pressable gradient pill whose `busy` flag blocks the press, is announced to assistive
 * technology and dims the pill the way a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { mainButtonColors } from './selection';

/** The app's main button: a pink-to-lilac pill with a dark label. `busy` while its action runs. */
export function PastelButton({
  label,
  onPress,
  busy = false,
  style,
}: {
  label: string;
  onPress: () => void;
  /**
   * While true, further taps are ignored, so the action cannot be started twice; the caller has to
   * clear it.
   */
  busy?: boolean;
  /**
   * Merged last, so it wins over the pill's own values, even the dimmed opacity.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed, style]}
    >
      <LinearGradient colors={mainButtonColors.gradient} style={StyleSheet.absoluteFill} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the square gradient layer to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.82 },
  label: { color: mainButtonColors.label, fontWeight: '900', fontSize: 15, textAlign: 'center' },
});
