import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { parseObject } from '@/storage/recordShape';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';
import type { BrightnessMode } from '@/theme/theme';

import {
  type AppSettings,
  createDefaultProfile,
  createDefaultSettings,
  readAppSettings,
  readUserProfile,
  SETTINGS_ID,
  type UserProfile,
} from './records';

// The profile and the settings are single records the whole app depends on: a damaged field is
// read as its default (in memory; the stored record stays until the next change writes it).

export class ProfileRepository extends SQLiteJsonRepository<UserProfile> {
  constructor(client: DatabaseClient) {
    super('user_profiles', client);
  }

  protected parse(payload: string): UserProfile | null {
    const value = parseObject(payload);
    return value ? readUserProfile(value, nowIso()) : null;
  }

  /** The profile whose row was updated last; the defaults when the stored one cannot be read at all. */
  async getActiveProfile(): Promise<UserProfile | null> {
    const { records, skipped } = await this.listChecked({ limit: 1 });
    if (records[0]) return records[0];
    return skipped > 0 ? createDefaultProfile(nowIso()) : null;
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

  protected parse(payload: string): AppSettings | null {
    const value = parseObject(payload);
    return value ? readAppSettings(value, nowIso()) : null;
  }

  /** The settings; the defaults when the stored record cannot be read at all, none when there is none. */
  async getSettings(): Promise<AppSettings | null> {
    const row = await this.client.getRecord(this.type, SETTINGS_ID);
    if (!row) return null;
    return this.parse(row.payload) ?? createDefaultSettings(nowIso());
  }

  updateSettings(settings: AppSettings): Promise<AppSettings> {
    return this.upsert(settings);
  }
}

export const profileRepository = new ProfileRepository(databaseClient);
export const settingsRepository = new SettingsRepository(databaseClient);
