// The web build swaps the "color" package for a small stand-in (metro.config.js): it must give
// the router's tab bar and header exactly what the package gives.
/** The part of the package's interface the router calls. */
interface ColorLike {
  alpha(): number;
  alpha(value: number): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
type ColorFn = (text: string) => ColorLike;

const RealColor = jest.requireActual<ColorFn>('color');
const StandIn = jest.requireActual<ColorFn>('../../scripts/stubs/color.js');

const colours = [
  '#E783B7',
  '#fff',
  '#FFF8',
  '#FFFFFFAA',
  '#18111F',
  'rgb(20, 30, 40)',
  'rgba(255, 227, 240, 0.5)',
  'hsl(330, 61%, 70%)',
  'hsla(200, 40%, 20%, 0.3)',
  'black',
  'rebeccapurple',
  'transparent',
];

describe.each(colours)('%s', (text) => {
  const real = RealColor(text);
  const standIn = StandIn(text);
  it.each([
    ['alpha()', (c: ColorLike) => c.alpha()],
    ['string()', (c: ColorLike) => c.string()],
    ['alpha(0.12).string()', (c: ColorLike) => c.alpha(0.12).string()],
    ['alpha(0.68).string()', (c: ColorLike) => c.alpha(0.68).string()],
    ['fade(0.85).string()', (c: ColorLike) => c.fade(0.85).string()],
    ['darken(0.71).string()', (c: ColorLike) => c.darken(0.71).string()],
    ['isDark()', (c: ColorLike) => c.isDark()],
    ['isLight()', (c: ColorLike) => c.isLight()],
  ])('%s', (_name, operation) => {
    expect(operation(standIn)).toEqual(operation(real));
  });
});
