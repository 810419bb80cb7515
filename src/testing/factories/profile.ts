// The profile and the settings record for tests: the defaults at a fixed time, changed by a test's fields.
import { type AppSettings, createDefaultProfile, createDefaultSettings, type UserProfile } from '@/profile/records';

export const PROFILE_TIME = '2026-06-03T19:00:00.000Z';

export function userProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return { ...createDefaultProfile(PROFILE_TIME), ...fields };
}

export function appSettings(fields: Partial<AppSettings> = {}): AppSettings {
  return { ...createDefaultSettings(PROFILE_TIME), ...fields };
}

/** Settings with a PIN set (the stored form is opaque to these tests). */
export function settingsWithPin(fields: Partial<AppSettings> = {}): AppSettings {
  return appSettings({ pinEnabled: true, pinHash: 'salt:digest', firstRunCompleted: true, ...fields });
}
