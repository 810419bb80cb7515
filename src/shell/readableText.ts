import { Colors } from '@/theme/theme';

import { textColors } from './selection';

/** Title, body and note colours for text laid straight on a surface. */
export interface TextPair {
  title: string;
  body: string;
  note: string;
}

const onLight: TextPair = { title: textColors.title, body: textColors.body, note: textColors.note };
const onDark: TextPair = { title: Colors.dark.text, body: Colors.dark.textSecondary, note: '#B9A3BF' };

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
 * Text colours that stay readable on a themed surface: dark mode and the dark packs put
 * dark cards and backgrounds under texts whose fixed colours are meant for pastel ones.
 */
export function readableTextOn(background: string): TextPair {
  return luminance(background) < 0.3 ? onDark : onLight;
}
