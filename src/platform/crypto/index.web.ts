import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { DigestService } from './types';

// Backed by crypto.subtle, which the browser offers only in a secure context (https or localhost).
export const digest = {
  sha256Hex: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX }),
} satisfies DigestService;
