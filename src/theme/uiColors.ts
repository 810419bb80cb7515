// The colours of the controls and small surfaces the screens share (choices, fields, buttons,
// chips, pastel fills), one set for each brightness. The light set is the pastel look on
// light cards; the dark one keeps every surface dark under light ink.
import { flatten } from './contrast';

export interface FillAndBorder {
  backgroundColor: string;
  borderColor: string;
}

export interface UiColors {
  /** Texts on choices, fields, chips and pastel fills. */
  ink: { title: string; body: string; note: string; placeholder: string };
  /** An unchosen choice, a secondary button, a key: the milky pill. */
  choice: FillAndBorder;
  /** The chosen choice: the pink pill with a deep border. */
  chosen: FillAndBorder;
  /** The chosen item's outline just outside its border: its cue that is not colour. */
  chosenOutline: string;
  /** The band around that outline, its opposite in lightness: one of the two shows on any surface. */
  chosenHalo: string;
  /** A text field: its fill and the outline that shows where it is. */
  field: FillAndBorder;
  danger: FillAndBorder & { label: string };
  /** The small action pill of a section header and the undo bar. */
  actionPill: FillAndBorder & { label: string };
  mainButton: { gradient: readonly [string, string]; label: string };
  /** A quiet chip (a diary tag) and the cross over a photo preview. */
  chip: FillAndBorder;
  photoButton: string;
  /** The band under a tile's text where it lies over a photo. */
  photoBand: string;
  /** Deep accents drawn on the card: the diary heart, a predicted day's edge, a quote mark. */
  strongMark: string;
}

export const UiColorSets: Readonly<Record<'light' | 'dark', UiColors>> = {
  light: {
    ink: { title: '#30233A', body: '#6C5B73', note: '#7C5F80', placeholder: '#7C5F80' },
    choice: { backgroundColor: '#FFFFFFE6', borderColor: '#F4CADC' },
    chosen: { backgroundColor: '#FFE3F0', borderColor: '#C65A93' },
    chosenOutline: '#5E2A4E',
    chosenHalo: '#FFE3F0',
    field: { backgroundColor: '#FFFFFFE6', borderColor: '#B87093' },
    danger: { backgroundColor: '#FFF1F6', borderColor: '#F4CADC', label: '#9C4E73' },
    actionPill: { backgroundColor: '#FFFFFF', borderColor: '#F4CADC', label: '#A8417A' },
    mainButton: { gradient: ['#F2A3C7', '#BBA7FF'], label: '#30233A' },
    chip: { backgroundColor: '#FFF0F7', borderColor: '#F4CADC' },
    photoButton: '#FFFFFFEE',
    photoBand: '#FFFFFFD9',
    strongMark: '#C65A93',
  },
  dark: {
    ink: { title: '#FFF7FB', body: '#EADCEE', note: '#D2BCD7', placeholder: '#CBB4D0' },
    choice: { backgroundColor: '#3A2945F0', borderColor: '#7C5C82' },
    chosen: { backgroundColor: '#6A3E66', borderColor: '#FF9BC9' },
    chosenOutline: '#FFE3F0',
    chosenHalo: '#5E2A4E',
    field: { backgroundColor: '#211729F0', borderColor: '#B58CB8' },
    danger: { backgroundColor: '#4F2338', borderColor: '#8A4A68', label: '#FFC2DC' },
    actionPill: { backgroundColor: '#3A2945', borderColor: '#7C5C82', label: '#FFB8D8' },
    mainButton: { gradient: ['#9E4C7E', '#6C57B8'], label: '#FFFFFF' },
    chip: { backgroundColor: '#45304F', borderColor: '#7C5C82' },
    photoButton: '#2A1D33EE',
    photoBand: '#2A1D33D9',
    strongMark: '#FF9BC9',
  },
};

/** The surface under pastel fills in dark mode, and how much of the pastel's hue stays. */
const DARK_FILL_BASE = '#2A1D33';
const DARK_FILL_SHARE = 0.26;

const fills = new Map<string, string>();

/**
 * A module's pastel fill (a mood, a flow, a tile) as it lies in `mode`: itself in light mode,
 * and in dark mode a deep shade of the same hue, under which the dark set's ink reads.
 */
export function pastelFill(mode: 'light' | 'dark', pastel: string): string {
  if (mode === 'light') return pastel;
  let fill = fills.get(pastel);
  if (!fill) {
    const alpha = Math.round(DARK_FILL_SHARE * 255)
      .toString(16)
      .padStart(2, '0');
    fill = flatten(DARK_FILL_BASE, `${pastel.slice(0, 7)}${alpha}`);
    fills.set(pastel, fill);
  }
  return fill;
}
