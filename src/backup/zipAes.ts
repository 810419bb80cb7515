// WinZip AES encryption of ZIP entries (AE-1 and AE-2, method 99), the form 7-Zip writes and
// reads: keys from the password by PBKDF2-HMAC-SHA1 (1000 rounds) with a fresh salt per entry,
// AES in counter mode with a little-endian counter from 1, and HMAC-SHA1 of the ciphertext,
// cut to 10 bytes, after it. AES and HMAC come from the audited @noble libraries, which run
// alike on the phone (no WebCrypto there) and in the browser; writing seals through the
// platform's entry cipher (a worker in the browser).
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';

import type { EntryCipherService } from '@/platform/entryCipher/types';
import { joined, MAC_BYTES, WinZipCtr } from '@/platform/entryCipher/winZipSeal';
import type { KeyDerivationService } from '@/platform/keyDerivation/types';

import type { EntryCipher } from './zipWriter';

export const AES_EXTRA_ID = 0x9901;
const ITERATIONS = 1000;
const CHECK_BYTES = 2;
export { MAC_BYTES };

/** Key strength 1, 2, 3: AES-128, -192, -256. */
export type AesStrength = 1 | 2 | 3;
const keyBytes = (strength: AesStrength) => 8 + 8 * strength;
export const saltBytes = (strength: AesStrength) => 4 + 4 * strength;

/** What the AES extra field of an entry says. */
export interface AesField {
  /** 1: AE-1, the CRC is kept; 2: AE-2, it is 0 and the authentication code alone guards the content. */
  vendorVersion: 1 | 2;
  strength: AesStrength;
  /** The compression method of the content under the encryption. */
  method: number;
}

/** The AES extra field of a header's extra block, or null when there is none or it is not one. */
export function readAesField(extra: Uint8Array): AesField | null {
  for (let at = 0; at + 4 <= extra.length;) {
    const id = extra[at] | (extra[at + 1] << 8);
    const size = extra[at + 2] | (extra[at + 3] << 8);
    if (id === AES_EXTRA_ID && size >= 7 && at + 4 + size <= extra.length) {
      const vendorVersion = extra[at + 4] | (extra[at + 5] << 8);
      const vendor = String.fromCharCode(extra[at + 6], extra[at + 7]);
      const strength = extra[at + 8];
      const method = extra[at + 9] | (extra[at + 10] << 8);
      if (vendor !== 'AE' || (vendorVersion !== 1 && vendorVersion !== 2)) return null;
      if (strength !== 1 && strength !== 2 && strength !== 3) return null;
      return { vendorVersion, strength, method };
    }
    at += 4 + size;
  }
  return null;
}

function aesExtra(method: number): Uint8Array {
  // Header id, size 7, AE-2, vendor "AE", AES-256, the method underneath.
  return new Uint8Array([0x01, 0x99, 7, 0, 2, 0, 0x41, 0x45, 3, method & 0xff, method >> 8]);
}

interface EntryKeys {
  encryption: Uint8Array;
  authentication: Uint8Array;
  check: Uint8Array;
}

async function deriveKeys(
  kdf: KeyDerivationService,
  password: string,
  salt: Uint8Array,
  strength: AesStrength,
): Promise<EntryKeys> {
  const length = keyBytes(strength);
  const derived = await kdf.pbkdf2Sha1(new TextEncoder().encode(password), salt, ITERATIONS, 2 * length + CHECK_BYTES);
  return {
    encryption: derived.subarray(0, length),
    authentication: derived.subarray(length, 2 * length),
    check: derived.subarray(2 * length),
  };
}

function equal(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** A cipher that encrypts one entry (AE-2, AES-256) with its own fresh salt. */
export async function aesEntryCipher(
  kdf: KeyDerivationService,
  sealing: EntryCipherService,
  password: string,
  method: number,
): Promise<EntryCipher> {
  const salt = kdf.randomBytes(saltBytes(3));
  const keys = await deriveKeys(kdf, password, salt, 3);
  const seal = sealing.open(keys.encryption, keys.authentication);
  return {
    header: joined(salt, keys.check),
    extra: aesExtra(method),
    keepsCrc: false,
    trailerLength: MAC_BYTES,
    update: (chunk) => seal.update(chunk),
    final: () => seal.final(),
    drop: () => seal.drop(),
    ahead: seal.ahead,
  };
}

/** Why an encrypted entry cannot be opened. */
export class WrongPasswordError extends Error {}

/** Decrypts one entry's ciphertext piece by piece and checks its authentication code at the end. */
export class AesEntryDecipher {
  private constructor(
    private readonly ctr: WinZipCtr,
    private readonly mac: ReturnType<typeof hmac.create>,
  ) {}

  /** Checks the password against the entry's check value; a wrong one fails here, before any content. */
  static async open(
    kdf: KeyDerivationService,
    password: string,
    field: AesField,
    header: Uint8Array,
  ): Promise<AesEntryDecipher> {
    const salt = header.subarray(0, saltBytes(field.strength));
    const keys = await deriveKeys(kdf, password, salt, field.strength);
    if (!equal(keys.check, header.subarray(salt.length, salt.length + CHECK_BYTES))) throw new WrongPasswordError();
    return new AesEntryDecipher(new WinZipCtr(keys.encryption), hmac.create(sha1, keys.authentication));
  }

  update(sealed: Uint8Array): Uint8Array {
    this.mac.update(sealed);
    return this.ctr.update(sealed);
  }

  /** The last plain bytes, once the ciphertext's authentication code proved it whole. */
  final(code: Uint8Array): Uint8Array | null {
    const rest = this.ctr.final();
    return equal(this.mac.digest().subarray(0, MAC_BYTES), code) ? rest : null;
  }
}
