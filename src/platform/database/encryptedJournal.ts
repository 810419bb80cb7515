import { createDatabaseKey, readDatabaseKey, type SecretStore } from './databaseKey';
import type { SqlDriver } from './types';

/** An open connection the opener may also close (a file it gives up on). */
export interface ClosableDriver extends SqlDriver {
  close(): Promise<void>;
}

/** What opening the encrypted journal needs from the device: its database files and SQLCipher. */
export interface CipherHost {
  /** Whether the database file of that name exists. */
  exists(name: string): Promise<boolean>;
  /** Removes the file with its journal companions (-wal, -shm, -journal); nothing when missing. */
  remove(name: string): Promise<void>;
  /** Renames the file with its companions. */
  rename(from: string, to: string): Promise<void>;
  /** The file's full path, for ATTACH. */
  path(name: string): string;
  /** Opens (creating) the file; with a key the connection is keyed before anything is read. */
  open(name: string, key: string | null): Promise<ClosableDriver>;
}

export interface JournalFiles {
  /** The journal as earlier versions kept it, unencrypted. */
  plain: string;
  encrypted: string;
}

export interface OpenJournalOptions {
  host: CipherHost;
  keys: SecretStore;
  randomBytes(count: number): Uint8Array;
  files: JournalFiles;
  now(): number;
}

/** How the journal was opened, for the caller (and the tests) to know. */
export type JournalOpening = 'encrypted' | 'migrated' | 'created' | 'plain';

// Written in the copy's own transaction: a file with this row holds the whole journal.
const MARKER_TABLE = 'journal_encryption';
const MARKER_SQL = `CREATE TABLE ${MARKER_TABLE} (id INTEGER PRIMARY KEY CHECK (id = 1), encrypted_at TEXT NOT NULL, verified_at TEXT)`;

interface Marker {
  verified: boolean;
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;
const isNotADatabase = (error: unknown) =>
  error instanceof Error && /not a database|file is encrypted/i.test(error.message);

/**
 * Opens the journal encrypted with the device's key, moving an unencrypted one into it first.
 * The move copies everything in one transaction that also writes a marker, checks the copy
 * against the original, and only then removes the original: an interrupted move is finished,
 * or begun again from the untouched original, at the next start.
 */
export async function openEncryptedJournal(options: OpenJournalOptions): Promise<{
  driver: ClosableDriver;
  opening: JournalOpening;
}> {
  const { host, keys, files } = options;
  const plainExists = await host.exists(files.plain);
  let key: string | null;
  try {
    key = await readDatabaseKey(keys);
  } catch (error) {
    // The keystore cannot be read now (locked device): an unmoved journal still opens as it is.
    if (plainExists && !(await host.exists(files.encrypted)))
      return { driver: await host.open(files.plain, null), opening: 'plain' };
    throw error;
  }

  if (key && (await host.exists(files.encrypted))) {
    const opened = await openComplete(options, key, plainExists);
    if (opened) return opened;
  } else if (await host.exists(files.encrypted)) {
    await giveUpEncrypted(options, plainExists);
  }

  if (!key) {
    try {
      key = await createDatabaseKey(keys, options.randomBytes);
    } catch (error) {
      if (plainExists) return { driver: await host.open(files.plain, null), opening: 'plain' };
      throw error;
    }
  }
  const driver = await host.open(files.encrypted, key);
  try {
    if (plainExists) await copyPlainInto(driver, host.path(files.plain), options.now);
    else await driver.exec(`BEGIN; ${MARKER_SQL}; ${markerRowSql(options.now, true)}; COMMIT;`);
  } catch (error) {
    await driver.close().catch(() => {});
    throw error;
  }
  if (plainExists) await host.remove(files.plain);
  return { driver, opening: plainExists ? 'migrated' : 'created' };
}

/**
 * The encrypted file when it is whole (finishing a move that stopped after its copy), or null
 * after setting aside a file that is not: a copy cut short, or one this key cannot read.
 */
async function openComplete(options: OpenJournalOptions, key: string, plainExists: boolean) {
  const { host, files } = options;
  let driver: ClosableDriver | null = null;
  try {
    driver = await host.open(files.encrypted, key);
    const marker = await readMarker(driver);
    if (marker && (marker.verified || !plainExists)) {
      if (plainExists) await host.remove(files.plain);
      return { driver, opening: 'encrypted' as const };
    }
    if (marker && plainExists) {
      // The copy committed but was not yet checked: the original is untouched, so check now.
      await driver.run("ATTACH DATABASE ? AS plain KEY ''", [host.path(files.plain)]);
      const same = await sameAsPlain(driver);
      await driver.exec('DETACH DATABASE plain;');
      if (same) {
        await markVerified(driver, options.now);
        await host.remove(files.plain);
        return { driver, opening: 'migrated' as const };
      }
    }
  } catch (error) {
    await driver?.close().catch(() => {});
    if (!isNotADatabase(error)) throw error;
    await giveUpEncrypted(options, plainExists);
    return null;
  }
  await driver.close();
  await host.remove(files.encrypted);
  return null;
}

/**
 * An encrypted file that cannot be used. With the original still there it is only a copy
 * and goes; without it, it may be all she had (a key lost with a restored phone): it is kept
 * under another name rather than deleted, and a new journal begins.
 */
async function giveUpEncrypted({ host, files, now }: OpenJournalOptions, plainExists: boolean) {
  if (plainExists) await host.remove(files.encrypted);
  else await host.rename(files.encrypted, `${files.encrypted}.unreadable-${now()}`);
}

async function readMarker(driver: SqlDriver): Promise<Marker | null> {
  const table = await driver.first<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [MARKER_TABLE],
  );
  if (!table) return null;
  const row = await driver.first<{ verified_at: string | null }>(
    `SELECT verified_at FROM ${MARKER_TABLE} WHERE id = 1`,
  );
  return row ? { verified: row.verified_at !== null } : null;
}

