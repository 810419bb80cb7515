/*
 * Checks how stored choices become a theme, and how `ProfileStore` loads and writes its two
 * records. The theme cases are pure functions fed with built records. The store cases run on a
 * fresh temporary SQLite database each, and mostly compare three views: what the repositories read
 * back, what the snapshot holds, and how many writes took place. Several let the lock's settings
 * change behind the store's back, since both write to the same settings record.
 */
import { AppLockController } from '@/lock/AppLockController';
import type { DatabaseClient } from '@/storage/databaseClient';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';
import { buildTheme, ColorPacks, DARK_GRADIENT } from '@/theme/theme';

import { ensureProfileData, ProfileStore, type ProfileStoreDeps, themeChoice } from './profileStore';
import { type AppSettings, createDefaultProfile, createDefaultSettings, type UserProfile } from './records';
import { ProfileRepository, SettingsRepository } from './repositories';

/**
 * A fixed time for the records built here. The store stamps its own writes with the real clock, so
 * those times are compared with each other and not with this one.
 */
const T0 = '2026-06-03T19:00:00.000Z';

/** The theme the app shows for these records under the device scheme. */
function resolveTheme(
  profile: Parameters<typeof themeChoice>[0],
  settings: Parameters<typeof themeChoice>[1],
  deviceScheme: 'light' | 'dark' | null,
) {
  // Two steps, as in the app: `themeChoice` picks from the records, then `buildTheme` settles
  // 'system' and unknown ids with the help of the device scheme.
  const { packId, brightnessMode } = themeChoice(profile, settings);
  return buildTheme(packId, brightnessMode, deviceScheme);
}

describe('theme choice and resolution', () => {
  // Complete default records with single fields replaced, so each case names only what matters to
  // it.
  const profile = (fields: Partial<UserProfile>): Partial<UserProfile> => ({ ...createDefaultProfile(T0), ...fields });
  const settings = (fields: Partial<AppSettings>): Partial<AppSettings> => ({
    ...createDefaultSettings(T0),
    ...fields,
  });

  // Columns: name, profile, settings, device scheme, expected pack, expected mode. For the profile
  // with only an id, both of its choices are undefined, so `??` moves on to the settings:
  // 'matcha-soft' and 'light' win, and the dark device is not asked.
  it.each([
    ['nothing loaded, light device', null, null, 'light', 'cotton-candy', 'light'],
    ['nothing loaded, no device preference', null, null, null, 'cotton-candy', 'light'],
    ['system on a dark device', profile({ preferredBrightnessMode: 'system' }), null, 'dark', 'cotton-candy', 'dark'],
    [
      'explicit light on a dark device',
      profile({ preferredBrightnessMode: 'light' }),
      null,
      'dark',
      'cotton-candy',
      'light',
    ],
    ['an unknown pack id', profile({ selectedColorPackId: 'no-such-pack' }), null, 'light', 'cotton-candy', 'light'],
    [
      'an empty pack id is used, then falls back',
      profile({ selectedColorPackId: '' }),
      settings({ selectedColorPackId: 'matcha-soft' }),
      'light',
      'cotton-candy',
      'light',
    ],
    [
      'profile without fields falls back to the settings',
      { id: 'p' },
      settings({ selectedColorPackId: 'matcha-soft', brightnessMode: 'light' }),
      'dark',
      'matcha-soft',
      'light',
    ],
    [
      'profile choice beats the settings',
      profile({ selectedColorPackId: 'ocean-pearl' }),
      settings({ selectedColorPackId: 'matcha-soft' }),
      'light',
      'ocean-pearl',
      'light',
    ],
    [
      'an unknown brightness follows the device',
      profile({ preferredBrightnessMode: 'sepia' as never }),
      null,
      'dark',
      'cotton-candy',
      'dark',
    ],
  ] as const)('%s', (_name, givenProfile, givenSettings, device, packId, mode) => {
    const theme = resolveTheme(givenProfile, givenSettings, device);
    expect(theme.pack.id).toBe(packId);
    expect(theme.mode).toBe(mode);
  });

  it('gives every pack the same dark background and card in dark mode, keeping its accents and title colour', () => {
    for (const pack of ColorPacks) {
      // The device scheme is 'light', so the dark result can only come from the profile's choice.
      const theme = resolveTheme(
        profile({ selectedColorPackId: pack.id, preferredBrightnessMode: 'dark' }),
        null,
        'light',
      );
      expect(theme.gradient).toEqual(DARK_GRADIENT);
      expect(theme.cardColor).toBe('#2A1D33DD');
      // The title colour belongs to the pack, while `colors.text` below is the same for every pack
      // in dark mode.
      expect(theme.textColor).toBe(pack.textColorDark);
      expect(theme.colors.accent).toBe(pack.accentColor);
      expect(theme.colors.accentSoft).toBe(pack.secondaryColor);
      expect(theme.colors.text).toBe('#FFF7FB');
    }
  });

  it('keeps midnight-glow dark in light mode, its titles in the pale ink that reads on the dark gradient', () => {
    const theme = resolveTheme(
      profile({ selectedColorPackId: 'midnight-glow', preferredBrightnessMode: 'light' }),
      null,
      null,
    );
    expect(theme.gradient).toEqual(['#18111F', '#2A1D33', '#3D2B54']);
    expect(theme.cardColor).toBe('#2A1D33DD');
    expect(theme.textColor).toBe('#FFF7FB');
    // The gradient and `colors.background` are separate values: this pack darkens the first in
    // light mode and leaves the second pale.
    expect(theme.colors.background).toBe('#FFF8FB');
  });

  it('lists thirteen packs with distinct ids', () => {
    // A set drops repeated ids, so 13 means thirteen different ones. Adding a pack under a new id
    // means raising this number.
    expect(new Set(ColorPacks.map((pack) => pack.id)).size).toBe(13);
  });
});

