/*
 * Checks where the collage's tiles stand, with each frame written as x, y, width, height.
 */
import { collageTileFrames } from './collageLayout';

/**
 * Rounded to one decimal so floating-point noise cannot break the exact comparison.
 */
const round = (frames: ReturnType<typeof collageTileFrames>) =>
  frames.map((f) => [f.x, f.y, f.width, f.height].map((n) => Math.round(n * 10) / 10));

describe('collageTileFrames', () => {
  // The first line: 0.64 × 340 = 217.6, plus the gap of 10 puts the second tile at 227.6. The
  // third would start at 343, so it wraps to y = 172 + 10 = 182.
  it('lays six tiles on a phone row in three lines: large and small, tall and two small, one small', () => {
    expect(round(collageTileFrames(6, 340))).toEqual([
      [0, 0, 217.6, 172],
      [227.6, 0, 105.4, 172],
      [0, 182, 105.4, 172],
      [115.4, 182, 105.4, 172],
      [230.8, 182, 105.4, 172],
      [0, 364, 105.4, 128],
    ]);
  });

  it.each([
    [0, []],
    [1, [[0, 0, 217.6, 172]]],
    [
      4,
      [
        [0, 0, 217.6, 172],
        [227.6, 0, 105.4, 172],
        [0, 182, 105.4, 172],
        [115.4, 182, 105.4, 172],
      ],
    ],
  ])('%i tiles', (count, expected) => {
    expect(round(collageTileFrames(count, 340))).toEqual(expected);
  });

  it('shows at most six tiles', () => {
    expect(collageTileFrames(10, 340)).toHaveLength(6);
  });
});
