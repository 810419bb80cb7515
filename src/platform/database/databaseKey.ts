/** The database key: 256 random bits, kept as 64 lower-case hexadecimal characters. */
export const DATABASE_KEY_BYTES = 32;

/** Where the key lives: the device's own keystore, never the database and never a backup. */
export interface SecretStore {
  /** The stored value, or null when there is none. Fails when the store cannot be read now. */
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
}

export function isDatabaseKey(value: string | null): value is string {
  return value !== null && /^[0-9a-f]{64}$/.test(value);
}

export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored key, or null when there is none (a damaged value counts as none). */
export async function readDatabaseKey(store: SecretStore): Promise<string | null> {
  const stored = await store.read();
  return isDatabaseKey(stored) ? stored : null;
}

/**
 * Makes and stores a new key, and reads it back: a key the store did not really keep would
 * lock the journal away at the next start.
 */
export async function createDatabaseKey(store: SecretStore, randomBytes: (count: number) => Uint8Array) {
  const bytes = randomBytes(DATABASE_KEY_BYTES);
  if (bytes.length !== DATABASE_KEY_BYTES) throw new Error('Not enough random bytes for the database key.');
  const key = hexOf(bytes);
  await store.write(key);
  if ((await store.read()) !== key) throw new Error('The database key was not kept.');
  return key;
}

/** The SQLCipher statement that keys a connection with a raw key (no passphrase derivation). */
export function keyStatement(key: string): string {
  if (!isDatabaseKey(key)) throw new Error('Not a database key.');
  return `PRAGMA key = "x'${key}'";`;
}
