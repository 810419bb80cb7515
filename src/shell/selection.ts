// Colours shared by the module screens: selected and unselected choices, and quiet text.
// These are the light look's; screens take the theme's (`theme.ui`), these only as defaults.
import { type UiColors, UiColorSets } from '@/theme/uiColors';

const lightUi = UiColorSets.light;

// The milky fill is nearly opaque and the selected border deep rose, so that the dark texts
// below stay readable on a dark card too and the chosen item stands out from the others.
export const selectionColors = { selected: lightUi.chosen, unselected: lightUi.choice } as const;

/** The outline of a text field, the only thing that shows where it is (3:1 on every card). */
export const fieldBorderColor = lightUi.field.borderColor;

/** The pale band around the light look's chosen outline: it carries the cue over dark cards. */
export const chosenHaloColor = lightUi.chosenHalo;

/**
 * The chosen item's cue that is not colour: an outline just outside its border with a band of
 * the opposite lightness around it (deep plum and pale pink; one stands out on light surfaces,
 * the other on dark ones, each 3:1 against the other). Neither takes room, so choosing moves nothing, and the outline stays (in
 * the system's colour) when high contrast replaces the pastel fills.
 */
export const chosenMark = {
  outlineColor: lightUi.chosenOutline,
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineOffset: 1,
  boxShadow: `0px 0px 0px 6px ${chosenHaloColor}`,
} as const;

/** The chosen outline and its band in the colours of `ui`'s mode. */
export function chosenMarkOf(ui: UiColors) {
  return { ...chosenMark, outlineColor: ui.chosenOutline, boxShadow: `0px 0px 0px 6px ${ui.chosenHalo}` };
}

/** A choice's fill, border and (when chosen) outline in the colours of `ui`'s mode. */
export function selectionStyle(selected: boolean, ui: UiColors) {
  return selected ? { ...ui.chosen, ...chosenMarkOf(ui) } : ui.choice;
}

// Quiet, yet 4.5:1 on the milky fill, the light cards and the light gradients.
export const textColors = lightUi.ink;

/** Pressable buttons, cards and tiles dim while pressed. */
export const PRESSED_OPACITY = 0.82;

/** The small white action pill at the end of a section header; its label darker than the pastel pink (4.5:1). */
export const actionPillColors = {
  pill: { backgroundColor: lightUi.actionPill.backgroundColor, borderColor: lightUi.actionPill.borderColor },
  label: lightUi.actionPill.label,
} as const;

export const dangerColors = { backgroundColor: lightUi.danger.backgroundColor, label: lightUi.danger.label } as const;

/** The main button: the pastel pink-to-lilac pill, labelled in the dark title ink (white can't be read on it). */
export const mainButtonColors = lightUi.mainButton;
