import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { selectionStyle, textColors } from './selection';

/** A choice among several (a type, a mood, a tab): pink when selected, milky when not. */
export function ChoiceButton({
  label,
  accessibilityLabel,
  selected,
  onPress,
  children,
  style,
}: {
  label?: string;
  accessibilityLabel?: string;
  selected: boolean;
  onPress: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, selectionStyle(selected), pressed && styles.pressed, style]}
    >
      {children ?? <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: 44,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  label: { color: textColors.body, fontWeight: '800', fontSize: 14, textAlign: 'center' },
  selectedLabel: { color: textColors.title },
});
