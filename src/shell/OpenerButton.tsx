import { type ReactNode, useRef } from 'react';
import { type HostInstance, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from './selection';

/**
 * A button that opens something over the screen and hands itself to `onPress`, so focus can
 * come back to it when that closes.
 */
export function OpenerButton({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: (from: HostInstance | null) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const button = useRef<HostInstance>(null);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(button.current)}
      style={({ pressed }) => [style, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {children}
    </Pressable>
  );
}
