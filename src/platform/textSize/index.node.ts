import type { TextSizing } from './types';

// Tests measure nothing: sizes stay the numbers the styles give, at 100 % text.
export const textSizing = {
  points: (points: number, _maxScale: number) => points,
  length: (points: number, _maxScale: number) => points,
  scale: () => 1,
} satisfies TextSizing;
