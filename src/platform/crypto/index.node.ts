/*
 * Hashes synchronously in Node; `async` only wraps the result in a promise.
 */
import { createHash } from 'node:crypto';

import type { DigestService } from './types';

export const digest = {
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
} satisfies DigestService;
