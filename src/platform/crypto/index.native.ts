/*
 * Hashes through Expo's native module; hex is requested explicitly, as Base64 is also offered.
 */
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { DigestService } from './types';

export const digest = {
  sha256Hex: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX }),
} satisfies DigestService;
