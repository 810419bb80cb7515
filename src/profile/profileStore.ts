import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { nowIso } from '@/storage/time';
import { type BrightnessMode, DEFAULT_COLOR_PACK_ID, findColorPack } from '@/theme/theme';

import {
  type AppSettings,
  createDefaultProfile,
  createDefaultSettings,
  DEFAULT_DISPLAY_NAME,
  type UserProfile,
} from './records';
import { type ProfileRepository, profileRepository, type SettingsRepository, settingsRepository } from './repositories';

export interface ProfileStoreDeps {
  client: DatabaseClient;
  profiles: ProfileRepository;
  settings: SettingsRepository;
}

export const sharedProfileStoreDeps: ProfileStoreDeps = {
  client: databaseClient,
  profiles: profileRepository,
  settings: settingsRepository,
};

export interface ProfileSnapshot {
  isReady: boolean;
  profile: UserProfile | null;
  settings: AppSettings | null;
}

/** Makes sure one profile and one settings record exist, and hands both back. */
export async function ensureProfileData(
  deps: ProfileStoreDeps,
): Promise<{ profile: UserProfile; settings: AppSettings }> {
  await deps.client.initialize();
  const [foundProfile, settings] = await Promise.all([
    deps.profiles.getActiveProfile(),
    // In turn with the lock's writes, so a PIN set meanwhile is never replaced by defaults.
    deps.settings.ensureSettings(() => createDefaultSettings(nowIso())),
  ]);
  let profile = foundProfile;
  if (!profile) profile = await deps.profiles.upsert(createDefaultProfile(nowIso()));
  return { profile, settings };
}

export type ReminderChoices = Partial<
  Pick<AppSettings, 'writingReminder' | 'writingReminderTime' | 'periodReminder' | 'reminderDetails'>
>;

export interface ThemeChoice {
  packId: string;
  brightnessMode: BrightnessMode;
}

/** Pack and brightness: the profile's choice, else the settings', else the defaults. */
export function themeChoice(profile: Partial<UserProfile> | null, settings: Partial<AppSettings> | null): ThemeChoice {
  return {
    packId: profile?.selectedColorPackId ?? settings?.selectedColorPackId ?? DEFAULT_COLOR_PACK_ID,
    brightnessMode: profile?.preferredBrightnessMode ?? settings?.brightnessMode ?? 'system',
  };
}

/**
 * The long-lived holder of the profile and settings. It writes only its own settings
 * fields (pack, theme copy, brightness, the storage note, screenshots), laid over the record as stored at that moment,
 * so the lock's PIN fields are never touched.
 */
export class ProfileStore {
  private snapshot: ProfileSnapshot = { isReady: false, profile: null, settings: null };
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;
  // Changes run one after another, each from the record the one before left.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: ProfileStoreDeps = sharedProfileStoreDeps) {}

  getSnapshot = (): ProfileSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the load once; later calls share it. */
  start(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    return this.loading;
  }

  refresh(): Promise<void> {
    this.loading = this.load();
    return this.loading;
  }

  setDisplayName(name: string): Promise<void> {
    return this.serially(async () => {
      const profile = await this.loadedProfile();
      const displayName = name.trim() || DEFAULT_DISPLAY_NAME;
      await this.writeProfile({ ...profile, displayName, updatedAt: nowIso() });
    });
  }

  setAvatarEmoji(emoji: string): Promise<void> {
    return this.serially(async () => {
      const profile = await this.loadedProfile();
      // A second tap on the chosen avatar writes nothing.
      if (profile.avatarType === 'emoji' && profile.avatarEmoji === emoji) return;
      await this.writeProfile({ ...profile, avatarType: 'emoji', avatarEmoji: emoji, updatedAt: nowIso() });
    });
  }

  setColorPack(packId: string): Promise<void> {
    if (!findColorPack(packId)) return Promise.resolve();
    return this.serially(async () => {
      const profile = await this.loadedProfile();
      const settings = this.snapshot.settings;
      const chosen = settings?.selectedColorPackId === packId && settings.selectedTheme === packId;
      if (profile.selectedColorPackId === packId && chosen) return; // a second tap writes nothing
      const now = nowIso();
      await this.writeAppearance(
        { ...profile, selectedColorPackId: packId, updatedAt: now },
        { selectedColorPackId: packId, selectedTheme: packId },
        now,
      );
    });
  }

