// Text looks of the period cards: a fixed palette of their own, whatever the colour pack.
import { StyleSheet } from 'react-native';

import { textColors } from '@/shell/selection';

export const periodText = StyleSheet.create({
  cardTitle: { fontSize: 18, fontWeight: '900', color: textColors.title },
  body: { fontSize: 14, lineHeight: 20, color: textColors.body },
  note: { fontSize: 12, lineHeight: 17, color: textColors.note },
  label: { fontSize: 13, fontWeight: '800', color: textColors.title },
});
