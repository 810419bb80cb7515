/*
 * Drives openEncryptedJournal against real files in a temporary directory. A typical test leaves
 * an unencrypted journal there, opens it through the host, then reads the texts back through the
 * app's own database client and compares them with the records written. The directory and host are
 * replaced before each test, while the key store is made by the test itself, because keeping or
 * swapping it decides whether a later opening still finds its key. Interrupted moves are produced
 * by a wrapped host that throws once at a chosen statement or file removal.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import PlainDatabase from 'better-sqlite3';

import { isDatabaseKey } from '@/platform/database/databaseKey';
import { type CipherHost, openEncryptedJournal } from '@/platform/database/encryptedJournal';
import { openNodeDatabase } from '@/platform/database/index.node';
import type { SqlDriver } from '@/platform/database/types';
import { createCipherHost, memorySecretStore, openCipherFile, wrapConnection } from '@/testing/cipherHost';
import { createTempDirectory } from '@/testing/tempDatabase';

import { createDatabaseClient } from './databaseClient';

/**
 * Neither name is a prefix of the other, so a check for names starting with "journal.db" never
 * counts the encrypted file.
 */
const files = { plain: 'journal.db', encrypted: 'journal.encrypted.db' };
/**
 * A fixed clock makes the name of a file set aside as unreadable predictable, since that name ends
 * in this number.
 */
const NOW = Date.parse('2026-12-24T08:00:00.000Z');
/**
 * Repeatable bytes (11, 48, 85, ...; index 7 gives 270 % 256 = 14), so a test can work out the
 * exact key it expects.
 */
const randomBytes = (count: number) => Uint8Array.from({ length: count }, (_, index) => (index * 37 + 11) % 256);
/**
 * Two record types and a text with double quotes, so a move that handled one type only, or spoiled
 * quoting, would show.
 */
const records = [
  { id: 'diary-1', type: 'diary_entries', text: 'Pierwszy wpis' },
  { id: 'diary-2', type: 'diary_entries', text: 'Drugi "wpis" z cudzyslowem' },
  { id: 'mood-1', type: 'mood_entries', text: 'spokoj' },
];

let temp: ReturnType<typeof createTempDirectory>;
let host: ReturnType<typeof createCipherHost>;

beforeEach(() => {
  temp = createTempDirectory();
  host = createCipherHost(temp.dir);
});

afterEach(async () => {
  // Connections are closed before the directory goes; a close that rejects, perhaps because the
  // test closed it already, must not stop the cleanup.
  for (const connection of host.connections) await connection.close().catch(() => {});
  temp.dispose();
});

/** The journal as an earlier version left it: unencrypted, written through the app's client. */
async function writePlainJournal() {
  const connection = openNodeDatabase(path.join(temp.dir, files.plain));
  const client = createDatabaseClient(async () => connection);
  await client.initialize();
  for (const record of records) {
    await client.upsertRecord({
      id: record.id,
      type: record.type,
      payload: JSON.stringify({ id: record.id, text: record.text }),
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-01T10:00:00.000Z',
    });
  }
  // Closed here so that the move under test starts from a file this helper no longer holds open.
  connection.close();
}

/** What the app reads through its own client over a driver. */
async function readJournal(driver: SqlDriver) {
  const client = createDatabaseClient(async () => driver);
  await client.initialize();
  const diary = await client.listPayloads('diary_entries');
  const mood = await client.listPayloads('mood_entries');
  // Sorted like expectedTexts, so the comparison covers which texts are there and not the order
  // the lists return them in.
  return [...diary, ...mood].map((payload) => (JSON.parse(payload) as { text: string }).text).sort();
}

const expectedTexts = records.map((record) => record.text).sort();
/**
 * Each call without `keys` gets a new, separate store, so a test that reopens the same journal has
 * to pass the store it used before. The default host is looked up at call time and is therefore
 * the current test's.
 */
const open = (keys = memorySecretStore(), onto: CipherHost = host) =>
  openEncryptedJournal({ host: onto, keys, randomBytes, files, now: () => NOW });

/** The host, except that the first statement matching `pattern` fails as a killed app would stop. */
function failingOnce(pattern: RegExp, method: 'sql' | 'remove' = 'sql'): CipherHost {
  // Shared by removals and by every driver opened through this host, so one failure in total is
  // thrown and later matches pass.
  let failed = false;
  const fail = (text: string) => {
    if (failed || !pattern.test(text)) return;
    failed = true;
    throw new Error('interrupted');
  };
  return {
    ...host,
    remove: async (name) => {
      // Throws before the real removal, so the file is still on disk afterwards, as if the app had
      // stopped just before deleting it.
      if (method === 'remove') fail(name);
      return host.remove(name);
    },
    open: async (name, key) => {
      const driver = await host.open(name, key);
      return {
        ...driver,
        // Statements are checked whichever `method` was chosen; a pattern for a file name is
        // anchored at both ends and so matches no SQL text.
        exec: async (sql) => {
          fail(sql);
          return driver.exec(sql);
        },
        run: async (sql, params) => {
          fail(sql);
          return driver.run(sql, params);
        },
      };
    },
  };
}

