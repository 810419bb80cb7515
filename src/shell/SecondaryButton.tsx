/*
 * Draws a bordered pill around one centred label and hands presses to the caller. The component
 * keeps no state of its own: the caller owns `busy` and has to clear it for the pill to work
 * again. The caller's `style` comes last in the list, so it can override the shared look.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { dangerColors, selectionColors, textColors } from './selection';

/** The quieter pill beside a main button ("Anuluj", "Combined"); `danger` for deleting, `busy` while its action runs. */
export function SecondaryButton({
  label,
  onPress,
  danger = false,
  busy = false,
  style,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
  /**
   * While true, presses are disabled, the pill is dimmed as if held down, and assistive technology
   * is told both busy and disabled.
   */
  busy?: boolean;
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
      style={({ pressed }) => [
        styles.button,
        danger ? styles.danger : selectionColors.unselected,
        (pressed || busy) && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, danger && { color: dangerColors.label }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  danger: { backgroundColor: dangerColors.backgroundColor, borderColor: '#F4CADC' },
  pressed: { opacity: 0.82 },
  label: { color: textColors.title, fontWeight: '800', fontSize: 15, textAlign: 'center' },
});
