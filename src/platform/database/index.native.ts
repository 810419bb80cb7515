import { getRandomBytes } from 'expo-crypto';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { keyStatement, type SecretStore } from './databaseKey';
import { type CipherHost, openEncryptedJournal } from './encryptedJournal';
import { expoDriver } from './expoDriver';
import type { DatabaseOpener } from './types';

// The key stays in the keychain / keystore of this device: readable after the first unlock
// since boot (the app may start in the background), never synced and never in a backup.
const KEY_NAME = 'brisemy.databaseKey';
const keyOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
const keys = {
  read: () => SecureStore.getItemAsync(KEY_NAME, keyOptions),
  write: (value) => SecureStore.setItemAsync(KEY_NAME, value, keyOptions),
} satisfies SecretStore;

const directory = String(defaultDatabaseDirectory);
const pathOf = (name: string) => `${directory}/${name}`;
const uriOf = (name: string) => (directory.startsWith('file://') ? pathOf(name) : `file://${pathOf(name)}`);
const COMPANIONS = ['', '-wal', '-shm', '-journal'];

const host = {
  exists: async (name) => (await FileSystem.getInfoAsync(uriOf(name))).exists,
  // The main file first: once it is gone its leftovers mean nothing.
  remove: async (name) => {
    for (const suffix of COMPANIONS) await FileSystem.deleteAsync(uriOf(name + suffix), { idempotent: true });
  },
  rename: async (from, to) => {
    for (const suffix of COMPANIONS) {
      if ((await FileSystem.getInfoAsync(uriOf(from + suffix))).exists) {
        await FileSystem.moveAsync({ from: uriOf(from + suffix), to: uriOf(to + suffix) });
      }
    }
  },
  path: (name) => pathOf(name).replace(/^file:\/\//, ''),
  open: async (name, key) => {
    const db = await openDatabaseAsync(name);
    // SQLCipher must be keyed before anything reads the file.
    if (key !== null) await db.execAsync(keyStatement(key));
    return { ...expoDriver(db), close: () => db.closeAsync() };
  },
} satisfies CipherHost;

const encryptedName = (name: string) => name.replace(/\.db$/, '') + '.encrypted.db';

// The phone's journal is SQLCipher-encrypted with a key of its own keystore; an unencrypted
// journal of an earlier version is moved into it at the first open. Write-ahead logging lets
// reads go on while a write commits; the 64 MiB page cache is only filled as far as the
// journal is large. Queries go through the async API.
export const database = {
  open: async (name: string) => {
    const { driver } = await openEncryptedJournal({
      host,
      keys,
      randomBytes: getRandomBytes,
      files: { plain: name, encrypted: encryptedName(name) },
      now: () => Date.now(),
    });
    await driver.exec('PRAGMA journal_mode = WAL; PRAGMA cache_size = -65536;');
    return driver;
  },
  encryptedAtRest: true,
} satisfies DatabaseOpener;
