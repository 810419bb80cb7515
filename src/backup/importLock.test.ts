import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AppLockController } from '@/lock/AppLockController';
import { createStoredPinHash, verifyStoredPinHash } from '@/lock/pin';
import { ProfileStore } from '@/profile/profileStore';
import { ProfileRepository, SettingsRepository } from '@/profile/repositories';
import { type BackupDevice, createBackupDevice, fullDataSet, storeDataSet } from '@/testing/factories/backup';

// After an import the store has no PIN: the lock and the profile store read it again, the app
// goes to the PIN set-up, and the PIN of before opens nothing.
let phone: BackupDevice;
let source: BackupDevice;

beforeEach(async () => {
  phone = await createBackupDevice();
  source = await createBackupDevice();
});
afterEach(() => {
  phone.dispose();
  source.dispose();
});

it('the PIN of before no longer unlocks, and the app asks for a new one', async () => {
  const settings = new SettingsRepository(phone.db.client);
  const navigation = { path: '/backup', replaced: [] as string[] };
  const lock = new AppLockController({
    client: phone.db.client,
    settings,
    pin: { createStoredPinHash, verifyStoredPinHash },
    navigation: {
      currentPath: () => navigation.path,
      replace: (to) => {
        navigation.replaced.push(to);
        navigation.path = to;
      },
    },
    now: () => Date.parse('2026-06-03T19:00:00.000Z'),
    initialAppState: 'active',
  });
  const profile = new ProfileStore({
    client: phone.db.client,
    profiles: new ProfileRepository(phone.db.client),
    settings,
  });
  await lock.ensureLoaded();
  await lock.setupPin('2580');
  await profile.start();
  navigation.path = '/backup';

  const dir = source.media.rootOf('diary');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'p.jpg'), 'p');
  await storeDataSet(source, fullDataSet('z'));
  const { fileUri } = await source.exporter.exportBackup();
  await phone.importer.importBackup(fileUri);

  await profile.refresh();
  expect(profile.getSnapshot().profile?.displayName).toBe('z Zefi');
  await lock.reload();
  expect(lock.getSnapshot()).toMatchObject({ hasPin: false, isLocked: false, isReady: true });
  expect(navigation.replaced.at(-1)).toBe('/setup-pin');

  // Locking asks for nothing without a PIN, and the old PIN opens nothing.
  lock.lock();
  expect(lock.getSnapshot().isLocked).toBe(false);
  expect(await lock.unlock('2580')).toBe(false);
  expect((await settings.getSettings())?.pinHash).toBeUndefined();

  // A new PIN works as before.
  await lock.setupPin('1357');
  lock.lock();
  expect(await lock.unlock('2580')).toBe(false);
  expect(await lock.unlock('1357')).toBe(true);
});
