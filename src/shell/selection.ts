// Colours shared by the module screens: selected and unselected choices, and quiet text.

export const selectionColors = {
  selected: { backgroundColor: '#FFE3F0', borderColor: '#E783B7' },
  unselected: { backgroundColor: '#FFFFFFAA', borderColor: '#F4CADC' },
} as const;

export function selectionStyle(selected: boolean) {
  return selected ? selectionColors.selected : selectionColors.unselected;
}

export const textColors = {
  title: '#30233A',
  body: '#715F78',
  note: '#9A7C9E',
  placeholder: '#9A7C9E',
} as const;

export const dangerColors = { backgroundColor: '#FFF1F6', label: '#9C4E73' } as const;
