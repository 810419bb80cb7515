import type { ComponentRef, ReactNode } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';
import { useFocusOnShow } from './useFocusOnShow';

/**
 * The one level-1 heading of a screen. Focus moves to it whenever the screen comes into view,
 * so the keyboard and the screen reader start there.
 */
export function ScreenTitle({
  style,
  numberOfLines,
  children,
}: {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children: ReactNode;
}) {
  const heading = useFocusOnShow<ComponentRef<typeof Text>>();
  return (
    <Text ref={heading} style={style} numberOfLines={numberOfLines} role="heading" aria-level={1}>
      {children}
    </Text>
  );
}
