import { deflateStoredPiece } from './deflatePieces';
import { deflateText } from './deflateService';
import type { CompressionService } from './types';

// Tests compress in-line with the same fflate the phone and the browser's worker run.
export const compression = {
  deflateText: async (text, level) => deflateText(text, level),
  deflateStoredPiece: async (listText, level) => deflateStoredPiece(listText, level),
  prepare: () => {},
} satisfies CompressionService;
