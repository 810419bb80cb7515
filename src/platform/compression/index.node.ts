import { deflateSync } from 'fflate';

import type { CompressionService } from './types';

// Tests compress in-line with the same fflate the phone and the browser's worker run.
export const compression = {
  deflate: async (bytes, level) => deflateSync(bytes, { level }),
} satisfies CompressionService;