function markerRowSql(now: () => number, verified: boolean) {
  const at = `'${new Date(now()).toISOString()}'`;
  return `INSERT INTO ${MARKER_TABLE} (id, encrypted_at, verified_at) VALUES (1, ${at}, ${verified ? at : 'NULL'})`;
}

function markVerified(driver: SqlDriver, now: () => number) {
  return driver.run(`UPDATE ${MARKER_TABLE} SET verified_at = ? WHERE id = 1`, [new Date(now()).toISOString()]);
}

interface SchemaObject {
  type: string;
  name: string;
  sql: string;
}

const plainObjects = (driver: SqlDriver) =>
  driver.all<SchemaObject>(
    `SELECT type, name, sql FROM plain.sqlite_master
     WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'
     ORDER BY CASE type WHEN 'table' THEN 0 ELSE 1 END, rowid`,
  );

/**
 * Copies every table, index and trigger of the unencrypted file into the fresh encrypted one,
 * with the marker, in one transaction; then checks the copy row for row and marks it checked.
 */
async function copyPlainInto(driver: SqlDriver, plainPath: string, now: () => number) {
  // An earlier attempt cut short before its commit left nothing behind in this new file.
  await driver.run("ATTACH DATABASE ? AS plain KEY ''", [plainPath]);
  try {
    const objects = await plainObjects(driver);
    await driver.exec('BEGIN;');
    try {
      for (const object of objects.filter((item) => item.type === 'table')) {
        await driver.exec(`${object.sql};`);
        await driver.exec(`INSERT INTO main.${quote(object.name)} SELECT * FROM plain.${quote(object.name)};`);
      }
      for (const object of objects.filter((item) => item.type !== 'table')) await driver.exec(`${object.sql};`);
      await driver.exec(`${MARKER_SQL}; ${markerRowSql(now, false)};`);
      await driver.exec('COMMIT;');
    } catch (error) {
      await driver.exec('ROLLBACK;').catch(() => {});
      throw error;
    }
    if (!(await sameAsPlain(driver))) throw new Error('The encrypted copy of the journal differs from the original.');
    await markVerified(driver, now);
  } finally {
    await driver.exec('DETACH DATABASE plain;').catch(() => {});
  }
}

/** Every table of the original holds exactly the rows of its copy. */
async function sameAsPlain(driver: SqlDriver): Promise<boolean> {
  const tables = (await plainObjects(driver)).filter((item) => item.type === 'table');
  for (const { name } of tables) {
    const table = quote(name);
    const row = await driver.first<{ plain: number; copy: number; missing: number; extra: number }>(
      `SELECT (SELECT count(*) FROM plain.${table}) AS plain,
              (SELECT count(*) FROM main.${table}) AS copy,
              (SELECT count(*) FROM (SELECT * FROM plain.${table} EXCEPT SELECT * FROM main.${table})) AS missing,
              (SELECT count(*) FROM (SELECT * FROM main.${table} EXCEPT SELECT * FROM plain.${table})) AS extra`,
    );
    if (!row || row.plain !== row.copy || row.missing !== 0 || row.extra !== 0) return false;
  }
  return true;
}
