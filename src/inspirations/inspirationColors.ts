// The mood board's fixed colours: they do not follow the colour pack. Text colours are a
// shade darker than the board's pastel pinks and mauves, so that they stay readable (4.5:1)
// on the translucent chip over the dark card and on the pale page.
export const inspirationColors = {
  chipBackground: '#FFFFFFB8',
  chipText: '#574460',
  chipSelectedBackground: '#FFE3F0',
  chipSelectedText: '#30233A',
  noteCard: '#FFF3B8',
  /** Large type only (3:1 is enough there). */
  quoteMark: '#C65A93',
  pageBorder: '#F4CADC',
  pageBackground: '#FFF8FC',
  boxBackground: '#FFFFFF',
  boardTag: '#B04A80',
  darkText: '#30233A',
  mutedText: '#5A4761',
} as const;
