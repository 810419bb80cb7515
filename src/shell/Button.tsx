import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';
import { type UiColors } from '@/theme/uiColors';

import { inEnglish } from './language';
import { dangerColors, mainButtonColors, PRESSED_OPACITY, selectionColors, textColors } from './selection';
import { Text } from './Text';

/**
 * `main`: the pink-to-lilac pill of a screen's main action; `secondary`: the quieter pill beside
 * it ("Anuluj", "Wroc"); `destructive`: the rose pill that deletes.
 */
export type ButtonVariant = 'main' | 'secondary' | 'destructive';

/** The app's one text button; `busy` while its action runs (it then ignores presses). */
export function Button({
  label,
  onPress,
  variant = 'main',
  busy = false,
  english = false,
  accessibilityLabel,
  style,
}: {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  busy?: boolean;
  /** The label is an English word the app keeps (read with English sounds). */
  english?: boolean;
  /** A longer name that starts with the label, where several buttons share one label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { ui } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...(english ? inEnglish : undefined)}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      aria-disabled={busy}
      // Not `disabled`: a disabled element loses the keyboard's focus, which then falls to the
      // page and could not return to the button after the window its action opened.
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        looks[variant],
        themedLook(ui, variant),
        (pressed || busy) && styles.pressed,
        style,
      ]}
    >
      {variant === 'main' ? <LinearGradient colors={ui.mainButton.gradient} style={StyleSheet.absoluteFill} /> : null}
      <Text style={[styles.label, labels[variant], { color: labelColor(ui, variant) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  label: { fontSize: 15, textAlign: 'center' },
});

const looks = createStyles({
  main: { overflow: 'hidden' },
  secondary: { borderWidth: 1, ...selectionColors.unselected },
  destructive: { borderWidth: 1, backgroundColor: dangerColors.backgroundColor, borderColor: '#F4CADC' },
});

const labels = createStyles({
  main: { color: mainButtonColors.label, fontWeight: '900' },
  secondary: { color: textColors.title, fontWeight: '800' },
  destructive: { color: dangerColors.label, fontWeight: '800' },
});

/** The variant's fill and border in the theme's mode (the main button's come from its gradient). */
function themedLook(ui: UiColors, variant: ButtonVariant) {
  if (variant === 'secondary') return ui.choice;
  if (variant === 'destructive')
    return { backgroundColor: ui.danger.backgroundColor, borderColor: ui.danger.borderColor };
  return null;
}

function labelColor(ui: UiColors, variant: ButtonVariant): string {
  if (variant === 'main') return ui.mainButton.label;
  return variant === 'destructive' ? ui.danger.label : ui.ink.title;
}
