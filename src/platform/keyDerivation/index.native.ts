import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha1 } from '@noble/hashes/sha1';
import { getRandomBytes } from 'expo-crypto';

import type { KeyDerivationService } from './types';

// The phone's JavaScript engine has no WebCrypto: the audited JS implementation derives the
// keys (in small steps, so the screen keeps answering), the system's generator gives the salt.
export const keyDerivation = {
  randomBytes: (length) => getRandomBytes(length),
  pbkdf2Sha1: (password, salt, iterations, length) =>
    pbkdf2Async(sha1, password, salt, { c: iterations, dkLen: length }),
} satisfies KeyDerivationService;
