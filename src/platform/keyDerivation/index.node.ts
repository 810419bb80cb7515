/*
 * Draws random bytes and derives keys with Node's own crypto, wrapping the callback form of
 * `pbkdf2` in a promise and copying each Buffer into a plain Uint8Array.
 */
import { pbkdf2, randomBytes } from 'node:crypto';

import type { KeyDerivationService } from './types';

export const keyDerivation = {
  randomBytes: (length) => new Uint8Array(randomBytes(length)),
  pbkdf2Sha1: (password, salt, iterations, length) =>
    new Promise<Uint8Array>((resolve, reject) =>
      pbkdf2(password, salt, iterations, length, 'sha1', (error, key) =>
        error ? reject(error) : resolve(new Uint8Array(key)),
      ),
    ),
} satisfies KeyDerivationService;
