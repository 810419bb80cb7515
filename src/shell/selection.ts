// Colours shared by the module screens: selected and unselected choices, and quiet text.

// The milky fill is nearly opaque and the selected border deep rose, so that the dark texts
// below stay readable on a dark card too and the chosen item stands out from the others.
export const selectionColors = {
  selected: { backgroundColor: '#FFE3F0', borderColor: '#C65A93' },
  unselected: { backgroundColor: '#FFFFFFE6', borderColor: '#F4CADC' },
} as const;

/** The outline of a text field, the only thing that shows where it is (3:1 on every card). */
export const fieldBorderColor = '#B87093';

/** The pale band around the chosen outline: it carries the cue over dark cards and screens. */
export const chosenHaloColor = '#FFE3F0';

/**
 * The chosen item's cue that is not colour: a deep plum outline just outside its border with a
 * pale band around it (the plum stands out on light surfaces, the band on dark ones, each 3:1
 * against the other). Neither takes room, so choosing moves nothing, and the outline stays (in
 * the system's colour) when high contrast replaces the pastel fills.
 */
export const chosenMark = {
  outlineColor: '#5E2A4E',
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineOffset: 1,
  boxShadow: `0px 0px 0px 6px ${chosenHaloColor}`,
} as const;

export function selectionStyle(selected: boolean) {
  return selected ? { ...selectionColors.selected, ...chosenMark } : selectionColors.unselected;
}

// Quiet, yet 4.5:1 on the milky fill, the light cards and the light gradients.
export const textColors = {
  title: '#30233A',
  body: '#6C5B73',
  note: '#7C5F80',
  placeholder: '#7C5F80',
} as const;

/** Pressable buttons, cards and tiles dim while pressed. */
export const PRESSED_OPACITY = 0.82;

/** The small white action pill at the end of a section header; its label darker than the pastel pink (4.5:1). */
export const actionPillColors = {
  pill: { backgroundColor: '#FFFFFF', borderColor: '#F4CADC' },
  label: '#A8417A',
} as const;

export const dangerColors = { backgroundColor: '#FFF1F6', label: '#9C4E73' } as const;

/** The main button: the pastel pink-to-lilac pill, labelled in the dark title ink (white can't be read on it). */
export const mainButtonColors = { gradient: ['#F2A3C7', '#BBA7FF'], label: '#30233A' } as const;
