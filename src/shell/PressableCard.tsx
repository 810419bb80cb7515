import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { GlassCard } from './GlassCard';
import { PRESSED_OPACITY } from './selection';

/** A card that is one button as a whole; it dims while pressed. */
export function PressableCard({
  accessibilityLabel,
  onPress,
  style,
  testID,
  children,
}: {
  /** Without one, the card is named by the words on it. */
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} testID={testID}>
      {({ pressed }) => <GlassCard style={[style, pressed && styles.pressed]}>{children}</GlassCard>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
