// Every text and control border the screens draw, over what lies behind it, in all packs,
// light and dark: at least 4.5:1 for text, 3:1 for large titles and control borders.
import { inspirationColors } from '@/inspirations/inspirationColors';
import { memoryColors } from '@/memories/memoryColors';
import { moodOptions } from '@/mood/records';
import { flowOptions, periodColors } from '@/period/periodOptions';
import { modules } from '@/shell/moduleCatalogue';
import { readableTextOnCard, readableTextOnGradient, textOnDark, textOnLight } from '@/shell/readableText';
import { textColors } from '@/shell/selection';
import { flatten, LARGE_CONTRAST, TEXT_CONTRAST, worstContrast } from '@/theme/contrast';
import { buildTheme, ColorPacks, type Theme } from '@/theme/theme';
import type { UiColors } from '@/theme/uiColors';

interface Surfaces {
  gradient: string[];
  card: string[];
  /** The milky fill of choices, fields and secondary buttons: on a card, or straight on the gradient. */
  milky: string[];
  /** A text field's own fill, on a card. */
  field: string[];
  bar: string[];
}

function surfacesOf(theme: Theme): Surfaces {
  const gradient = [...theme.gradient];
  const card = gradient.map((stop) => flatten(stop, theme.cardColor));
  return {
    gradient,
    card,
    milky: [...card, ...gradient].map((below) => flatten(below, theme.ui.choice.backgroundColor)),
    field: card.map((below) => flatten(below, theme.ui.field.backgroundColor)),
    bar: [flatten(theme.colors.background, theme.tabBar.background)],
  };
}

interface Pair {
  what: string;
  color: (theme: Theme) => string;
  on: (surfaces: Surfaces, theme: Theme) => readonly string[];
  minimum: number;
}

const cardText = (theme: Theme) => readableTextOnCard(theme.cardColor, theme.gradient);
const screenText = (theme: Theme) => readableTextOnGradient(theme.gradient);
const ui = (pick: (colors: UiColors) => string) => (theme: Theme) => pick(theme.ui);
/** Opaque fills laid on the card (a translucent one seen over every card shade). */
const onCard =
  (...fills: ((theme: Theme) => string)[]) =>
  (surfaces: Surfaces, theme: Theme) =>
    surfaces.card.flatMap((below) => fills.map((fill) => flatten(below, fill(theme))));
/** A module's pastel fills as the theme lays them. */
const pastels =
  (...colors: string[]) =>
  (surfaces: Surfaces, theme: Theme) =>
    onCard(...colors.map((color) => (t: Theme) => t.fill(color)))(surfaces, theme);

