// Colour tokens, the colour packs, and the resolved Theme that screens read.
import { deepenUntilReadable, flatten, luminance, pickReadable, TEXT_CONTRAST } from './contrast';
import { pastelFill, type UiColors, UiColorSets } from './uiColors';

export type BrightnessMode = 'system' | 'light' | 'dark';
export type ThemeMode = 'light' | 'dark';

export interface ColorTokens {
  text: string;
  background: string;
  backgroundElement: string;
  backgroundSelected: string;
  textSecondary: string;
  border: string;
  accent: string;
  accentSoft: string;
  mint: string;
  lavender: string;
  peach: string;
  gold: string;
}

export const Colors: Record<ThemeMode, ColorTokens> = {
  light: {
    text: '#30233A',
    background: '#FFF8FB',
    backgroundElement: '#FFFFFFCC',
    backgroundSelected: '#FAD7E8',
    textSecondary: '#7B687F',
    border: '#F4CADC',
    accent: '#E783B7',
    accentSoft: '#FFE3F0',
    mint: '#CDEFD9',
    lavender: '#DCD4FF',
    peach: '#FFD5BA',
    gold: '#F7D879',
  },
  dark: {
    text: '#FFF7FB',
    background: '#18111F',
    backgroundElement: '#2A1D33DD',
    backgroundSelected: '#503458',
    textSecondary: '#D8C5DC',
    border: '#66486C',
    accent: '#FF9BC9',
    accentSoft: '#41263A',
    mint: '#28523B',
    lavender: '#4A3C70',
    peach: '#6B4232',
    gold: '#9B7A2B',
  },
};

export type Gradient = readonly [string, string, string];

export interface ColorPack {
  id: string;
  name: string;
  description: string;
  primaryColor: string;
  secondaryColor: string;
  accentColor: string;
  backgroundGradient: Gradient;
  cardColor: string;
  textColorLight: string;
  textColorDark: string;
  previewEmoji: string;
}

type PackColors = Omit<ColorPack, 'id' | 'name' | 'description' | 'previewEmoji'>;

function pack(id: string, name: string, description: string, previewEmoji: string, colors: PackColors): ColorPack {
  return { id, name, description, previewEmoji, ...colors };
}

const light = (textColorLight: string, textColorDark: string) => ({
  cardColor: '#FFFFFFCC',
  textColorLight,
  textColorDark,
});

