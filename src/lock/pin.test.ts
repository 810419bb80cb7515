/*
 * Fixes the format and behaviour of PIN hashing: a valid PIN is four ASCII digits, the digest is
 * taken over "<salt>:<PIN>", and the stored value is "<salt>:<hex digest>". The literal digests
 * guard that format, because a change to it would make PINs already stored stop matching. Digest
 * and salt maker can be passed in, which lets the tests count calls, fix the salt or force a
 * failure. Bad input rejects in the functions that hash or compare directly, but gives plain false
 * when checked against a stored value.
 */
import { digest } from '@/platform/crypto';

import {
  createSalt,
  createStoredPinHash,
  hashPin,
  isValidPin,
  type Sha256Hex,
  verifyPin,
  verifyStoredPinHash,
} from './pin';

/** The platform digest, counting how often it was asked. */
function countingDigest() {
  const texts: string[] = [];
  // Records the text and then passes it on to the real digest, so results stay genuine while the
  // list shows what was digested and whether anything was.
  const sha256: Sha256Hex = (text) => {
    texts.push(text);
    return digest.sha256Hex(text);
  };
  return { sha256, texts };
}

describe('the SHA-256 facility', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['1700000000000-abc:0042', '3b0f1cf4060daf350c4acd73b8691d0979817e553cc43e090bdb211e6367ab88'],
  ])('digests %j as lower-case hex', async (text, hex) => {
    expect(await digest.sha256Hex(text)).toBe(hex);
  });
});

