import type { ReactNode } from 'react';
import { type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/ThemeProvider';

import { readableTextOnCard, readableTextOnGradient, type TextPair } from './readableText';
import { Text } from './Text';

/** The text colours for content laid straight on a `GlassCard` of the current theme. */
export function useCardText(): TextPair {
  const { cardColor, gradient } = useAppTheme();
  return readableTextOnCard(cardColor, gradient);
}

/** The text colours for texts laid straight on the screen's gradient (headers, sub-view titles). */
export function useScreenText(): TextPair {
  return readableTextOnGradient(useAppTheme().gradient);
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
