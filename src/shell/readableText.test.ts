/*
 * Checks that the text colours chosen for a surface follow its lightness, on single colours and
 * then over the app's whole list of colour packs.
 */
import { luminance } from '@/theme/contrast';
import { ColorPacks, DARK_CARD_COLOR, DARK_GRADIENT } from '@/theme/theme';

import { readableTextOn } from './readableText';

describe('readableTextOn', () => {
  it.each([
    ['#FFFFFF', 1],
    ['#000000', 0],
    ['#FFFFFFCC', 1],
  ])('luminance of %s is %s', (color, value) => {
    // The row with CC at its end shows that alpha is ignored: it measures as plain white.
    expect(luminance(color)).toBeCloseTo(value, 5);
  });

  it.each([
    ['a light card', '#FFFFFFCC', '#30233A'],
    ['the dark card', DARK_CARD_COLOR, '#FFF7FB'],
    ['the dark gradient', DARK_GRADIENT[1], '#FFF7FB'],
    ['the cotton candy gradient', '#FFE3F0', '#30233A'],
  ])('on %s titles are %s', (_name, background, title) => {
    expect(readableTextOn(background).title).toBe(title);
  });

  it('gives light text on the dark packs and dark text on every other pack', () => {
    // Each pack is judged by its second gradient stop alone.
    const dark = ColorPacks.filter((pack) => readableTextOn(pack.backgroundGradient[1]).title === '#FFF7FB');
    expect(dark.map((pack) => pack.id)).toEqual(['midnight-glow', 'dreamy-space']);
  });
});
