/*
 * Pins how the app's text follows the user's text size: when the tab bar shows titles, how high it
 * grows, and how far the kit's texts may be enlarged.
 */
import { render, screen } from '@testing-library/react-native';

import { ICON_MAX_SCALE, MAX_TEXT_SCALE } from '@/theme/textScale';

import { showsTabLabels, tabBarHeight } from './AppTabs';
import { IconText, Text } from './Text';

describe('the tab bar shows its titles only where they fit', () => {
  // The rows fit 72 points per tab at scale 1, growing with the text: 576 / 8 is just enough, 575
  // / 8 is not. At scale 2 a tab needs 144, which 1152 / 8 meets and 1000 / 8 (125) misses.
  it.each([
    // [window width, tabs, text scale, titles shown]
    [430, 8, 1, false],
    [576, 8, 1, true],
    [575, 8, 1, false],
    [1280, 8, 1, true],
    [1280, 8, 2, true],
    [1000, 8, 2, false],
    [1152, 8, 2, true],
    // A smaller text never makes a narrow bar take titles it could not hold at 100 %.
    [500, 8, 0.8, false],
    [800, 4, 3, false],
  ])('%d wide, %d tabs, text at %d: %s', (width, tabs, scale, shown) => {
    expect(showsTabLabels(width, tabs, scale)).toBe(shown);
  });
});

describe('the tab bar makes room for its titles as her text grows', () => {
  // With titles the height is 108 plus 20 for each whole step of scale above 1, so 1.5 gives 118.
  // Without titles it stays 108.
  it.each([
    // [titles shown, text scale, height]
    [true, 1, 108],
    [true, 1.5, 118],
    [true, 2, 128],
    // Past the app's limit the titles grow no more.
    [true, 3, 128],
    [true, 0.8, 108],
    [false, 2, 108],
  ])('titles %s, text at %d: %d high', (labelled, scale, height) => {
    expect(tabBarHeight(labelled, scale)).toBe(height);
  });
});

describe('how far her text size enlarges the kit texts on the phone', () => {
  it.each([
    ['a word', <Text key="t">Pamietnik</Text>, 'Pamietnik', MAX_TEXT_SCALE],
    [
      'an icon',
      <IconText key="i" size={22}>
        ♥
      </IconText>,
      '♥',
      ICON_MAX_SCALE,
    ],
    [
      'a text that asks for its own limit',
      <Text key="o" maxFontSizeMultiplier={1.5}>
        Seria
      </Text>,
      'Seria',
      1.5,
    ],
  ])('%s', (_case, element, text, limit) => {
    render(element);
    expect(screen.getByText(text)).toHaveProp('maxFontSizeMultiplier', limit);
  });

  it('gives an icon its size over the style it is given', () => {
    render(
      <IconText size={22} style={{ fontSize: 60, color: 'red' }}>
        ★
      </IconText>,
    );
    // Only the font size of the given style is overridden; its colour comes through.
    expect(screen.getByText('★')).toHaveStyle({ fontSize: 22, color: 'red' });
  });
});
