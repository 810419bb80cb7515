/*
 * Renders the inspirations cards, tag bubble and vision board preview, and checks their texts,
 * sizes, roles and presses. Rendering goes through `show`, which supplies the theme; the queries
 * then read the global `screen`. Records come from the test factories, with the fields a case
 * depends on passed in. Cards with a picture settle a promise after the first render, so those
 * tests wait in `act` before counting texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { collageItem, inspirationCollage, inspirationItem, inspirationTag } from '@/testing/factories/inspirations';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { boxPlacement, tagBubbleSide } from './cardLayout';
import { InspirationHeroCard } from './InspirationHeroCard';
import { InspirationItemCard } from './InspirationItemCard';
import { COLLAGE_SLOTS } from './inspirationScoring';
import { InspirationTagBubble } from './InspirationTagBubble';
import { InspirationTagCard } from './InspirationTagCard';
import { VisionBoardPreview } from './VisionBoardPreview';

/**
 * The theme is pinned to one pack and brightness because the bubble test below compares its
 * background with a literal colour; another pack here could change that result.
 */
const show = (element: ReactElement) =>
  render(
    <ThemeProvider packId="cotton-candy" brightnessMode="light">
      {element}
    </ThemeProvider>,
  );
/**
 * A rendered `style` prop can be a nested array, in which later entries win. Flattening gives one
 * plain object that `toMatchObject` can compare, whichever way the component splits its styles.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('InspirationTagBubble', () => {
  // The rows fit 92 plus 3 for each point, up to 176: score 10 gives 92 + 30 = 122, score 28
  // reaches the ceiling exactly (92 + 84), and 40 stays there.
  it.each([
    [0, 92],
    [10, 122],
    [28, 176],
    [40, 176],
  ])('score %i gives a side of %i', (score, side) => {
    expect(tagBubbleSide(score)).toBe(side);
    show(<InspirationTagBubble tag={inspirationTag('room', { score })} onPress={() => {}} />);
    const style = flat(screen.getByTestId('inspiration-tag-bubble').props.style);
    // The side is a `minHeight`, not a `height`, so the bubble may grow taller than it is wide
    // when its text needs the room.
    expect(style).toMatchObject({ width: side, minHeight: side, backgroundColor: '#FFD4E8' });
  });

  it('shows name, count and score, a picture only with a thumbnail, and raises the tag', () => {
    const onPress = jest.fn();
    const tag = inspirationTag('glow up', { itemCount: 2, score: 7 });
    show(<InspirationTagBubble tag={tag} onPress={onPress} />);
    expect(screen.getByText('#glow up')).toBeOnTheScreen();
    expect(screen.getByText('2 inspir.')).toBeOnTheScreen();
    expect(screen.getByText('score 7')).toBeOnTheScreen();
    // The `query` form returns an empty list when nothing matches, where `getAllByType` would
    // throw; an absence has to be checked this way.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(tag);
  });
});

it('InspirationTagCard shows counts and score and raises the tag', () => {
  const onPress = jest.fn();
  const tag = inspirationTag('room', { itemCount: 3, openCount: 5, score: 19 });
  show(<InspirationTagCard tag={tag} onPress={onPress} />);
  expect(screen.getByText('3 inspiracje · 5 powrotow')).toBeOnTheScreen();
  expect(screen.getByText('#19')).toBeOnTheScreen();
  // The press lands on the text and bubbles up to the nearest ancestor with a press handler, so
  // this also shows that the name lies inside the card's pressable area.
  fireEvent.press(screen.getByText('#room'));
  expect(onPress).toHaveBeenCalledWith(tag);
});

describe('InspirationItemCard', () => {
  const fiveTags = ['a', 'b', 'c', 'd', 'e'];

  it('shows the note under the title only beside a picture; a text card shows it once', async () => {
    show(
      <>
        <InspirationItemCard
          item={inspirationItem('pic', { title: 'Z fotka', note: 'Pod tytulem', imagePath: '/p.png' })}
          onPress={() => {}}
          onTogglePinned={() => {}}
        />
        <InspirationItemCard
          item={inspirationItem('txt', { title: 'Bez fotki', note: 'Na karteczce' })}
          onPress={() => {}}
          onTogglePinned={() => {}}
        />
      </>,
    );
    // The picture's address resolves (here to a missing file) after the first render.
    await act(async () => {});
    // Both cards are on one screen, so the counts cover the two together. The four texts differ,
    // which lets each count be tied to one card.
    expect(screen.getAllByText('Pod tytulem')).toHaveLength(1);
    expect(screen.getAllByText('Na karteczce')).toHaveLength(1);
    // The text card repeats the title in large type; the card's own title stands under it.
    expect(screen.getAllByText('Bez fotki')).toHaveLength(2);
    expect(screen.getAllByText('Z fotka')).toHaveLength(1);
  });

  it('shows the first three tags only, the score, and a pin button that raises only the pin', () => {
    const onPress = jest.fn();
    const onTogglePinned = jest.fn();
    const item = inspirationItem('x', { title: 'Piec tagow', tags: fiveTags, score: 12, isPinned: true });
    show(<InspirationItemCard item={item} onPress={onPress} onTogglePinned={onTogglePinned} />);
    // Mapping to booleans makes a failure show which of the three tags is missing.
    expect(['#a', '#b', '#c'].map((tag) => screen.queryByText(tag) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('#d')).toBeNull();
    expect(screen.getByText('score 12')).toBeOnTheScreen();
    const pin = screen.getByRole('button', { name: 'Przypiete: Piec tagow' });
    expect(pin.props['aria-pressed']).toBe(true);
    fireEvent.press(pin);
    expect(onTogglePinned).toHaveBeenCalledWith(item);
    // Must be checked before the next press: the pin lies on a card that is pressable itself, and
    // the press on the score below does call `onPress`.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('score 12'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('offers "Przypnij" on an unpinned item', () => {
    show(<InspirationItemCard item={inspirationItem('x')} onPress={() => {}} onTogglePinned={() => {}} />);
    // The title comes from the factory here, so only the start of the accessible name is matched.
    expect(screen.getByRole('button', { name: /^Przypnij: / }).props['aria-pressed']).toBe(false);
  });
});

describe('InspirationHeroCard', () => {
  it('without an item invites and cannot be pressed', () => {
    show(<InspirationHeroCard onPress={() => {}} />);
    expect(screen.getByText('Jeszcze bez hero inspiracji')).toBeOnTheScreen();
    expect(screen.getByText('Dodaj kilka pomyslow, a najwyzej oceniony pojawi sie tutaj.')).toBeOnTheScreen();
    // A handler is passed all the same, so the missing button role follows from the missing item
    // and not from a missing `onPress`.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows all tags and raises the item', () => {
    const onPress = jest.fn();
    const item = inspirationItem('x', { title: 'Hero', tags: ['a', 'b', 'c', 'd', 'e'] });
    show(<InspirationHeroCard item={item} onPress={onPress} />);
    expect(['#a', '#b', '#c', '#d', '#e'].every((tag) => screen.queryByText(tag) !== null)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hero, hero inspiracja' }));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  // Unlike the item card, the hero keeps the note under the title even without a picture. The text
  // card then repeats it, hence 2 instead of 1.
  it.each([
    ['beside a picture', { imagePath: '/p.png' }, 1],
    ['under the text card, which shows it as well', {}, 2],
  ])('shows the note under the title %s', async (_case, picture, times) => {
    show(<InspirationHeroCard item={inspirationItem('x', { note: 'Notatka hero', ...picture })} onPress={() => {}} />);
    await act(async () => {});
    expect(screen.getAllByText('Notatka hero')).toHaveLength(times);
  });
});

describe('VisionBoardPreview', () => {
  // Scores fall with the position (10, 9, 8), so list order and ranking order agree.
  const items = ['one', 'two', 'three'].map((id, rank) =>
    inspirationItem(id, { title: `Karta ${id}`, score: 10 - rank }),
  );
  // Each box refers to its card by id and takes the slot of its rank. The title is fixed while the
  // tag name varies, so a heading such as "#Pastel" can only come from `tagName`.
  const collage = (tagName: string) =>
    inspirationCollage('c', {
      tagName,
      title: 'Glow Up vision board',
      items: items.map((item, rank) => collageItem(item.id, { id: `ci-${rank}`, ...COLLAGE_SLOTS[rank] })),
    });

  it('keeps the A4 portrait page and places each box at its slot', () => {
    show(<VisionBoardPreview collage={collage('glow-up')} items={items} />);
    expect(flat(screen.getByTestId('vision-board-page').props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 210 / 297,
      overflow: 'hidden',
    });
    const boxes = screen.getAllByTestId('vision-board-box');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(['Karta one', 'Karta two', 'Karta three']);
    // Literal numbers on purpose different from the last test, which asks `boxPlacement`: a change
    // to the second slot, or to how it becomes a style, shows up here.
    expect(flat(boxes[1].props.style)).toMatchObject({
      position: 'absolute',
      left: '45%',
      top: '20%',
      width: '43%',
      height: '31%',
      zIndex: 7,
      transform: [{ rotate: '3deg' }],
    });
    // The stored name "glow-up" is displayed with a space and capitals. A string given to
    // `getByText` must match the whole text, so the board title, which also holds "Glow Up", does
    // not count as a second match.
    expect(screen.getByText('#Glow Up')).toBeOnTheScreen();
    expect(screen.getByText('Glow Up vision board')).toBeOnTheScreen();
  });

  it('leaves the place of a deleted card empty and draws the others where they were', () => {
    show(<VisionBoardPreview collage={collage('pastel')} items={[items[0], items[2]]} />);
    const boxes = screen.getAllByTestId('vision-board-box');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(['Karta one', 'Karta three']);
    // The second box drawn is now card three, and it must still sit at slot index 2. Were places
    // given out by position among the remaining cards, it would move into index 1, the slot of the
    // deleted card.
    expect(flat(boxes[1].props.style)).toMatchObject(boxPlacement(collageItem('three', COLLAGE_SLOTS[2])));
    expect(screen.getByText('#Pastel')).toBeOnTheScreen();
  });
});
