import type { TextSizing } from './types';

// Tests measure nothing: sizes stay the numbers the styles give.
export const textSizing = {
  points: (points: number, _maxScale: number) => points,
} satisfies TextSizing;