  setBrightnessMode(mode: BrightnessMode): Promise<void> {
    return this.serially(async () => {
      const profile = await this.loadedProfile();
      const chosen = this.snapshot.settings?.brightnessMode === mode;
      if (profile.preferredBrightnessMode === mode && chosen) return; // a second tap writes nothing
      const now = nowIso();
      await this.writeAppearance(
        { ...profile, preferredBrightnessMode: mode, updatedAt: now },
        { brightnessMode: mode },
        now,
      );
    });
  }

  /** She has read the note about the browser's storage; it is not shown again. */
  dismissStorageNote(): Promise<void> {
    return this.serially(async () => {
      await this.loadedProfile();
      const now = nowIso();
      const next = await this.deps.settings.changeSettings((stored) => ({
        ...(stored ?? createDefaultSettings(now)),
        storageNoteDismissed: true,
        updatedAt: now,
      }));
      this.set({ ...this.snapshot, settings: next });
    });
  }

  /** Whether screenshots may be taken while the journal is unlocked. */
  setScreenshotsAllowed(allowed: boolean): Promise<void> {
    return this.serially(async () => {
      await this.loadedProfile();
      if ((this.snapshot.settings?.allowScreenshots === true) === allowed) return; // a second tap writes nothing
      const now = nowIso();
      const next = await this.deps.settings.changeSettings((stored) => ({
        ...(stored ?? createDefaultSettings(now)),
        allowScreenshots: allowed,
        updatedAt: now,
      }));
      this.set({ ...this.snapshot, settings: next });
    });
  }

  /** Her reminder choices; the other fields as stored. */
  setReminders(change: ReminderChoices): Promise<void> {
    return this.serially(async () => {
      await this.loadedProfile();
      const now = nowIso();
      const next = await this.deps.settings.changeSettings((stored) => ({
        ...(stored ?? createDefaultSettings(now)),
        ...change,
        updatedAt: now,
      }));
      this.set({ ...this.snapshot, settings: next });
    });
  }

  private serially(change: () => Promise<void>): Promise<void> {
    const run = this.queue.then(change, change);
    this.queue = run.catch(() => {});
    return run;
  }

  private async load(): Promise<void> {
    const { profile, settings } = await ensureProfileData(this.deps);
    this.set({ isReady: true, profile, settings });
  }

  /** A change asked for before the first load waits for it (retrying a failed one) instead of writing defaults. */
  private async loadedProfile(): Promise<UserProfile> {
    try {
      await this.start();
    } catch {
      await this.refresh();
    }
    const { profile } = this.snapshot;
    if (!profile) throw new Error('The profile is not loaded.');
    return profile;
  }

  private async writeProfile(next: UserProfile): Promise<void> {
    await this.deps.profiles.upsert(next);
    this.set({ ...this.snapshot, profile: next });
  }

  /**
   * The profile and its mirror in the settings, in one transaction: both are stored or neither.
   * The settings fields are laid over the record as stored now, never over this store's older
   * copy, whose PIN fields may be out of date; the settings turn is taken first, so no other
   * settings write waits inside the transaction.
   */
  private async writeAppearance(
    nextProfile: UserProfile,
    fields: Pick<Partial<AppSettings>, 'selectedColorPackId' | 'selectedTheme' | 'brightnessMode'>,
    now: string,
  ): Promise<void> {
    const { client, profiles, settings } = this.deps;
    const nextSettings = await settings.inTurn(() =>
      client.transaction(async (tx) => {
        const txSettings = settings.inTransaction(tx);
        await profiles.inTransaction(tx).upsert(nextProfile);
        const stored = await txSettings.getSettings();
        return txSettings.updateSettings({ ...(stored ?? createDefaultSettings(now)), ...fields, updatedAt: now });
      }),
    );
    this.set({ ...this.snapshot, profile: nextProfile, settings: nextSettings });
  }

  private set(next: ProfileSnapshot) {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
