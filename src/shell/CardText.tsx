import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/ThemeProvider';

import { readableTextOn, type TextPair } from './readableText';

/** The text colours for content laid straight on a `GlassCard` of the current theme. */
export function useCardText(): TextPair {
  return readableTextOn(useAppTheme().cardColor);
}

/** A text on a card: the pastel palette on light cards, its light twin on dark ones. */
export function CardText({
  tone = 'body',
  style,
  children,
  ...props
}: TextProps & { tone?: keyof TextPair; style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const colors = useCardText();
  return (
    <Text {...props} style={[{ color: colors[tone] }, style]}>
      {children}
    </Text>
  );
}
