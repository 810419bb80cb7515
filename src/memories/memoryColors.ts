// The memories module's fixed colours, named once.
export const memoryColors = {
  chip: { backgroundColor: '#FFF3B8', color: '#4E3B2B' },
  timelineDot: '#E2F4FF',
  tiles: { large: '#DFF7E6', tall: '#E2F4FF', other: '#FFE3F0' },
  tileText: '#30233A',
  // The saved picture's page and its quieter lines.
  pictureBackground: '#FFF8FB',
  mutedText: '#5A4761',
  tileBand: '#FFFFFFD9',
  quoteMark: '#E783B7',
  // A deeper gold than the pastel one, readable on the yellow button.
  star: { backgroundColor: '#FFF3B8', color: '#8A5A00' },
} as const;
