/*
 * Checks the colour arithmetic from the bottom up: contrast ratios and layering first, then
 * parsing and luminance, then the two functions that choose or adjust a colour to reach a minimum
 * contrast. Expected values are fixed results, except for deepening, which is checked by
 * properties: readable, barely past the minimum, and of the same hue.
 */
import {
  contrastRatio,
  deepenUntilReadable,
  flatten,
  luminance,
  parseColor,
  pickReadable,
  worstContrast,
} from './contrast';

describe('contrast arithmetic', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#FFFFFF', 1],
    // Half-transparent black on white is a mid grey.
    ['#00000080', '#FFFFFF', 4.0],
  ])('%s on %s is %s:1', (color, background, ratio) => {
    // One decimal digit means within 0.05, so 4.48 and 4.0 may be rounded figures.
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 1);
  });

  it('lays translucent layers over each other, the first at the bottom', () => {
    expect(flatten('#000000', '#FFFFFF80')).toBe('#808080');
    expect(flatten('#FF0000', '#0000FF00')).toBe('#FF0000');
    // Each layer lets 127/255 through: 255 becomes 127, then 63.25, rounded only at the end to 3F.
    expect(flatten('#FFFFFF', '#00000080', '#00000080')).toBe('#3F3F3F');
  });

  it('reads opacity but ignores it for luminance, and refuses what is not a colour', () => {
    expect(parseColor('#FFFFFFCC').a).toBeCloseTo(0.8, 5);
    expect(luminance('#FFFFFFCC')).toBeCloseTo(1, 5);
    expect(() => parseColor('pink')).toThrow('Not a colour: pink');
  });

  it('keeps the first readable candidate, else the closest one', () => {
    expect(pickReadable(['#30233A', '#FFF7FB'], ['#FFF8FB', '#FFE3F0'], 4.5)).toBe('#30233A');
    expect(pickReadable(['#30233A', '#FFF7FB'], ['#18111F', '#3D2B54'], 4.5)).toBe('#FFF7FB');
    // Neither grey reaches 4.5 on white; the darker wins with about 2.85 against 2.32.
    expect(pickReadable(['#999999', '#AAAAAA'], ['#FFFFFF'], 4.5)).toBe('#999999');
  });

  it.each([
    ['a pink on white', '#E783B7', ['#FFFFFF'], 4.5],
    ['a gold on cream', '#D9A938', ['#FFFDF3', '#FFF0B8'], 4.5],
    ['a plum on a dark card', '#715F78', ['#2A1D33'], 4.5],
    ['a border on white', '#F4CADC', ['#FFFFFF'], 3],
  ])('deepens %s just enough, in its own hue', (_name, color, backgrounds, minimum) => {
    const deepened = deepenUntilReadable(color, backgrounds, minimum);
    expect(worstContrast(deepened, backgrounds)).toBeGreaterThanOrEqual(minimum);
    // The upper limit catches a result that jumps straight to black or white.
    expect(worstContrast(deepened, backgrounds)).toBeLessThan(minimum + 0.6);
    const hue = (hex: string) => {
      const { r, g, b } = parseColor(hex);
      // Hue as an angle in radians, worked out without the module's own HSL conversion; the 0.12
      // tolerance leaves room for rounding channels to whole bytes.
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    expect(Math.abs(hue(deepened) - hue(color))).toBeLessThan(0.12);
  });

  it('keeps a colour that is already readable', () => {
    expect(deepenUntilReadable('#30233A', ['#FFFFFF'], 4.5)).toBe('#30233A');
  });
});
