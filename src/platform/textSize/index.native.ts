import type { TextSizing } from './types';

// The phone enlarges text by the system's font scale on its own; the kit's `Text` caps it
// with `maxFontSizeMultiplier`.
export const textSizing = {
  points: (points: number, _maxScale: number) => points,
} satisfies TextSizing;
