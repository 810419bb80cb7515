/*
 * Checks which set of control colours a theme hands out, and how pastel fills darken. The set
 * follows the lightness of the cards, not the mode alone, so the rows pair packs with modes.
 */
import { luminance } from './contrast';
import { buildTheme } from './theme';
import { pastelFill, UiColorSets } from './uiColors';

describe('the controls take the look of the cards they lie on', () => {
  it.each([
    { pack: 'cotton-candy', mode: 'light', look: 'light' },
    { pack: 'cotton-candy', mode: 'dark', look: 'dark' },
    { pack: 'vanilla-sky', mode: 'light', look: 'light' },
    { pack: 'ballet-pink', mode: 'dark', look: 'dark' },
    // The dark packs keep dark cards in light mode.
    { pack: 'midnight-glow', mode: 'light', look: 'dark' },
    { pack: 'dreamy-space', mode: 'light', look: 'dark' },
    { pack: 'no-such-pack', mode: 'dark', look: 'dark' },
  ] as const)('$pack in $mode mode: the $look set', ({ pack, mode, look }) => {
    // An unknown id falls back to the default pack, so `no-such-pack` still gets a full theme.
    const theme = buildTheme(pack, mode, null);
    expect(theme.ui).toBe(UiColorSets[look]);
    expect(theme.ink('#30233A')).toBe(look === 'dark' ? UiColorSets.dark.ink.title : '#30233A');
  });
});

describe('pastel fills', () => {
  it.each(['#FFE3A6', '#DDF5E6', '#F7C4DD', '#FFFFFFB8', '#E2F4FF'])(
    '%s stays itself in light mode and turns deep in dark mode',
    (pastel) => {
      expect(pastelFill('light', pastel)).toBe(pastel);
      const dark = pastelFill('dark', pastel);
      // Six digits mean an opaque fill, even for `#FFFFFFB8`: its own alpha is cut off before the
      // dark share is put on.
      expect(dark).toMatch(/^#[0-9A-F]{6}$/);
      expect(luminance(dark)).toBeLessThan(0.12);
      expect(luminance(dark)).toBeGreaterThan(luminance('#2A1D33'));
    },
  );

  it('keeps the hues apart in dark mode: a yellow stays warmer than a blue', () => {
    const red = (color: string) => parseInt(color.slice(1, 3), 16);
    const blue = (color: string) => parseInt(color.slice(5, 7), 16);
    const yellow = pastelFill('dark', '#FFF3B8');
    const sky = pastelFill('dark', '#DCEBFF');
    // Red minus blue is 71 (255 − 184) for the yellow pastel and −35 (220 − 255) for the blue;
    // darkening shrinks that gap, so just the order is compared.
    expect(red(yellow) - blue(yellow)).toBeGreaterThan(red(sky) - blue(sky));
  });
});
