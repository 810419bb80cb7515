// How the lock and the PIN set-up lay out in the window they have, so that all ten keys are
// in view without scrolling: from a small phone upright (320x568) to a phone on its side.

export type PinLayout = 'regular' | 'compact' | 'side';

/** Under this height the column and the keys shrink. */
const COMPACT_BELOW = 720;
/** A window this low and wider than tall puts the words beside the keypad. */
const SIDE_BELOW = 560;

export function pinLayout(width: number, height: number): PinLayout {
  if (height < SIDE_BELOW && width > height) return 'side';
  return height < COMPACT_BELOW ? 'compact' : 'regular';
}
