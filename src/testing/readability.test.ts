// Every text and control border the screens draw, over what lies behind it, in all packs,
// light and dark: at least 4.5:1 for text, 3:1 for large titles and control borders.
import { diaryColors } from '@/diary/diaryColors';
import { moodOptions } from '@/mood/records';
import { flowOptions, periodColors } from '@/period/periodOptions';
import { readableTextOnCard, readableTextOnGradient, textOnDark, textOnLight } from '@/shell/readableText';
import {
  chosenHaloColor,
  chosenMark,
  dangerColors,
  fieldBorderColor,
  mainButtonColors,
  selectionColors,
  textColors,
} from '@/shell/selection';
import { flatten, LARGE_CONTRAST, TEXT_CONTRAST, worstContrast } from '@/theme/contrast';
import { buildTheme, ColorPacks, type Theme } from '@/theme/theme';

interface Surfaces {
  gradient: string[];
  card: string[];
  /** The milky fill of choices, fields and secondary buttons: on a card, or straight on the gradient. */
  milky: string[];
  bar: string[];
}

function surfacesOf(theme: Theme): Surfaces {
  const gradient = [...theme.gradient];
  const card = gradient.map((stop) => flatten(stop, theme.cardColor));
  const milkyFill = selectionColors.unselected.backgroundColor;
  return {
    gradient,
    card,
    milky: [...card, ...gradient].map((below) => flatten(below, milkyFill)),
    bar: [flatten(theme.colors.background, theme.tabBar.background)],
  };
}

interface Pair {
  what: string;
  color: (theme: Theme) => string;
  on: (surfaces: Surfaces) => readonly string[];
  minimum: number;
}

const cardText = (theme: Theme) => readableTextOnCard(theme.cardColor, theme.gradient);
const screenText = (theme: Theme) => readableTextOnGradient(theme.gradient);
const fixed = (color: string) => () => color;
const opaque =
  (...colors: string[]) =>
  () =>
    colors;

