import { Colors } from '@/profile/theme';
import { textColors } from '@/shell/selection';

export interface TextPair {
  title: string;
  body: string;
}

const onLight: TextPair = { title: textColors.title, body: textColors.body };
const onDark: TextPair = { title: Colors.dark.text, body: Colors.dark.textSecondary };

/** Relative luminance (0 black .. 1 white) of "#RRGGBB" or "#RRGGBBAA"; the opacity is ignored. */
export function luminance(color: string): number {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color)?.[1];
  if (!hex) return 1;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Text colours that stay readable on a themed surface: the dark packs and the dark mode put
 * dark cards and backgrounds under texts that have no theme colour of their own.
 */
export function readableTextOn(background: string): TextPair {
  return luminance(background) < 0.3 ? onDark : onLight;
}
