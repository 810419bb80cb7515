// The WinZip AES primitives in audited JS (@noble), the same on the phone, in Node and in the
// browser's worker, so every platform writes the same bytes.
import { unsafe } from '@noble/ciphers/aes';
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';

const BLOCK = 16;
export const MAC_BYTES = 10;

/**
 * AES-CTR as WinZip counts: block n (from 1) is encrypted with the counter n in little-endian
 * order. Whole blocks go through at once; up to 15 bytes wait for the next piece or the end.
 */
export class WinZipCtr {
  private readonly expanded: Uint32Array;
  private readonly counter = new Uint8Array(BLOCK);
  private carry: Uint8Array = new Uint8Array(0);

  constructor(key: Uint8Array) {
    this.expanded = unsafe.expandKeyLE(key);
    this.counter[0] = 1;
  }

  update(piece: Uint8Array): Uint8Array {
    const total = this.carry.length + piece.length;
    const whole = total - (total % BLOCK);
    if (whole === 0) {
      this.carry = joined(this.carry, piece);
      return new Uint8Array(0);
    }
    const out = new Uint8Array(whole);
    out.set(this.carry);
    const taken = whole - this.carry.length;
    out.set(piece.subarray(0, taken), this.carry.length);
    this.carry = piece.slice(taken);
    return unsafe.ctr32(this.expanded, true, this.counter, out, out);
  }

  final(): Uint8Array {
    if (this.carry.length === 0) return this.carry;
    const block = new Uint8Array(BLOCK);
    block.set(this.carry);
    const length = this.carry.length;
    this.carry = new Uint8Array(0);
    return unsafe.ctr32(this.expanded, true, this.counter, block, block).subarray(0, length);
  }
}

export function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** One entry's sealing, in-line: the ciphertext of each piece, then the rest and the code. */
export class WinZipSeal {
  private readonly ctr: WinZipCtr;
  private readonly mac: ReturnType<typeof hmac.create>;

  constructor(encryptionKey: Uint8Array, authenticationKey: Uint8Array) {
    this.ctr = new WinZipCtr(encryptionKey);
    this.mac = hmac.create(sha1, authenticationKey);
  }

  update(piece: Uint8Array): Uint8Array {
    const sealed = this.ctr.update(piece);
    this.mac.update(sealed);
    return sealed;
  }

  final(): Uint8Array {
    const rest = this.ctr.final();
    this.mac.update(rest);
    return joined(rest, this.mac.digest().subarray(0, MAC_BYTES));
  }
}

/** The seal of the in-line platforms: the same JS, answered at once. */
export function inlineSeal(encryptionKey: Uint8Array, authenticationKey: Uint8Array) {
  const seal = new WinZipSeal(encryptionKey, authenticationKey);
  return {
    update: async (piece: Uint8Array) => seal.update(piece),
    final: async () => seal.final(),
    drop: () => {},
    ahead: 0,
  };
}