const moodFills = moodOptions.map((option) => option.color);
const moduleTileFills = modules.flatMap((entry) => [...entry.colors]);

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
    what: 'empty PIN dot ring (on the card or the window)',
    color: (theme) => cardText(theme).note,
    on: (s, theme) => [...s.card, theme.cardColor.slice(0, 7)],
    minimum: LARGE_CONTRAST,
  },
  {
    what: 'period selected-day ring',
    color: (theme) => cardText(theme).title,
    on: (s) => s.card,
    minimum: LARGE_CONTRAST,
  },
  {
    what: 'diary heart, predicted-day border, chosen flow and energy border',
    color: ui((c) => c.strongMark),
    on: (s) => s.card,
    minimum: LARGE_CONTRAST,
  },
  // Milky choices, fields and secondary buttons.
  { what: 'choice label', color: ui((c) => c.ink.body), on: (s) => s.milky, minimum: TEXT_CONTRAST },
  { what: 'button label and key', color: ui((c) => c.ink.title), on: (s) => s.milky, minimum: TEXT_CONTRAST },
  { what: 'field text', color: ui((c) => c.ink.title), on: (s) => s.field, minimum: TEXT_CONTRAST },
  { what: 'field placeholder', color: ui((c) => c.ink.placeholder), on: (s) => s.field, minimum: TEXT_CONTRAST },
  // Fields always lie on cards; a border is judged against the card around it (and a selected
  // one also against its own pink fill).
  { what: 'field border', color: ui((c) => c.field.borderColor), on: (s) => s.card, minimum: LARGE_CONTRAST },
  {
    what: 'selected choice border',
    color: ui((c) => c.chosen.borderColor),
    on: (s, theme) => [...s.card, ...onCard(ui((c) => c.chosen.backgroundColor))(s, theme)],
    minimum: LARGE_CONTRAST,
  },
  // The chosen outline against what lies beside it: the card, an unchosen neighbour's fill and border.
  {
    what: 'chosen outline',
    color: ui((c) => c.chosenOutline),
    on: (s, theme) => [...s.card, ...s.milky, ...onCard(ui((c) => c.choice.borderColor))(s, theme)],
    minimum: LARGE_CONTRAST,
  },
  {
    what: 'selected choice label, opened record, search mark',
    color: ui((c) => c.ink.title),
    on: onCard(ui((c) => c.chosen.backgroundColor)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'opened record body text',
    color: ui((c) => c.ink.body),
    on: onCard(ui((c) => c.chosen.backgroundColor)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'danger label',
    color: ui((c) => c.danger.label),
    on: onCard(ui((c) => c.danger.backgroundColor)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'action pill and undo bar label',
    color: ui((c) => c.actionPill.label),
    on: (s, theme) => [...s.gradient, ...s.card].map((below) => flatten(below, theme.ui.actionPill.backgroundColor)),
    minimum: TEXT_CONTRAST,
  },
  // The main button's gradient.
  {
    what: 'main button label',
    color: ui((c) => c.mainButton.label),
    on: (_s, theme) => [...theme.ui.mainButton.gradient],
    minimum: TEXT_CONTRAST,
  },
  // The tab bar.
  { what: 'active tab label', color: (theme) => theme.tabBar.active, on: (s) => s.bar, minimum: TEXT_CONTRAST },
  { what: 'inactive tab label', color: (theme) => theme.tabBar.inactive, on: (s) => s.bar, minimum: TEXT_CONTRAST },
  // Chips and the marks over photos.
  {
    what: 'diary tag',
    color: ui((c) => c.ink.body),
    on: onCard(ui((c) => c.chip.backgroundColor)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'photo remove cross and zoom mark',
    color: ui((c) => c.ink.title),
    on: (_s, theme) =>
      ['#000000', '#FFFFFF'].flatMap((photo) => [
        flatten(photo, theme.ui.photoButton),
        flatten(photo, theme.ui.photoBand),
      ]),
    minimum: TEXT_CONTRAST,
  },
  // Pastel fills of the modules, under the ink the theme gives them.
  {
    what: 'mood option label',
    color: (theme) => theme.ink(textColors.title),
    on: pastels(...moodFills),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'flow label',
    color: (theme) => theme.ink(textColors.title),
    on: pastels(...flowOptions.map((option) => option.color)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'period day number and pill',
    color: (theme) => theme.ink(textColors.title),
    on: pastels(periodColors.periodFill, periodColors.predictedFill, periodColors.pill),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'home tile title',
    color: (theme) => theme.ink('#332338'),
    on: pastels(...moduleTileFills),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'home tile subtitle',
    color: (theme) => theme.ink('#6F5575', 'body'),
    on: pastels(...moduleTileFills),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'memory mood chip',
    color: (theme) => theme.ink(memoryColors.chip.color),
    on: pastels(memoryColors.chip.backgroundColor),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'memory star',
    color: (theme) => theme.ink(memoryColors.star.color),
    on: pastels(memoryColors.star.backgroundColor),
    minimum: LARGE_CONTRAST,
  },
  {
    what: 'memory collage tile text',
    color: (theme) => theme.ink(memoryColors.tileText),
    on: pastels(...Object.values(memoryColors.tiles)),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'inspiration note card title and text',
    color: (theme) => theme.ink(inspirationColors.mutedText, 'body'),
    on: pastels(inspirationColors.noteCard),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'inspiration tag chip',
    color: (theme) => theme.ink(inspirationColors.chipText),
    on: pastels(inspirationColors.chipBackground, inspirationColors.chipSelectedBackground),
    minimum: TEXT_CONTRAST,
  },
  {
    what: 'demo count pill',
    color: ui((c) => c.ink.body),
    on: pastels('#FFF7FB'),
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
        ratio: worstContrast(pair.color(theme), pair.on(surfaces, theme)),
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

// The chosen item's cue that is not colour (`chosenMark`): an outline just outside its border,
// with a gap that shows what lies behind, and a band of the opposite lightness around it. On
// whatever a choice lies on (a card, the screen, an unchosen item beside it) one of the two must
// stand 3:1 against it, and the two against each other, so the ring shows on light and dark alike.
describe('the chosen outline stands out in every colour pack, light and dark', () => {
  it.each(themes)('$name', ({ theme }) => {
    const surfaces = surfacesOf(theme);
    const neighbours = [
      ...surfaces.card.map((color) => ({ what: 'a card', color })),
      ...surfaces.gradient.map((color) => ({ what: 'the screen gradient', color })),
      ...surfaces.milky.map((color) => ({ what: 'an unchosen item fill', color })),
      ...[...surfaces.card, ...surfaces.gradient].map((below) => ({
        what: 'an unchosen item border',
        color: flatten(below, theme.ui.choice.borderColor),
      })),
    ];
    const ring = [theme.ui.chosenOutline, theme.ui.chosenHalo];
    const faults = neighbours
      .filter(({ color }) => ring.every((part) => worstContrast(part, [color]) < LARGE_CONTRAST))
      .map(({ what, color }) => `lost against ${what} ${color}`);
    expect(faults).toEqual([]);
    expect(worstContrast(theme.ui.chosenOutline, [theme.ui.chosenHalo])).toBeGreaterThanOrEqual(LARGE_CONTRAST);
  });
});
