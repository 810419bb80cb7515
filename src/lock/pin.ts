import { digest } from '@/platform/crypto';

// The PIN itself is never stored: only "<salt>:<sha256 hex of salt:PIN>".

export const INVALID_PIN_MESSAGE = 'PIN must contain exactly 4 digits.';

/** Computes the hex SHA-256 of a text; the platform's by default, injectable for tests. */
export type Sha256Hex = (text: string) => Promise<string>;

const platformSha256: Sha256Hex = (text) => digest.sha256Hex(text);

const PIN_PATTERN = /^[0-9]{4}$/;

/** Exactly four ASCII digits; leading zeros count, other scripts' digits do not. */
export function isValidPin(text: unknown): text is string {
  return typeof text === 'string' && PIN_PATTERN.test(text);
}

function assertPin(pin: unknown): asserts pin is string {
  if (!isValidPin(pin)) throw new Error(INVALID_PIN_MESSAGE);
}

/** "<ms since epoch>-<base-36 digits of a random fraction>": never holds a ":". */
export function createSalt(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2)}`;
}

export async function hashPin(pin: string, salt: string, sha256: Sha256Hex = platformSha256): Promise<string> {
  assertPin(pin);
  return sha256(`${salt}:${pin}`);
}

export async function verifyPin(
  pin: string,
  salt: string,
  expected: string,
  sha256: Sha256Hex = platformSha256,
): Promise<boolean> {
  return (await hashPin(pin, salt, sha256)) === expected;
}

export async function createStoredPinHash(
  pin: string,
  sha256: Sha256Hex = platformSha256,
  makeSalt: () => string = createSalt,
): Promise<string> {
  assertPin(pin);
  const salt = makeSalt();
  return `${salt}:${await hashPin(pin, salt, sha256)}`;
}

/** Any malformed input is simply no match: no error, and no digest is computed for it. */
export async function verifyStoredPinHash(
  pin: unknown,
  stored: string | null | undefined,
  sha256: Sha256Hex = platformSha256,
): Promise<boolean> {
  if (typeof stored !== 'string' || stored === '' || !isValidPin(pin)) return false;
  const colon = stored.indexOf(':');
  if (colon <= 0) return false;
  return verifyPin(pin, stored.slice(0, colon), stored.slice(colon + 1), sha256);
}
