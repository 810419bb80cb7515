/*
 * Pins the viewer's gesture and key rules as plain numbers in and out, with no rendering. Most
 * cases sit on either side of a limit, so a changed threshold shows up as a named row.
 */
import {
  clampOffset,
  dragOutcome,
  isDoubleTap,
  keyAction,
  pinchScale,
  stepScale,
  wheelScale,
} from './photoViewerLogic';

// The columns are dx, dy, index, count and outcome. The frame is 400 wide, so a sideways drag must
// pass 80: -70 stays, -120 moves on. In the last row 130 down is past the 120 that closes, but 200
// sideways is more, so it moves on.
it.each([
  ['a swipe left moves on', -120, 10, 1, 3, 'next'],
  ['a swipe right goes back', 120, -10, 1, 3, 'previous'],
  ['a swipe left from the last photo stays', -120, 0, 2, 3, 'stay'],
  ['a swipe right from the first photo stays', 120, 0, 0, 3, 'stay'],
  ['a short sideways drag stays', -70, 0, 1, 3, 'stay'],
  ['a long drag down closes', 20, 140, 1, 3, 'close'],
  ['a short drag down stays', 0, 100, 1, 3, 'stay'],
  ['a drag up never closes', 0, -300, 1, 3, 'stay'],
  ['mostly sideways with some down moves on', -200, 130, 1, 3, 'next'],
] as const)('dragOutcome: %s', (_name, dx, dy, index, count, outcome) => {
  expect(dragOutcome(dx, dy, 400, index, count)).toBe(outcome);
});

// The limits are 300 ms and 30 points: from (10, 10) to (20, 15) is about 11, to (80, 10) it is
// 70.
it.each([
  ['no tap before', null, { x: 0, y: 0 }, 100, false],
  ['quick and close', { at: { x: 10, y: 10 }, time: 0 }, { x: 20, y: 15 }, 250, true],
  ['too slow', { at: { x: 10, y: 10 }, time: 0 }, { x: 10, y: 10 }, 400, false],
  ['too far apart', { at: { x: 10, y: 10 }, time: 0 }, { x: 80, y: 10 }, 100, false],
])('isDoubleTap: %s', (_name, previous, at, now, expected) => {
  expect(isDoubleTap(previous, at, now)).toBe(expected);
});

it.each([
  ['fingers twice as far apart double the scale', 1, 100, 200, 2],
  ['never beyond 4x', 2, 100, 400, 4],
  ['never below 1x', 1.5, 200, 50, 1],
  ['a pinch from no distance keeps the scale', 2, 0, 100, 2],
])('pinchScale: %s', (_name, start, from, to, expected) => {
  expect(pinchScale(start, from, to)).toBeCloseTo(expected);
});

it('zooms by wheel and by step within 1x to 4x', () => {
  expect(wheelScale(1, -300)).toBeGreaterThan(1);
  // 1 * exp(-0.6) is about 0.55, which the clamp lifts back to 1.
  expect(wheelScale(1, 300)).toBe(1);
  expect(wheelScale(3.9, -5000)).toBe(4);
  expect(stepScale(2.5, 1)).toBeCloseTo(3.75);
  expect(stepScale(3.75, 1)).toBe(4);
  expect(stepScale(1.2, -1)).toBe(1);
});

// The room each way is size * (scale - 1) / 2, so at 2x it is 200 across and 400 down.
it.each([
  ['no zoom, no room to move', { x: 50, y: -50 }, 1, { x: 0, y: 0 }],
  ['2x in a 400 x 800 frame moves up to half its size', { x: 500, y: -500 }, 2, { x: 200, y: -400 }],
  ['within the room it stays', { x: 30, y: 40 }, 2, { x: 30, y: 40 }],
])('clampOffset: %s', (_name, offset, scale, expected) => {
  const clamped = clampOffset(offset, scale, { width: 400, height: 800 });
  expect(clamped.x).toBeCloseTo(expected.x);
  // At 1x the clamped y comes out as -0, which toBe and toEqual tell apart from 0 and toBeCloseTo
  // does not.
  expect(clamped.y).toBeCloseTo(expected.y);
});

it.each([
  ['Escape', 'close'],
  ['ArrowRight', 'next'],
  ['ArrowLeft', 'previous'],
  ['+', 'zoomIn'],
  ['=', 'zoomIn'],
  ['-', 'zoomOut'],
  ['0', 'reset'],
  ['a', null],
  ['Enter', null],
])('key %s does %s', (key, action) => {
  expect(keyAction(key)).toBe(action);
});
