import { flatten, worstContrast } from '@/theme/contrast';
import { Colors } from '@/theme/theme';

import { textColors } from './selection';

/** Title, body and note colours for text laid straight on a surface. */
export interface TextPair {
  title: string;
  body: string;
  note: string;
}

export const textOnLight: TextPair = { title: textColors.title, body: textColors.body, note: textColors.note };
export const textOnDark: TextPair = { title: Colors.dark.text, body: Colors.dark.textSecondary, note: '#B9A3BF' };

// Every card text asks on every render, and the answer depends only on the theme's few
// colours: each set of surfaces is measured once per run.
const chosenPairs = new Map<string, TextPair>();

/** The pair whose quietest text (the note) reads best on every one of `backgrounds`. */
function bestPair(backgrounds: readonly string[]): TextPair {
  const key = backgrounds.join('|');
  let pair = chosenPairs.get(key);
  if (!pair) {
    pair =
      worstContrast(textOnDark.note, backgrounds) > worstContrast(textOnLight.note, backgrounds)
        ? textOnDark
        : textOnLight;
    chosenPairs.set(key, pair);
  }
  return pair;
}

/**
 * Text colours that stay readable on a themed surface: dark mode and the dark packs put
 * dark cards and backgrounds under texts whose fixed colours are meant for pastel ones.
 * A translucent surface is judged as if opaque.
 */
export function readableTextOn(background: string): TextPair {
  return bestPair([background]);
}

/** Text colours for texts laid on the screen's gradient, readable at every stop of it. */
export function readableTextOnGradient(gradient: readonly string[]): TextPair {
  return bestPair(gradient);
}

/** Text colours for texts on a (translucent) card laid over the gradient. */
export function readableTextOnCard(cardColor: string, gradient: readonly string[]): TextPair {
  const key = `card ${cardColor}|${gradient.join('|')}`;
  let pair = chosenPairs.get(key);
  if (!pair) {
    pair = bestPair(gradient.map((stop) => flatten(stop, cardColor)));
    chosenPairs.set(key, pair);
  }
  return pair;
}
