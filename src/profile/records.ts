import {
  type FieldCheck,
  isBoolean,
  isFiniteNumber,
  isIsoTime,
  isString,
  oneOf,
  readFields,
  type UnknownRecord,
} from '@/storage/recordShape';
import type { BrightnessMode } from '@/theme/theme';
import { DEFAULT_COLOR_PACK_ID } from '@/theme/theme';

export const PROFILE_ID = 'seed-profile-zefi';
export const SETTINGS_ID = 'app-settings';
export const DEFAULT_DISPLAY_NAME = 'Zefi';
export const DEFAULT_AVATAR_EMOJI = '🌸';

export interface UserProfile {
  id: string;
  displayName: string;
  avatarType: 'emoji';
  avatarEmoji: string;
  selectedColorPackId: string;
  preferredBrightnessMode: BrightnessMode;
  createdAt: string;
  updatedAt: string;
}

export interface AppSettings {
  id: string;
  pinEnabled: boolean;
  pinHash?: string;
  pinLockedUntil?: string;
  /** Wrong PINs in a row since the last correct one; absent reads as 0. */
  failedPinAttempts?: number;
  /** Lock-outs in a row since the last correct PIN; each lasts longer. Absent reads as 0. */
  pinLockouts?: number;
  /** She has read the note that the browser may clear the journal; absent reads as false. */
  storageNoteDismissed?: boolean;
  /**
   * How long after leaving the app it locks, in seconds: 0, 60 or 300; absent reads as 0 (at
   * once). `autoLockDelaySeconds` (30 in every old record) is not read, so no install changes
   * until she chooses.
   */
  lockAfterLeavingSeconds?: number;
  /** She unlocks with her face or finger as well as the PIN; absent reads as false. Stays on this device. */
  biometricUnlock?: boolean;
  /** The browser's passkey for that unlock (the phone needs none). Stays on this device. */
  biometricCredentialId?: string;
  /** She lets screenshots be taken while the journal is unlocked; absent reads as false. */
  allowScreenshots?: boolean;
  /**
   * The demo data set was written once on this install (or was not needed: the journal already
   * held records), so it is never written again. Absent on records made before the mark.
   */
  demoSeeded?: boolean;
  /** The daily writing reminder is on; absent reads as false. Stays on this device. */
  writingReminder?: boolean;
  /** Its local time, "HH:MM"; absent reads as "20:00". Stays on this device. */
  writingReminderTime?: string;
  /** The note two days before the predicted period; absent reads as false. Stays on this device. */
  periodReminder?: boolean;
  /** Reminders on the lock screen name what they are about; absent reads as false (discreet). */
  reminderDetails?: boolean;
  selectedTheme: string;
  firstRunCompleted: boolean;
  hasCompletedOnboarding: boolean;
  selectedColorPackId: string;
  brightnessMode: BrightnessMode;
  autoLockEnabled: boolean;
  autoLockDelaySeconds: number;
  createdAt: string;
  updatedAt: string;
}

export function createDefaultProfile(now: string = new Date().toISOString()): UserProfile {
  return {
    id: PROFILE_ID,
    displayName: DEFAULT_DISPLAY_NAME,
    avatarType: 'emoji',
    avatarEmoji: DEFAULT_AVATAR_EMOJI,
    selectedColorPackId: DEFAULT_COLOR_PACK_ID,
    preferredBrightnessMode: 'system',
    createdAt: now,
    updatedAt: now,
  };
}

export function createDefaultSettings(now: string = new Date().toISOString()): AppSettings {
  return {
    id: SETTINGS_ID,
    pinEnabled: false,
    selectedTheme: DEFAULT_COLOR_PACK_ID,
    firstRunCompleted: false,
    hasCompletedOnboarding: false,
    selectedColorPackId: DEFAULT_COLOR_PACK_ID,
    brightnessMode: 'system',
    autoLockEnabled: true,
    autoLockDelaySeconds: 30,
    createdAt: now,
    updatedAt: now,
  };
}

const isBrightnessMode = oneOf<BrightnessMode>(['system', 'light', 'dark']);
const isClockTime = (value: unknown) => isString(value) && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
const isCount = (value: unknown) => isFiniteNumber(value) && Number.isInteger(value) && value >= 0;

const profileFields: Partial<Record<keyof UserProfile, FieldCheck>> = {
  id: isString,
  displayName: isString,
  avatarType: (value) => value === 'emoji',
  avatarEmoji: isString,
  selectedColorPackId: isString,
  preferredBrightnessMode: isBrightnessMode,
  createdAt: isIsoTime,
  updatedAt: isString,
};

const settingsFields: Partial<Record<keyof AppSettings, FieldCheck>> = {
  id: isString,
  pinEnabled: isBoolean,
  selectedTheme: isString,
  firstRunCompleted: isBoolean,
  hasCompletedOnboarding: isBoolean,
  selectedColorPackId: isString,
  brightnessMode: isBrightnessMode,
  autoLockEnabled: isBoolean,
  autoLockDelaySeconds: isFiniteNumber,
  createdAt: isIsoTime,
  updatedAt: isString,
};

const optionalSettingsFields: Partial<Record<keyof AppSettings, FieldCheck>> = {
  pinHash: isString,
  pinLockedUntil: isString,
  failedPinAttempts: isCount,
  pinLockouts: isCount,
  storageNoteDismissed: isBoolean,
  lockAfterLeavingSeconds: isCount,
  biometricUnlock: isBoolean,
  biometricCredentialId: isString,
  allowScreenshots: isBoolean,
  demoSeeded: isBoolean,
  writingReminder: isBoolean,
  writingReminderTime: isClockTime,
  periodReminder: isBoolean,
  reminderDetails: isBoolean,
};

const fieldsPass = (value: UnknownRecord, checks: Partial<Record<string, FieldCheck>>, optionalToo = false) =>
  Object.entries(checks).every(
    ([field, check]) => (optionalToo && value[field] === undefined) || check?.(value[field]),
  );

/** A stored profile of the full shape. */
export function isUserProfile(value: UnknownRecord): value is UnknownRecord & UserProfile {
  return fieldsPass(value, profileFields);
}

/** A stored settings record of the full shape. */
export function isAppSettings(value: UnknownRecord): value is UnknownRecord & AppSettings {
  return fieldsPass(value, settingsFields) && fieldsPass(value, optionalSettingsFields, true);
}

/**
 * The stored profile with every damaged field at its default, so a bad field never costs the
 * rest (the name, the chosen pack).
 */
export function readUserProfile(value: UnknownRecord, now: string): UserProfile {
  if (isUserProfile(value)) return value;
  const createdAt = isIsoTime(value.createdAt) ? value.createdAt : now;
  return readFields(value, createDefaultProfile(createdAt), profileFields);
}

/**
 * The stored settings with every damaged field at its default. The PIN survives whenever its
 * own fields are readable, so a damaged appearance field never locks her out of her journal.
 */
export function readAppSettings(value: UnknownRecord, now: string): AppSettings {
  if (isAppSettings(value)) return value;
  const createdAt = isIsoTime(value.createdAt) ? value.createdAt : now;
  return readFields(value, createDefaultSettings(createdAt), settingsFields, optionalSettingsFields);
}
