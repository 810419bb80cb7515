// CRC-32 of ZIP entries (IEEE polynomial), fed piece by piece. Eight bytes per step
// ("slicing by eight"): checking every restored photo is then a small part of an import.
const TABLES = (() => {
  const tables = Array.from({ length: 8 }, () => new Int32Array(256));
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[0][n] = c;
  }
  for (let n = 0; n < 256; n += 1) {
    for (let t = 1; t < 8; t += 1) tables[t][n] = (tables[t - 1][n] >>> 8) ^ tables[0][tables[t - 1][n] & 0xff];
  }
  return tables;
})();
const [T0, T1, T2, T3, T4, T5, T6, T7] = TABLES;

/** The running value after `bytes`; start from 0, and the final value is the entry's CRC. */
export function crc32(bytes: Uint8Array, previous = 0): number {
  let c = ~previous;
  let i = 0;
  const end = bytes.length - 8;
  for (; i <= end; i += 8) {
    c ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    c =
      T7[c & 0xff] ^
      T6[(c >>> 8) & 0xff] ^
      T5[(c >>> 16) & 0xff] ^
      T4[c >>> 24] ^
      T3[bytes[i + 4]] ^
      T2[bytes[i + 5]] ^
      T1[bytes[i + 6]] ^
      T0[bytes[i + 7]];
  }
  for (; i < bytes.length; i += 1) c = T0[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

// x^(2^k) modulo the polynomial, for combining: the CRC of two texts from the CRC of each.
const POLY = 0xedb88320;
const TOP = 0x80000000;

/** a * b modulo the polynomial (bit-reflected, as the CRC's registers hold them). */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  let factor = b;
  for (let bit = TOP; bit !== 0; bit >>>= 1) {
    if (a & bit) product ^= factor;
    factor = factor & 1 ? (factor >>> 1) ^ POLY : factor >>> 1;
  }
  return product >>> 0;
}

const POWERS = (() => {
  const powers = new Uint32Array(32);
  let p = TOP >>> 1; // x^1
  for (let k = 0; k < 32; k += 1) {
    powers[k] = p;
    p = multiplyModP(p, p);
  }
  return powers;
})();

/** x^(8 * bytes) modulo the polynomial: what `bytes` zero bytes do to a running CRC. */
function shiftOf(bytes: number): number {
  let p = TOP; // x^0
  let n = bytes;
  for (let k = 3; n > 0; k += 1, n = Math.floor(n / 2)) if (n % 2 === 1) p = multiplyModP(POWERS[k % 32], p);
  return p;
}

/** The CRC of `a` then `b`, from the CRC of each and the length of `b` (zlib's crc32_combine). */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  return (multiplyModP(shiftOf(lengthB), crcA) ^ crcB) >>> 0;
}
