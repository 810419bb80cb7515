import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import CipherDatabase from 'better-sqlite3-multiple-ciphers';

import { keyStatement, type SecretStore } from '@/platform/database/databaseKey';
import type { CipherHost, ClosableDriver } from '@/platform/database/encryptedJournal';
import type { SqlValue } from '@/platform/database/types';

const COMPANIONS = ['', '-wal', '-shm', '-journal'];

/** A connection of SQLite3 Multiple Ciphers behind the driver contract. */
export function wrapConnection(db: CipherDatabase.Database): ClosableDriver {
  const params = (values: readonly SqlValue[] | undefined) => (values ? [...values] : []);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, values) => {
      db.prepare(sql).run(...params(values));
    },
    all: async <Row>(sql: string, values?: readonly SqlValue[]) => db.prepare(sql).all(...params(values)) as Row[],
    first: async <Row>(sql: string, values?: readonly SqlValue[]) =>
      (db.prepare(sql).get(...params(values)) as Row | undefined) ?? null,
    close: async () => {
      db.close();
    },
  };
}

/**
 * Opens a file the way the phone's SQLCipher does: SQLite3 Multiple Ciphers in its SQLCipher 4
 * mode, keyed with the raw key before anything is read.
 */
export function openCipherFile(file: string, key: string | null): CipherDatabase.Database {
  const db = new CipherDatabase(file);
  if (key !== null) {
    db.pragma("cipher = 'sqlcipher'");
    db.pragma('legacy = 4');
    db.exec(keyStatement(key));
  }
  return db;
}

/** The phone's database directory as a real folder, with every connection it opened. */
export function createCipherHost(dir: string): CipherHost & { connections: ClosableDriver[]; files(): string[] } {
  const file = (name: string) => path.join(dir, name);
  const connections: ClosableDriver[] = [];
  return {
    connections,
    files: () => readdirSync(dir).sort(),
    exists: async (name) => existsSync(file(name)),
    remove: async (name) => {
      for (const suffix of COMPANIONS) rmSync(file(name + suffix), { force: true });
    },
    rename: async (from, to) => {
      for (const suffix of COMPANIONS)
        if (existsSync(file(from + suffix))) renameSync(file(from + suffix), file(to + suffix));
    },
    path: file,
    open: async (name, key) => {
      const driver = wrapConnection(openCipherFile(file(name), key));
      connections.push(driver);
      return driver;
    },
  };
}

/** A keystore in memory; `failing` makes it refuse as a locked device's keystore does. */
export function memorySecretStore(initial: string | null = null): SecretStore & {
  value: string | null;
  failing: boolean;
} {
  const store = {
    value: initial,
    failing: false,
    read: async () => {
      if (store.failing) throw new Error('Keystore unavailable');
      return store.value;
    },
    write: async (value: string) => {
      if (store.failing) throw new Error('Keystore unavailable');
      store.value = value;
    },
  };
  return store;
}
