import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha1 } from '@noble/hashes/sha1';

import type { KeyDerivationService } from './types';

// WebCrypto derives the keys where the page is a secure context (HTTPS, localhost); elsewhere
// the browser hides it, and the same audited JS implementation as on the phone does it.
async function pbkdf2Sha1(password: Uint8Array, salt: Uint8Array, iterations: number, length: number) {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return pbkdf2Async(sha1, password, salt, { c: iterations, dkLen: length });
  const key = await subtle.importKey('raw', password as BufferSource, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-1', salt: salt as BufferSource, iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
}

export const keyDerivation = {
  randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  pbkdf2Sha1,
} satisfies KeyDerivationService;
