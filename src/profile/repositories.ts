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
  // The profile store and the app lock both write this one record, the start-up defaults
  // included; every read-and-write takes its turn here, so none writes over another's fresh
  // fields. A holder object, so the repository bound to a transaction shares the turns.
  private readonly turns: { last: Promise<unknown> } = { last: Promise.resolve() };

  constructor(client: DatabaseClient) {
    super('app_settings', client);
  }

  /** Runs `work` when every settings change asked for before it has ended, and before any asked for later. */
  inTurn<R>(work: () => Promise<R>): Promise<R> {
    const run = this.turns.last.then(work, work);
    this.turns.last = run.catch(() => {});
    return run;
  }

  /** Reads the stored record, builds the next one from it and stores that, in turn. */
  changeSettings(build: (stored: AppSettings | null) => AppSettings): Promise<AppSettings> {
    return this.inTurn(async () => this.updateSettings(build(await this.getSettings())));
  }

  /** The stored record, or `create()` stored when there is none, in turn. */
  ensureSettings(create: () => AppSettings): Promise<AppSettings> {
    return this.inTurn(async () => (await this.getSettings()) ?? this.updateSettings(create()));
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
