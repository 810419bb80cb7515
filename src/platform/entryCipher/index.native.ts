import type { EntryCipherService } from './types';
import { inlineSeal } from './winZipSeal';

// The phone's engine has no WebCrypto and no workers: the audited JS seals in-line.
export const entryCipher = { open: inlineSeal } satisfies EntryCipherService;
