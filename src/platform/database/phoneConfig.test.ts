// The phone build's native settings for the encrypted journal and biometric unlock.
import { readFileSync } from 'node:fs';
import path from 'node:path';

type PluginEntry = string | [string, Record<string, unknown>];
const config = JSON.parse(readFileSync(path.join(__dirname, '../../../app.json'), 'utf8')) as {
  expo: { plugins: PluginEntry[] };
};
const optionsOf = (name: string) => {
  const entry = config.expo.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return entry === undefined ? undefined : Array.isArray(entry) ? entry[1] : {};
};

it('builds SQLite with SQLCipher, keeps the key store out of backups and asks for Face ID in Polish', () => {
  expect(optionsOf('expo-sqlite')).toEqual({ useSQLCipher: true });
  // The app's own rules already keep everything out of Android backups (the key store included),
  // so the key store must not write a second set that would replace them.
  expect(optionsOf('expo-secure-store')).toEqual({ configureAndroidBackup: false });
  expect(optionsOf('expo-local-authentication')?.faceIDPermission).toMatch(/^Brisemy uzywa Face ID/);
});
