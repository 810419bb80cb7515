import type { EntryCipherService } from './types';
import { inlineSeal } from './winZipSeal';

// Tests seal in-line with the same JS the phone and the browser's worker run.
export const entryCipher = { open: inlineSeal } satisfies EntryCipherService;
