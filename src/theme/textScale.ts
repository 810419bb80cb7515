// Text sizes that follow her text-size setting, in one place: every style sheet with text is
// made by `createStyles`, every text drawn by the kit's `Text`.
import { StyleSheet } from 'react-native';

import { textSizing } from '@/platform/textSize';

/**
 * The most her text setting enlarges the app's text (200 %): beyond it a screen of cards
 * would hold a word a line; Android's largest setting is 200 % too.
 */
export const MAX_TEXT_SCALE = 2;

/**
 * Pictures drawn as text (emoji icons, the hearts and stars of a toggle) sit in controls of a
 * fixed size; they grow less than words.
 */
export const ICON_MAX_SCALE = 1.3;

/** A font size or line height of `points` that follows her text size (for sizes worked out while drawing). */
export function textSize(points: number, maxScale: number = MAX_TEXT_SCALE): number {
  return textSizing.points(points, maxScale);
}

/**
 * A box length of `points` that grows with her text: the width a label needs, so that a row of
 * them wraps, rather than squeezing or breaking its words, when her text is large.
 */
export function textRoom(points: number, maxScale: number = MAX_TEXT_SCALE): number {
  return textSizing.length(points, maxScale);
}

/**
 * An equal share of a row that wraps (`flexWrap: 'wrap'`): never narrower than `points` of
 * room for its label, so with large text the row holds fewer instead of breaking a word.
 */
export function rowShare(points: number) {
  return { flexGrow: 1, flexBasis: textRoom(points) } as const;
}

/** Her text size against the standard (1 is 100 %). */
export function currentTextScale(): number {
  return textSizing.scale();
}

const TEXT_SIZE_KEYS = ['fontSize', 'lineHeight'] as const;

/** `styles` with every numeric font size and line height passed through `size`; the rest untouched. */
export function withTextSizes<S extends object>(styles: S, size: (points: number) => number): S {
  const sized: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) {
    if (typeof style !== 'object' || style === null) {
      sized[name] = style;
      continue;
    }
    const copy: Record<string, unknown> = { ...style };
    for (const key of TEXT_SIZE_KEYS) {
      const value = copy[key];
      if (typeof value === 'number') copy[key] = size(value);
    }
    sized[name] = copy;
  }
  return sized as S;
}

/** `StyleSheet.create` whose font sizes and line heights follow her text size. */
export const createStyles: typeof StyleSheet.create = (styles) => StyleSheet.create(withTextSizes(styles, textSize));
