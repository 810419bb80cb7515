import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';
import type { BrightnessMode } from '@/theme/theme';

import { type AppSettings, SETTINGS_ID, type UserProfile } from './records';

export class ProfileRepository extends SQLiteJsonRepository<UserProfile> {
  constructor(client: DatabaseClient) {
    super('user_profiles', client);
  }

  /** The profile whose row was updated last. */
  async getActiveProfile(): Promise<UserProfile | null> {
    const [first] = await this.getAll({ limit: 1 });
    return first ?? null;
  }

  setColorPack(profileId: string, packId: string): Promise<UserProfile> {
    return this.update(profileId, { selectedColorPackId: packId, updatedAt: nowIso() });
  }

  setBrightnessMode(profileId: string, mode: BrightnessMode): Promise<UserProfile> {
    return this.update(profileId, { preferredBrightnessMode: mode, updatedAt: nowIso() });
  }
}

export class SettingsRepository extends SQLiteJsonRepository<AppSettings> {
  // The profile store and the app lock both change this one record; their read-and-write
  // steps go through here one at a time, so neither writes over the other's fresh fields.
  private changes: Promise<unknown> = Promise.resolve();

  constructor(client: DatabaseClient) {
    super('app_settings', client);
  }

  /** Reads the stored record, builds the next one from it and stores that, one change at a time. */
  changeSettings(build: (stored: AppSettings | null) => AppSettings): Promise<AppSettings> {
    const step = async () => this.updateSettings(build(await this.getSettings()));
    const run = this.changes.then(step, step);
    this.changes = run.catch(() => {});
    return run;
  }

  getSettings(): Promise<AppSettings | null> {
    return this.getById(SETTINGS_ID);
  }

  updateSettings(settings: AppSettings): Promise<AppSettings> {
    return this.upsert(settings);
  }
}

export const profileRepository = new ProfileRepository(databaseClient);
export const settingsRepository = new SettingsRepository(databaseClient);