export const ColorPacks: readonly ColorPack[] = [
  pack('cotton-candy', 'Cotton Candy', 'Soft pink and blue daily theme.', '♡', {
    primaryColor: '#E783B7',
    secondaryColor: '#9ED8F5',
    accentColor: '#E783B7',
    backgroundGradient: ['#FFF8FB', '#FFE3F0', '#EAF7FF'],
    ...light('#30233A', '#FFF7FB'),
  }),
  pack('sakura-dream', 'Sakura Dream', 'Gentle blossom pink theme.', '*', {
    primaryColor: '#F2A3C7',
    secondaryColor: '#FFE0E9',
    accentColor: '#D86B9D',
    backgroundGradient: ['#FFF7FA', '#FFE4ED', '#FFF0F5'],
    ...light('#30233A', '#FFF7FB'),
  }),
  pack('lavender-glow', 'Lavender Glow', 'Pastel lavender and quiet sparkle.', '+', {
    primaryColor: '#A996FF',
    secondaryColor: '#F0E9FF',
    accentColor: '#8C75F0',
    backgroundGradient: ['#FBF8FF', '#EFE8FF', '#FCEAFF'],
    ...light('#30233A', '#FFF7FB'),
  }),
  pack('matcha-soft', 'Matcha Soft', 'Warm green calm theme.', '~', {
    primaryColor: '#89C99B',
    secondaryColor: '#E5F7DC',
    accentColor: '#5FA776',
    backgroundGradient: ['#FBFFF8', '#EAF8E8', '#FFF5E3'],
    ...light('#25352B', '#F7FFF8'),
  }),
  pack('peach-sunset', 'Peach Sunset', 'Soft peach and pink evening theme.', 'o', {
    primaryColor: '#FF9B78',
    secondaryColor: '#FFE0C9',
    accentColor: '#EC7F5E',
    backgroundGradient: ['#FFF8F2', '#FFE3D1', '#FFE8F0'],
    ...light('#38271F', '#FFF9F5'),
  }),
  pack('vanilla-sky', 'Vanilla Sky', 'Sunny pastel yellow and sky theme.', '.', {
    primaryColor: '#F1C65B',
    secondaryColor: '#FFF0B8',
    accentColor: '#D9A938',
    backgroundGradient: ['#FFFDF3', '#FFF0B8', '#E8F7FF'],
    ...light('#342B1D', '#FFFDF3'),
  }),
  pack('midnight-glow', 'Midnight Glow', 'Dark cozy purple theme.', 'x', {
    primaryColor: '#6857A8',
    secondaryColor: '#F4B7D8',
    accentColor: '#F4B7D8',
    backgroundGradient: ['#18111F', '#2A1D33', '#3D2B54'],
    cardColor: '#2A1D33DD',
    textColorLight: '#30233A',
    textColorDark: '#FFF7FB',
  }),
  pack('y2k-chrome', 'Y2K Chrome', 'Silver shine with bubblegum pink.', '✦', {
    primaryColor: '#C9D1D9',
    secondaryColor: '#FFAEDB',
    accentColor: '#B9A8FF',
    backgroundGradient: ['#F8FAFC', '#E8EDF3', '#FFE7F3'],
    ...light('#30233A', '#FFF7FB'),
  }),
  pack('fairy-garden', 'Fairy Garden', 'Mint leaves and rosy petals.', '✧', {
    primaryColor: '#9FD8A8',
    secondaryColor: '#FFD6F1',
    accentColor: '#73B981',
    backgroundGradient: ['#F7FFF9', '#E7F8DD', '#FFF1FA'],
    ...light('#25352B', '#F7FFF8'),
  }),
  pack('ocean-pearl', 'Ocean Pearl', 'Sea blue with a pearly lilac glow.', '◇', {
    primaryColor: '#87D5F6',
    secondaryColor: '#F7E7FF',
    accentColor: '#4BAED9',
    backgroundGradient: ['#F5FCFF', '#DDF5FF', '#F9ECFF'],
    ...light('#203040', '#F6FCFF'),
  }),
  pack('ballet-pink', 'Ballet Pink', 'Tutu pink and warm cream.', '♡', {
    primaryColor: '#F5B8CE',
    secondaryColor: '#FFF1D8',
    accentColor: '#D8799E',
    backgroundGradient: ['#FFF8FA', '#FFE3EF', '#FFF5DE'],
    ...light('#37243C', '#FFF7FB'),
  }),
  pack('cozy-coffee', 'Cozy Coffee', 'Latte browns for slow evenings.', '•', {
    primaryColor: '#B98564',
    secondaryColor: '#F4D8BB',
    accentColor: '#9D6A4E',
    backgroundGradient: ['#FFF9F3', '#F4D8BB', '#FFE7EF'],
    ...light('#38271F', '#FFF9F5'),
  }),
  pack('dreamy-space', 'Dreamy Space', 'Deep night sky with pink stars.', '·', {
    primaryColor: '#6D67C9',
    secondaryColor: '#FAB7DA',
    accentColor: '#FAB7DA',
    backgroundGradient: ['#161326', '#30295A', '#5A3D78'],
    cardColor: '#2A1D33DD',
    textColorLight: '#30233A',
    textColorDark: '#FFF7FB',
  }),
];