describe('isValidPin', () => {
  // The PIN is text, not a number, so leading zeros count. Spaces, a trailing newline and digits
  // of other scripts are refused, even where they look like four digits.
  it.each([
    ['1234', true],
    ['0000', true],
    ['0042', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['12 4', false],
    [' 1234', false],
    ['1234\n', false],
    ['١٢٣٤', false],
    ['１２３４', false],
    ['-123', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidPin(text)).toBe(valid);
  });

  // The number 1234 is refused too: only text is accepted, with no conversion first.
  it.each([[1234], [null], [undefined]])('refuses the non-text %p', (value) => {
    expect(isValidPin(value)).toBe(false);
  });
});

describe('hashPin and verifyPin', () => {
  it('digests "<salt>:<PIN>", keeping leading zeros', async () => {
    expect(await hashPin('0042', '1700000000000-abc')).toBe(
      '3b0f1cf4060daf350c4acd73b8691d0979817e553cc43e090bdb211e6367ab88',
    );
  });

  // The empty list matters as much as the rejection: the check comes first, so an invalid PIN
  // never reaches the digest.
  it.each([['123'], ['12345'], ['12a4'], ['١٢٣٤']])('refuse %j before digesting', async (pin) => {
    const { sha256, texts } = countingDigest();
    await expect(hashPin(pin, 's', sha256)).rejects.toThrow('PIN must contain exactly 4 digits.');
    await expect(verifyPin(pin, 's', 'x', sha256)).rejects.toThrow('PIN must contain exactly 4 digits.');
    expect(texts).toEqual([]);
  });

  // The comparison is exact, so the same digest in upper case does not match.
  it.each([
    ['the exact digest', '663e504d0f9c7f45da38f1fc40ca8c18dd1abe4614f49333762cc02ba8b47c97', true],
    ['the digest in upper case', '663E504D0F9C7F45DA38F1FC40CA8C18DD1ABE4614F49333762CC02BA8B47C97', false],
    ['a digest one character short', '663e504d0f9c7f45da38f1fc40ca8c18dd1abe4614f49333762cc02ba8b47c9', false],
  ])('verifyPin against %s -> %s', async (_name, expected, match) => {
    expect(await verifyPin('1234', 's', expected)).toBe(match);
  });
});

describe('createSalt', () => {
  it('is the time in decimal, "-", and the base-36 digits of the fraction', () => {
    // In base 36 one half is written "0.i", so the part after the point is "i". A fraction of 0
    // has no such part and leaves the salt ending in "-".
    expect(createSalt(1700000000000, 0.5)).toBe('1700000000000-i');
    expect(createSalt(5, 0)).toBe('5-');
  });

  it('holds only 0-9, a-z and "-" for real random fractions', () => {
    // The salt must hold no ":", because that character parts it from the digest in the stored
    // value. Fifty rounds sample the real random source.
    for (let i = 0; i < 50; i += 1) expect(createSalt()).toMatch(/^\d+-[0-9a-z]*$/);
  });
});

describe('createStoredPinHash and verifyStoredPinHash', () => {
  it('stores "<salt>:<64 hex>" with a fresh salt each time, and the PIN matches both forms', async () => {
    const first = await createStoredPinHash('0042');
    const second = await createStoredPinHash('0042');
    expect(first).toMatch(/^\d+-[0-9a-z]*:[0-9a-f]{64}$/);
    expect(second).toMatch(/^\d+-[0-9a-z]*:[0-9a-f]{64}$/);
    // The same PIN gives different stored values because the salts differ, so two values can only
    // be checked by verifying, not by comparing them.
    expect(first).not.toBe(second);
    expect(first).not.toContain('0042:');
    for (const stored of [first, second]) {
      expect(await verifyStoredPinHash('0042', stored)).toBe(true);
      expect(await verifyStoredPinHash('0043', stored)).toBe(false);
      // "42" is not read as 0042: a PIN without its leading zeros is simply wrong and gives false.
      expect(await verifyStoredPinHash('42', stored)).toBe(false);
    }
  });

  it('uses the given salt and digests "<salt>:<PIN>"', async () => {
    const { sha256, texts } = countingDigest();
    expect(await createStoredPinHash('1234', sha256, () => 's')).toBe(
      's:663e504d0f9c7f45da38f1fc40ca8c18dd1abe4614f49333762cc02ba8b47c97',
    );
    // Exactly one digest is made, and the salt comes before the PIN in its text.
    expect(texts).toEqual(['s:1234']);
  });

  it.each([['123'], ['abcd'], ['12 34']])('refuses %j without making a salt or a digest', async (pin) => {
    const { sha256, texts } = countingDigest();
    // A mock in place of the salt maker shows that the PIN is checked before a salt is made as
    // well as before the digest.
    const makeSalt = jest.fn(() => 's');
    await expect(createStoredPinHash(pin, sha256, makeSalt)).rejects.toThrow('PIN must contain exactly 4 digits.');
    expect(makeSalt).not.toHaveBeenCalled();
    expect(texts).toEqual([]);
  });

  // The stored form of PIN 1234 with salt "s", used as the good value that the tables below damage
  // or pair with a bad PIN.
  const valid = 's:663e504d0f9c7f45da38f1fc40ca8c18dd1abe4614f49333762cc02ba8b47c97';

  // These cases can be answered from the shape of the input alone. They resolve to false instead
  // of rejecting, so a damaged record or a half-typed PIN reads as a wrong PIN.
  it.each([
    ['an absent stored value', '1234', undefined],
    ['a null stored value', '1234', null],
    ['an empty stored value', '1234', ''],
    ['a stored value without ":"', '1234', '663e504d0f9c7f45da38f1fc40ca8c18dd1abe4614f49333762cc02ba8b47c97'],
    ['a stored value with an empty salt', '1234', ':663e504d0f9c7f45da38f1fc40ca8c18dd1abe4614f49333762cc02ba8b47c97'],
    ['a PIN of three digits', '123', valid],
    ['a PIN of five digits', '12345', valid],
    ['a PIN with a letter', '12a4', valid],
    ['a PIN with a space', '123 ', valid],
    ['a PIN of Arabic-Indic digits', '١٢٣٤', valid],
    ['a PIN that is no text', 1234, valid],
  ])('gives false without a digest for %s', async (_name, pin, stored) => {
    const { sha256, texts } = countingDigest();
    await expect(verifyStoredPinHash(pin, stored, sha256)).resolves.toBe(false);
    expect(texts).toEqual([]);
  });

  // Here the stored value still has a salt and a ":", so the PIN really is compared. The prefix x
  // turns the salt into "xs", and the last change swaps the final 7 for an 8; either one must
  // break the match.
  it.each([
    ['the untouched value', true, valid],
    ['a changed salt', false, valid.replace(/^s/, 't')],
    ['a longer salt', false, `x${valid}`],
    ['a digest that lost a character', false, valid.slice(0, -1)],
    ['a digest that gained a character', false, `${valid}0`],
    ['a digest with one character changed', false, `${valid.slice(0, -1)}8`],
    ['an empty digest', false, 's:'],
  ])('with %s the right PIN matches: %s', async (_name, match, stored) => {
    expect(await verifyStoredPinHash('1234', stored)).toBe(match);
  });

  // A digest that fails is not a wrong PIN. If it became false, the caller could not tell a broken
  // platform from a mistyped PIN.
  it('lets a failing digest reach the caller unchanged', async () => {
    const failing: Sha256Hex = () => Promise.reject(new Error('digest unavailable'));
    await expect(verifyStoredPinHash('1234', valid, failing)).rejects.toThrow('digest unavailable');
  });
});
