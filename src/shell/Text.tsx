import type { ComponentProps } from 'react';
import { Text as PlatformText, type TextStyle } from 'react-native';

import { ICON_MAX_SCALE, MAX_TEXT_SCALE, textSize } from '@/theme/textScale';

type TextProps = ComponentProps<typeof PlatformText>;

/**
 * The app's text: it grows with her system text size up to the app's limit (nested texts
 * inherit it). Its sizes come from `createStyles`, so the browser follows her text size too.
 */
export function Text(props: TextProps) {
  return <PlatformText maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

const iconSizes = new Map<number, TextStyle>();

function iconSize(points: number): TextStyle {
  let style = iconSizes.get(points);
  if (!style) {
    style = { fontSize: textSize(points, ICON_MAX_SCALE) };
    iconSizes.set(points, style);
  }
  return style;
}

/**
 * A picture drawn as text (an emoji, a heart, a star) of `size` points: it grows with her text
 * less than words do, so it stays inside the control of a fixed size that holds it.
 */
export function IconText({ size, style, ...props }: TextProps & { size: number }) {
  return <PlatformText maxFontSizeMultiplier={ICON_MAX_SCALE} {...props} style={[style, iconSize(size)]} />;
}