const pairs: Pair[] = [
  // On the screen's gradient.
  { what: 'screen title', color: (theme) => theme.textColor, on: (s) => s.gradient, minimum: TEXT_CONTRAST },
  { what: 'screen subtitle', color: (theme) => screenText(theme).body, on: (s) => s.gradient, minimum: TEXT_CONTRAST },
  {
    what: 'lock screen title',
    color: (theme) => screenText(theme).title,
    on: (s) => s.gradient,
    minimum: TEXT_CONTRAST,
  },
  // On cards.
  ...(['title', 'body', 'note'] as const).map((tone) => ({
    what: `card ${tone}`,
    color: (theme: Theme) => cardText(theme)[tone],
    on: (s: Surfaces) => s.card,
    minimum: TEXT_CONTRAST,
  })),
  {
    what: 'period selected-day ring',
    color: (theme) => cardText(theme).title,
    on: (s) => s.card,
    minimum: LARGE_CONTRAST,
  },
  {
    what: 'period predicted-day border',
    color: fixed(periodColors.predictedBorder),
    on: (s) => s.card,
    minimum: LARGE_CONTRAST,
  },
  {
    what: 'diary heart',
    color: fixed(selectionColors.selected.borderColor),
    on: (s) => s.card,
    minimum: LARGE_CONTRAST,
  },
  // Milky choices, fields and secondary buttons.
  { what: 'choice label', color: fixed(textColors.body), on: (s) => s.milky, minimum: TEXT_CONTRAST },
  { what: 'field text and button label', color: fixed(textColors.title), on: (s) => s.milky, minimum: TEXT_CONTRAST },
  { what: 'field placeholder', color: fixed(textColors.placeholder), on: (s) => s.milky, minimum: TEXT_CONTRAST },
  // Fields always lie on cards; a border is judged against the card around it (and a selected
  // one also against its own pink fill).
  { what: 'field border', color: fixed(fieldBorderColor), on: (s) => s.card, minimum: LARGE_CONTRAST },
  {
    what: 'selected choice border',
    color: fixed(selectionColors.selected.borderColor),
    on: (s) => [...s.card, selectionColors.selected.backgroundColor],
    minimum: LARGE_CONTRAST,
  },
  {
    what: 'selected choice label',
    color: fixed(textColors.title),
    on: opaque(selectionColors.selected.backgroundColor),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'opened record and search mark body text',
    color: fixed(textColors.body),
    on: opaque(selectionColors.selected.backgroundColor),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'danger label',
    color: fixed(dangerColors.label),
    on: opaque(dangerColors.backgroundColor),
    minimum: TEXT_CONTRAST,
  },
  // The main button's fixed gradient.
  {
    what: 'main button label',
    color: fixed(mainButtonColors.label),
    on: opaque(...mainButtonColors.gradient),
    minimum: TEXT_CONTRAST,
  },
  // The tab bar.
  { what: 'active tab label', color: (theme) => theme.tabBar.active, on: (s) => s.bar, minimum: TEXT_CONTRAST },
  { what: 'inactive tab label', color: (theme) => theme.tabBar.inactive, on: (s) => s.bar, minimum: TEXT_CONTRAST },
  // Pastel fills of the modules, always under the dark title ink.
  { what: 'diary tag', color: fixed(textColors.body), on: opaque(diaryColors.chipBackground), minimum: TEXT_CONTRAST },
  {
    what: 'photo remove cross',
    color: fixed(textColors.title),
    on: opaque(flatten('#000000', diaryColors.removeBackground)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'mood option label',
    color: fixed(textColors.title),
    on: opaque(...moodOptions.map((option) => option.color)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'flow label',
    color: fixed(textColors.title),
    on: opaque(...flowOptions.map((option) => option.color)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'period day number and pill',
    color: fixed(textColors.title),
    on: opaque(periodColors.periodFill, periodColors.predictedFill, periodColors.pill),
    minimum: TEXT_CONTRAST,
  },
];

const themes = ColorPacks.flatMap((pack) =>
  (['light', 'dark'] as const).map((mode) => ({
    name: `${pack.name} (${mode})`,
    theme: buildTheme(pack.id, mode, null),
  })),
);

describe('readable in every colour pack, light and dark', () => {
  it.each(themes)('$name', ({ theme }) => {
    const surfaces = surfacesOf(theme);
    const faults = pairs
      .map((pair) => ({
        what: pair.what,
        ratio: worstContrast(pair.color(theme), pair.on(surfaces)),
        minimum: pair.minimum,
      }))
      .filter((result) => result.ratio < result.minimum)
      .map((result) => `${result.what}: ${result.ratio.toFixed(2)}:1 < ${result.minimum}:1`);
    expect(faults).toEqual([]);
  });

  it('walks all thirteen packs in both modes', () => {
    expect(themes).toHaveLength(26);
  });

  it('keeps a pack its own title colour where it reads, and the dark packs light titles in light mode', () => {
    const light = (id: string) => buildTheme(id, 'light', null).textColor;
    expect(light('cozy-coffee')).toBe('#38271F');
    expect(light('midnight-glow')).toBe('#FFF7FB');
    expect(light('dreamy-space')).toBe('#FFF7FB');
    expect(buildTheme('matcha-soft', 'dark', null).textColor).toBe('#F7FFF8');
  });

  it('deepens a pastel accent for the tab label only as far as needed, and keeps a readable one', () => {
    expect(buildTheme('cotton-candy', 'light', null).tabBar.active).not.toBe('#E783B7');
    expect(buildTheme('midnight-glow', 'dark', null).tabBar.active).toBe('#F4B7D8');
  });

  it('chooses light texts on the dark packs and dark mode, dark texts elsewhere', () => {
    const onCard = (id: string, mode: 'light' | 'dark') => cardText(buildTheme(id, mode, null));
    expect(onCard('cotton-candy', 'light')).toBe(textOnLight);
    expect(onCard('cotton-candy', 'dark')).toBe(textOnDark);
    expect(onCard('dreamy-space', 'light')).toBe(textOnDark);
    expect(screenText(buildTheme('midnight-glow', 'light', null))).toBe(textOnDark);
  });
});

// The chosen item's cue that is not colour (`chosenMark`): a plum outline just outside its
// border, with a gap that shows what lies behind, and a pale band around it. On whatever a choice
// lies on (a card, the screen, an unchosen item beside it) one of the two must stand 3:1 against
// it, and the two against each other, so the ring shows on light and dark surfaces alike.
describe('the chosen outline stands out in every colour pack, light and dark', () => {
  it.each(themes)('$name', ({ theme }) => {
    const surfaces = surfacesOf(theme);
    const neighbours = [
      ...surfaces.card.map((color) => ({ what: 'a card', color })),
      ...surfaces.gradient.map((color) => ({ what: 'the screen gradient', color })),
      ...surfaces.milky.map((color) => ({ what: 'an unchosen item fill', color })),
      ...[...surfaces.card, ...surfaces.gradient].map((below) => ({
        what: 'an unchosen item border',
        color: flatten(below, selectionColors.unselected.borderColor),
      })),
    ];
    const ring = [chosenMark.outlineColor, chosenHaloColor];
    const faults = neighbours
      .filter(({ color }) => ring.every((part) => worstContrast(part, [color]) < LARGE_CONTRAST))
      .map(({ what, color }) => `lost against ${what} ${color}`);
    expect(faults).toEqual([]);
  });

  it('keeps the outline and its band 3:1 apart', () => {
    expect(worstContrast(chosenMark.outlineColor, [chosenHaloColor])).toBeGreaterThanOrEqual(LARGE_CONTRAST);
  });
});
