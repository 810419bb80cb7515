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
