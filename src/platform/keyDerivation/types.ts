/**
 * Randomness and password keys for archive encryption: a salt per entry and the keys that
 * PBKDF2 (HMAC-SHA1, as WinZip AES defines it) derives from her password.
 */
export interface KeyDerivationService {
  /** Cryptographically secure random bytes. */
  randomBytes(length: number): Uint8Array;
  /** PBKDF2 with HMAC-SHA1 of the password's bytes and the salt, `length` bytes long. */
  pbkdf2Sha1(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array>;
}
