import { PixelRatio } from 'react-native';

import type { TextSizing } from './types';

// The phone enlarges text by the system's font scale on its own (the kit's `Text` caps it with
// `maxFontSizeMultiplier`); boxes sized for a text grow by the same scale, read at start.
export const textSizing = {
  points: (points: number, _maxScale: number) => points,
  length: (points: number, maxScale: number) => points * Math.min(PixelRatio.getFontScale(), maxScale),
  scale: () => PixelRatio.getFontScale(),
} satisfies TextSizing;
