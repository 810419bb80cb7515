/*
 * Turns a whole glass card into one button and dims it while a finger is down.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { GlassCard } from '@/shell/GlassCard';

/** A card that is one button as a whole. */
export function PressableCard({
  accessibilityLabel,
  onPress,
  style,
  children,
}: {
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * Merged before the pressed style, so an opacity given here still yields to 0.82 during a press.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      {({ pressed }) => <GlassCard style={[style, pressed && styles.pressed]}>{children}</GlassCard>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.82 },
});
