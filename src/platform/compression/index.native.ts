import { deflateSync } from 'fflate';

import type { CompressionService } from './types';

// The phone's engine has no workers: the same fflate compresses in-line.
export const compression = {
  deflate: async (bytes, level) => deflateSync(bytes, { level }),
} satisfies CompressionService;