export const DEFAULT_COLOR_PACK_ID = 'cotton-candy';
export const defaultColorPack: ColorPack =
  ColorPacks.find((entry) => entry.id === DEFAULT_COLOR_PACK_ID) ?? ColorPacks[0];

export const DARK_GRADIENT: Gradient = ['#18111F', '#2A1D33', '#3D2B54'];
export const DARK_CARD_COLOR = '#2A1D33DD';

/** A card darker than this (relative luminance) is a dark surface, whatever the mode. */
const DARK_SURFACE = 0.18;

/** The tab bar's look; its labels are readable on the bar in every pack. */
export interface TabBarColors {
  background: string;
  border: string;
  active: string;
  inactive: string;
}

export interface Theme {
  mode: ThemeMode;
  pack: ColorPack;
  colors: ColorTokens;
  gradient: Gradient;
  cardColor: string;
  /** Large screen titles on the gradient: the pack's title colour of the mode, or its twin where that can't be read. */
  textColor: string;
  tabBar: TabBarColors;
  /** The shared controls' and small surfaces' colours: the dark set in dark mode and on a dark pack's cards. */
  ui: UiColors;
  /** A module's pastel fill as it lies on this theme's cards (a deep shade of it where they are dark). */
  fill: (pastel: string) => string;
  /** A text colour meant for a pastel fill, as it reads on that fill as `fill` lays it. */
  ink: (onPastel: string, tone?: 'title' | 'body') => string;
}

export const Fonts = { sans: 'normal', serif: 'serif', rounded: 'normal', mono: 'monospace' } as const;
export const Spacing = { half: 2, one: 4, two: 8, three: 16, four: 24, five: 32, six: 64 } as const;
export const MaxContentWidth = 800;
export const BottomTabInset = 80;

export function findColorPack(id: string | undefined): ColorPack | undefined {
  return ColorPacks.find((entry) => entry.id === id);
}

/** The theme of a pack id and brightness mode on a device reporting `deviceScheme`. */
export function buildTheme(packId: string, brightness: string, deviceScheme: 'light' | 'dark' | null): Theme {
  const chosen = findColorPack(packId) ?? defaultColorPack;
  // Unknown brightness values are treated like "system".
  const mode: ThemeMode =
    brightness === 'light' || brightness === 'dark' ? brightness : deviceScheme === 'dark' ? 'dark' : 'light';
  const dark = mode === 'dark';
  const colors = { ...Colors[mode], accent: chosen.accentColor, accentSoft: chosen.secondaryColor };
  const gradient = dark ? DARK_GRADIENT : chosen.backgroundGradient;
  // The dark packs keep their dark gradient in light mode, where the light title colour is unreadable.
  const titleColors = dark
    ? [chosen.textColorDark, chosen.textColorLight]
    : [chosen.textColorLight, chosen.textColorDark];
  // The bar lies on the page background; a pastel accent is deepened in its own hue until its labels read.
  const bar = flatten(colors.background, colors.backgroundElement);
  const cardColor = dark ? DARK_CARD_COLOR : chosen.cardColor;
  // The dark packs lay dark cards in light mode too: their controls take the dark look there.
  const look: ThemeMode = dark || luminance(flatten(gradient[1], cardColor)) < DARK_SURFACE ? 'dark' : 'light';
  return {
    mode,
    pack: chosen,
    colors,
    gradient,
    cardColor,
    textColor: pickReadable(titleColors, gradient, TEXT_CONTRAST),
    tabBar: {
      background: colors.backgroundElement,
      border: colors.border,
      active: deepenUntilReadable(colors.accent, [bar], TEXT_CONTRAST),
      inactive: deepenUntilReadable(colors.textSecondary, [bar], TEXT_CONTRAST),
    },
    ui: UiColorSets[look],
    fill: (pastel) => pastelFill(look, pastel),
    ink: (onPastel, tone = 'title') => (look === 'dark' ? UiColorSets.dark.ink[tone] : onPastel),
  };
}