describe('the journal encrypted at rest', () => {
  it('moves an unencrypted journal into an encrypted file with every record, and removes the original', async () => {
    await writePlainJournal();
    const keys = memorySecretStore();
    const { driver, opening } = await open(keys);
    expect(opening).toBe('migrated');
    expect(await readJournal(driver)).toEqual(expectedTexts);
    expect(host.files()).not.toContain(files.plain);
    expect(isDatabaseKey(keys.value)).toBe(true);
    await driver.close();

    // The same key store again: the second opening must find the finished encrypted file and not
    // move anything.
    const again = await open(keys);
    expect(again.opening).toBe('encrypted');
    expect(await readJournal(again.driver)).toEqual(expectedTexts);
  });

  it('keeps the file unreadable without its key: no SQLite header, no words in the bytes, refused with none or a wrong key', async () => {
    await writePlainJournal();
    const keys = memorySecretStore();
    (await open(keys)).driver.close();
    const file = path.join(temp.dir, files.encrypted);
    const bytes = readFileSync(file);
    // A plain SQLite file begins with these 15 characters and a zero byte. latin1 turns each byte
    // into one character, so encrypted bytes can be compared too.
    expect(bytes.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
    expect(bytes.includes(Buffer.from('Pierwszy wpis'))).toBe(false);
    expect(bytes.includes(Buffer.from('diary_entries'))).toBe(false);

    const withoutKey = new PlainDatabase(file);
    // SQLite reads the file at the first statement, not on opening, so the refusal is expected
    // from the query.
    expect(() => withoutKey.prepare('SELECT count(*) FROM app_records').get()).toThrow(/not a database/);
    withoutKey.close();
    // A well-formed key of 64 hex digits that differs from the generated one, which begins "0b30".
    const wrongKey = openCipherFile(file, 'f'.repeat(64));
    expect(() => wrongKey.prepare('SELECT count(*) FROM app_records').get()).toThrow(/not a database/);
    wrongKey.close();
    // The right key still reads everything, which shows that the two refusals came from the key
    // and not from a damaged file.
    const rightKey = wrapConnection(openCipherFile(file, keys.value));
    expect(await readJournal(rightKey)).toEqual(expectedTexts);
    await rightKey.close();
  });

  it('starts a new install encrypted, with a key of 256 random bits kept in the keystore only', async () => {
    const keys = memorySecretStore();
    const { driver, opening } = await open(keys);
    expect(opening).toBe('created');
    // 32 bytes become 64 hex digits. Without the padding the first byte, 11, would give "b"
    // instead of "0b" and shorten the key.
    expect(keys.value).toBe(Array.from(randomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join(''));
    expect(await readJournal(driver)).toEqual([]);
    await driver.close();
    expect(readFileSync(path.join(temp.dir, files.encrypted)).includes(Buffer.from(keys.value ?? ''))).toBe(false);
    expect((await open(keys)).opening).toBe('encrypted');
  });

  // The last column is what the next opening reports: "migrated" while the copy is not yet
  // checked, "encrypted" once only the removal of the original is left.
  it.each([
    ['during the copy, before its commit', /^INSERT INTO main\."app_records"/, 'sql', 'migrated'],
    ['after the commit, before the copy was checked', /^UPDATE journal_encryption/, 'sql', 'migrated'],
    ['after the check, before the original was removed', /^journal\.db$/, 'remove', 'encrypted'],
  ] as const)('finishes a move interrupted %s, with nothing lost', async (_when, pattern, method, resumed) => {
    await writePlainJournal();
    const keys = memorySecretStore();
    await expect(open(keys, failingOnce(pattern, method))).rejects.toThrow('interrupted');
    // The original stays readable until the encrypted copy has been checked.
    const original = openNodeDatabase(path.join(temp.dir, files.plain));
    expect(await readJournal(original)).toEqual(expectedTexts);
    original.close();

    const { driver, opening } = await open(keys);
    expect(opening).toBe(resumed);
    expect(await readJournal(driver)).toEqual(expectedTexts);
    // The prefix also catches files SQLite may leave beside the database, such as
    // "journal.db-wal".
    expect(host.files().filter((name) => name.startsWith(files.plain))).toEqual([]);
  });

  it('opens an unmoved journal as it is while the keystore cannot be read, and moves it once it can', async () => {
    await writePlainJournal();
    const keys = memorySecretStore();
    keys.failing = true;
    const first = await open(keys);
    expect(first.opening).toBe('plain');
    expect(await readJournal(first.driver)).toEqual(expectedTexts);
    await first.driver.close();
    // No encrypted file may be begun without a stored key, as nothing could open it later.
    expect(host.files()).not.toContain(files.encrypted);

    keys.failing = false;
    const second = await open(keys);
    expect(second.opening).toBe('migrated');
    expect(await readJournal(second.driver)).toEqual(expectedTexts);
  });

  it('refuses to open, and touches no file, while the keystore of an encrypted journal cannot be read', async () => {
    const keys = memorySecretStore();
    (await open(keys)).driver.close();
    keys.failing = true;
    await expect(open(keys)).rejects.toThrow('Keystore unavailable');
    // An exact list: no new journal was begun and the encrypted one was not renamed. A keystore
    // that fails is not the same as one that has no key.
    expect(host.files()).toEqual([files.encrypted]);
  });

  it('keeps an encrypted journal whose key is gone under another name and begins a new one', async () => {
    const keys = memorySecretStore();
    const first = await open(keys);
    // Runs the client's initialize before the raw insert below; the texts themselves are not
    // needed.
    await readJournal(first.driver);
    await first.driver.exec(
      "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('x', 'diary_entries', '{}', 'a', 'b')",
    );
    await first.driver.close();

    // A new store answers but holds no key, unlike the failing one above, so the old file is set
    // aside instead of the opening being refused.
    const { driver, opening } = await open(memorySecretStore());
    expect(opening).toBe('created');
    expect(await readJournal(driver)).toEqual([]);
    expect(host.files()).toContain(`${files.encrypted}.unreadable-${NOW}`);
  });
});
