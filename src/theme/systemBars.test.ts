/*
 * Checks that the icons chosen for both system bars can be read over what is drawn under them.
 * Fixed pairs of pack and mode pin the expected choice; then a sweep over `ColorPacks` in both
 * modes measures the contrast itself, so a pack added there is tested without a new row.
 */
import { contrastRatio, flatten, LARGE_CONTRAST } from './contrast';
import { systemBarsLook } from './systemBars';
import { buildTheme, ColorPacks } from './theme';

const iconColour = { light: '#FFFFFF', dark: '#000000' } as const;

describe('system bar icons', () => {
  it.each([
    ['cotton-candy', 'light', { statusBar: 'dark', navigationBar: 'dark' }],
    ['cotton-candy', 'dark', { statusBar: 'light', navigationBar: 'light' }],
    // A dark pack keeps its night gradient in light mode: light clock and battery over it.
    ['midnight-glow', 'light', { statusBar: 'light' }],
    ['dreamy-space', 'light', { statusBar: 'light' }],
    ['vanilla-sky', 'dark', { statusBar: 'light', navigationBar: 'light' }],
  ] as const)('%s in %s mode', (packId, mode, expected) => {
    // A partial match, so the dark packs' light mode rows can name the status bar alone.
    expect(systemBarsLook(buildTheme(packId, mode, null))).toMatchObject(expected);
  });

  const themes = ColorPacks.flatMap((pack) =>
    (['light', 'dark'] as const).map((mode) => [pack.id, mode, buildTheme(pack.id, mode, null)] as const),
  );
  it.each(themes)('%s in %s mode: both bars readable over what lies under them', (_id, _mode, theme) => {
    const look = systemBarsLook(theme);
    expect(contrastRatio(iconColour[look.statusBar], theme.gradient[0])).toBeGreaterThanOrEqual(LARGE_CONTRAST);
    // The tab bar's fill can be translucent (`#2A1D33DD` in dark mode), so it's laid over the page
    // background before measuring.
    const bar = flatten(theme.colors.background, theme.tabBar.background);
    expect(contrastRatio(iconColour[look.navigationBar], bar)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
    expect(look.background).toBe(theme.colors.background);
  });
});