describe('ProfileStore on real SQLite', () => {
  let db: TempDatabase;
  let deps: ProfileStoreDeps;

  // The store and the tests share these repositories, so a test can read back what the store wrote
  // or write around it.
  beforeEach(() => {
    db = createTempDatabase();
    deps = {
      client: db.client,
      profiles: new ProfileRepository(db.client),
      settings: new SettingsRepository(db.client),
    };
  });
  afterEach(() => db.dispose());

  it('creates the default profile and settings on an empty database', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    const { isReady, profile, settings } = store.getSnapshot();
    expect(isReady).toBe(true);
    expect(profile).toMatchObject({ id: 'seed-profile-zefi', displayName: 'Zefi', avatarEmoji: '🌸' });
    expect(settings).toMatchObject({ id: 'app-settings', pinEnabled: false, autoLockEnabled: true });
    // One row of each kind: the load created what was missing and nothing more.
    expect(await deps.profiles.getAll()).toHaveLength(1);
    expect(await deps.settings.getAll()).toHaveLength(1);
  });

  it('takes the profile updated last when there are two', async () => {
    // Records are written before any store exists, so the database must be opened by hand;
    // otherwise the store's load does it.
    await db.client.initialize();
    // The two profiles differ in `id` and `updatedAt`; the one dated February is expected over the
    // one dated January.
    await deps.profiles.upsert({ ...createDefaultProfile(T0), id: 'old', updatedAt: '2026-01-01T00:00:00.000Z' });
    await deps.profiles.upsert({ ...createDefaultProfile(T0), id: 'new', updatedAt: '2026-02-01T00:00:00.000Z' });
    const store = new ProfileStore(deps);
    await store.start();
    expect(store.getSnapshot().profile?.id).toBe('new');
  });

  // The name is trimmed first and the default used if nothing is left: '  Ola  ' becomes 'Ola',
  // while three spaces shrink to nothing and give the default name.
  it.each([
    ['  Ola  ', 'Ola'],
    ['   ', 'Zefi'],
    ['', 'Zefi'],
  ])('setDisplayName(%j) stores %j', async (typed, stored) => {
    const store = new ProfileStore(deps);
    // No `start()` is needed first, because each setter waits for the load itself.
    await store.setDisplayName(typed);
    expect((await deps.profiles.getActiveProfile())?.displayName).toBe(stored);
    expect(store.getSnapshot().profile?.displayName).toBe(stored);
  });

  it('writes a pack to the profile and to both settings fields with one time', async () => {
    const store = new ProfileStore(deps);
    await store.setColorPack('midnight-glow');
    const profile = await deps.profiles.getActiveProfile();
    const settings = await deps.settings.getSettings();
    expect(profile?.selectedColorPackId).toBe('midnight-glow');
    expect(settings?.selectedColorPackId).toBe('midnight-glow');
    expect(settings?.selectedTheme).toBe('midnight-glow');
    // `setColorPack` reads the clock once and stamps both records with that value, so the times
    // match exactly.
    expect(settings?.updatedAt).toBe(profile?.updatedAt);
  });

  it('ignores a pack id that no pack has', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    const before = { profile: await deps.profiles.getActiveProfile(), settings: await deps.settings.getSettings() };
    // An unknown id returns before the change is queued. Whole records are compared, so even a new
    // `updatedAt` would fail the test.
    await store.setColorPack('no-such-pack');
    expect({ profile: await deps.profiles.getActiveProfile(), settings: await deps.settings.getSettings() }).toEqual(
      before,
    );
  });

  it('never touches the PIN fields written by the lock after the store loaded', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    // The lock sets a PIN and a lock-out meanwhile; the store still holds its older copy.
    const stored = (await deps.settings.getSettings()) as AppSettings;
    // Written through the repository, past the store, so the store's snapshot knows nothing of the
    // PIN.
    await deps.settings.updateSettings({
      ...stored,
      pinEnabled: true,
      pinHash: 'salt:digest',
      pinLockedUntil: '2026-06-03T19:00:30.000Z',
      firstRunCompleted: true,
      hasCompletedOnboarding: true,
    });
    // These three calls cover both ways of writing settings: pack and brightness go through a
    // transaction with the profile, the note through `changeSettings`. Each lays its fields over
    // the record read at that moment, not over the snapshot.
    await store.setColorPack('matcha-soft');
    await store.setBrightnessMode('dark');
    await store.dismissStorageNote();
    expect(store.getSnapshot().settings?.storageNoteDismissed).toBe(true);
    expect(await deps.settings.getSettings()).toMatchObject({
      storageNoteDismissed: true,
      pinEnabled: true,
      pinHash: 'salt:digest',
      pinLockedUntil: '2026-06-03T19:00:30.000Z',
      firstRunCompleted: true,
      hasCompletedOnboarding: true,
      selectedColorPackId: 'matcha-soft',
      brightnessMode: 'dark',
    });
  });

  it('allows screenshots and blocks them again, keeping the PIN, with one write for a double tap', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    const stored = (await deps.settings.getSettings()) as AppSettings;
    await deps.settings.updateSettings({ ...stored, pinEnabled: true, pinHash: 'salt:digest' });
    // The default record leaves this field unset, and the store counts everything but `true` as
    // not allowed.
    expect(store.getSnapshot().settings?.allowScreenshots).toBeUndefined();
    // The spy still calls the real method; it only counts.
    const writes = jest.spyOn(deps.settings, 'changeSettings');
    // The calls run in turn. The first stores `true` and updates the snapshot, so the second finds
    // its wish already met and returns before writing.
    await Promise.all([store.setScreenshotsAllowed(true), store.setScreenshotsAllowed(true)]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await deps.settings.getSettings()).toMatchObject({ allowScreenshots: true, pinHash: 'salt:digest' });
    await store.setScreenshotsAllowed(false);
    expect(await deps.settings.getSettings()).toMatchObject({ allowScreenshots: false, pinHash: 'salt:digest' });
    expect(store.getSnapshot().settings?.allowScreenshots).toBe(false);
  });

  it('stores her reminder choices beside the PIN, and reads damaged ones as off, field by field', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    const stored = (await deps.settings.getSettings()) as AppSettings;
    await deps.settings.updateSettings({ ...stored, pinEnabled: true, pinHash: 'salt:digest' });
    await store.setReminders({ writingReminder: true, writingReminderTime: '21:15' });
    // Only the given field is laid over the stored record, so the writing reminder set just before
    // stays.
    await store.setReminders({ periodReminder: true });
    expect(await deps.settings.getSettings()).toMatchObject({
      writingReminder: true,
      writingReminderTime: '21:15',
      periodReminder: true,
      pinHash: 'salt:digest',
    });
    // '25:00' is no time of day and 'yes' is no boolean. The record goes in through the client
    // directly, as raw JSON, to reach the repository's reading code in this damaged state.
    const raw = { ...(await deps.settings.getSettings()), writingReminderTime: '25:00', periodReminder: 'yes' };
    await db.client.upsertRecord({
      id: 'app-settings',
      type: 'app_settings',
      payload: JSON.stringify(raw),
      createdAt: raw.createdAt as string,
      updatedAt: raw.updatedAt as string,
    });
    const read = await deps.settings.getSettings();
    expect(read).toMatchObject({ writingReminder: true, pinHash: 'salt:digest' });
    // A damaged field reads as absent, while the good `writingReminder` and the PIN hash beside it
    // survive.
    expect(read?.writingReminderTime).toBeUndefined();
    expect(read?.periodReminder).toBeUndefined();
  });

  it('keeps every one of several changes made at once', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    // The queue runs these in call order, and each change spreads the profile left by the one
    // before. Had all four started from the same copy, the last write would have undone the other
    // three.
    await Promise.all([
      store.setColorPack('matcha-soft'),
      store.setBrightnessMode('dark'),
      store.setAvatarEmoji('🦋'),
      store.setDisplayName('Ola'),
    ]);
    const expected = {
      selectedColorPackId: 'matcha-soft',
      preferredBrightnessMode: 'dark',
      avatarEmoji: '🦋',
      displayName: 'Ola',
    };
    expect(await deps.profiles.getActiveProfile()).toMatchObject(expected);
    expect(store.getSnapshot().profile).toMatchObject(expected);
    expect(await deps.settings.getSettings()).toMatchObject({
      selectedColorPackId: 'matcha-soft',
      brightnessMode: 'dark',
    });
  });

  it('writes a choice tapped twice once, and each of two different quick choices', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    const profileWrites = jest.spyOn(deps.profiles, 'upsert');
    await Promise.all([store.setColorPack('matcha-soft'), store.setColorPack('matcha-soft')]);
    // 'light' differs from the default 'system', so the first of the two calls does have something
    // to write.
    await Promise.all([store.setBrightnessMode('light'), store.setBrightnessMode('light')]);
    await Promise.all([store.setAvatarEmoji('🦋'), store.setAvatarEmoji('🦋')]);
    // Three pairs of equal choices, one profile write for each pair.
    expect(profileWrites).toHaveBeenCalledTimes(3);
    // Neither call repeats the stored mode: 'dark' follows 'light', then 'system' follows 'dark'.
    // That adds two writes, 3 + 2 = 5, and the last one asked for is what stays.
    await Promise.all([store.setBrightnessMode('dark'), store.setBrightnessMode('system')]);
    expect(profileWrites).toHaveBeenCalledTimes(5);
    expect(await deps.settings.getSettings()).toMatchObject({
      selectedColorPackId: 'matcha-soft',
      brightnessMode: 'system',
    });
  });

  it('waits for the first load instead of writing defaults over stored choices', async () => {
    await db.client.initialize();
    await deps.profiles.upsert({ ...createDefaultProfile(T0), displayName: 'Ola', selectedColorPackId: 'ocean-pearl' });
    const store = new ProfileStore(deps);
    await store.setAvatarEmoji('🦋'); // asked before start()
    // The setter waited for the load, which found the stored profile, and changed only the avatar
    // fields and the time. Writing from defaults would have lost the name and the pack.
    expect(await deps.profiles.getActiveProfile()).toMatchObject({
      displayName: 'Ola',
      selectedColorPackId: 'ocean-pearl',
      avatarEmoji: '🦋',
      avatarType: 'emoji',
    });
  });

  it('keeps its copy when a write fails and hands the error back', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    const before = store.getSnapshot();
    jest.spyOn(deps.profiles, 'upsert').mockRejectedValueOnce(new Error('disk full'));
    // The caller gets the rejected promise itself, while the queue keeps a caught copy, so a
    // failed change does not block later ones.
    await expect(store.setDisplayName('Ola')).rejects.toThrow('disk full');
    // `toBe` asks for the same object: the snapshot is replaced only after a write succeeds, so
    // listeners are not called for a failed one.
    expect(store.getSnapshot()).toBe(before);
  });

  it('stays not ready when the load fails', async () => {
    // Opening the database is the first step of the load, so the failure comes before any record
    // is read or created.
    jest.spyOn(deps.client, 'initialize').mockRejectedValueOnce(new Error('cannot open'));
    const store = new ProfileStore(deps);
    await expect(store.start()).rejects.toThrow('cannot open');
    expect(store.getSnapshot()).toEqual({ isReady: false, profile: null, settings: null });
  });

  it('writes a pack or a brightness to the profile and the settings together, or to neither', async () => {
    const store = new ProfileStore(deps);
    await store.start();
    // Reads the raw rows past the repositories; ordering by type keeps the two records in the same
    // places for the comparison.
    const payloads = async () =>
      (await db.raw.all<{ payload: string }>('SELECT payload FROM app_records ORDER BY type')).map(
        (row) => row.payload,
      );
    const before = await payloads();
    // Set on the prototype because the transaction takes its settings repository from
    // `inTransaction(tx)`. The profile is written before the settings, so when this fails the
    // profile change is already made inside the transaction and has to be rolled back.
    jest.spyOn(SettingsRepository.prototype, 'updateSettings').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setColorPack('midnight-glow')).rejects.toThrow('disk full');
    jest.spyOn(SettingsRepository.prototype, 'updateSettings').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setBrightnessMode('dark')).rejects.toThrow('disk full');
    expect(await payloads()).toEqual(before);
    expect(store.getSnapshot().profile).toMatchObject({
      selectedColorPackId: 'cotton-candy',
      preferredBrightnessMode: 'system',
    });

    // Both one-time failures are used up, so the same store now writes normally, which also shows
    // that its queue kept going.
    await store.setColorPack('midnight-glow');
    expect(await deps.profiles.getActiveProfile()).toMatchObject({ selectedColorPackId: 'midnight-glow' });
    expect(await deps.settings.getSettings()).toMatchObject({ selectedColorPackId: 'midnight-glow' });
  });

  it('a slow start-up read never writes default settings over a PIN set meanwhile', async () => {
    // The first settings read answers only when released, with what it found when it ran.
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when this
    // line ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    // Only `getRecord` is replaced in this copy; the other members are those of the temporary
    // database's client.
    const slowClient: DatabaseClient = {
      ...db.client,
      getRecord: async (type, id) => {
        // The row is read before the wait, so the held answer is the old one, from when no
        // settings were stored.
        const row = await db.client.getRecord(type, id);
        if (type === 'app_settings' && first) {
          first = false;
          await held;
        }
        return row;
      },
    };
    // The load and the lock share this one repository, so their settings writes can take turns.
    const settings = new SettingsRepository(slowClient);
    // Not awaited: the load hangs on the held read until `release()`, so waiting here would never
    // end.
    const loading = ensureProfileData({ ...deps, client: slowClient, settings });
    // The hash function is a stub with a fixed result, which is the value looked for at the end.
    const lock = new AppLockController({
      client: slowClient,
      settings,
      pin: { createStoredPinHash: async () => 'salt:digest', verifyStoredPinHash: async () => true },
      navigation: { currentPath: () => '/setup-pin', replace: () => {} },
      now: () => Date.parse(T0),
      initialAppState: 'active',
    });
    lock.start();
    // Not awaited either, since the PIN write may have to wait behind the held load.
    const settingUp = lock.setupPin('1234');
    // Gives both sides time to reach the database, so the PIN is asked for while the load still
    // holds its old answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await Promise.all([loading, settingUp]);
    // If the load had written defaults from its old answer over the lock's record, `pinEnabled`
    // would be false here.
    expect(await deps.settings.getSettings()).toMatchObject({ pinEnabled: true, pinHash: 'salt:digest' });
  });
});
