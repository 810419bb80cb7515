// What the photo viewer's gestures and keys do, apart from React and the platform.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The zoom a double tap (or "+" from 1) goes to. */
export const TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** Movement up to this is a tap, not a drag. */
export const TAP_SLOP = 10;

export interface Point {
  x: number;
  y: number;
}

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/**
 * What a drag of an unzoomed photo ends in: sideways by a fifth of the width goes to the next
 * (leftwards) or previous photo where there is one; downwards by 120 points, mostly down, closes.
 */
export function dragOutcome(
  dx: number,
  dy: number,
  width: number,
  index: number,
  count: number,
): 'next' | 'previous' | 'close' | 'stay' {
  if (dy > 120 && dy > Math.abs(dx)) return 'close';
  if (Math.abs(dx) > width / 5 && Math.abs(dx) > Math.abs(dy)) {
    if (dx < 0 && index < count - 1) return 'next';
    if (dx > 0 && index > 0) return 'previous';
  }
  return 'stay';
}

/** Whether a tap at `at`, `now`, makes a double tap with the tap before it. */
export function isDoubleTap(previous: { at: Point; time: number } | null, at: Point, now: number): boolean {
  if (!previous) return false;
  const distance = Math.hypot(at.x - previous.at.x, at.y - previous.at.y);
  return now - previous.time <= DOUBLE_TAP_MS && distance <= DOUBLE_TAP_DISTANCE;
}

/** The scale after a pinch from `startDistance` between the fingers to `distance`. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return clampScale((startScale * distance) / startDistance);
}

/** The scale after a wheel turn: each 100 of `deltaY` up zooms by about a fifth. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 500));
}

/** "+" and "-": a step of 1.5x either way, within the limits. */
export function stepScale(scale: number, direction: 1 | -1): number {
  return clampScale(direction > 0 ? scale * 1.5 : scale / 1.5);
}

/** The offset kept within what a photo zoomed by `scale` can move in a `size` frame. */
export function clampOffset(offset: Point, scale: number, size: { width: number; height: number }): Point {
  const maxX = (size.width * (scale - 1)) / 2;
  const maxY = (size.height * (scale - 1)) / 2;
  return { x: Math.min(maxX, Math.max(-maxX, offset.x)), y: Math.min(maxY, Math.max(-maxY, offset.y)) };
}

export type ViewerKeyAction = 'close' | 'next' | 'previous' | 'zoomIn' | 'zoomOut' | 'reset' | null;

/** What a key does in the viewer. */
export function keyAction(key: string): ViewerKeyAction {
  switch (key) {
    case 'Escape':
      return 'close';
    case 'ArrowRight':
      return 'next';
    case 'ArrowLeft':
      return 'previous';
    case '+':
    case '=':
      return 'zoomIn';
    case '-':
      return 'zoomOut';
    case '0':
      return 'reset';
    default:
      return null;
  }
}
