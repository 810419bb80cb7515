import { deflateStoredPiece } from './deflatePieces';
import { deflateText } from './deflateService';
import type { CompressionService } from './types';

// The phone's engine has no workers: the same fflate compresses in-line.
export const compression = {
  deflateText: async (text, level) => deflateText(text, level),
  deflateStoredPiece: async (listText, level) => deflateStoredPiece(listText, level),
  prepare: () => {},
} satisfies CompressionService;
