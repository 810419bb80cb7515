// Fixed colours of the diary's own pieces: tag chips and the remove button on photo previews.
import { selectionColors } from '@/shell/selection';

export const diaryColors = {
  chipBackground: '#FFF0F7',
  chipBorder: selectionColors.unselected.borderColor,
  removeBackground: '#FFFFFFEE',
} as const;
