import { deflateStoredList, deflateText } from './deflateService';
import type { CompressionService } from './types';

// Tests compress in-line with the same fflate the phone and the browser's worker run.
export const compression = {
  deflateText: async (text, level) => deflateText(text, level),
  deflateStoredList: async (listText, level) => deflateStoredList(listText, level),
  prepare: () => {},
} satisfies CompressionService;
