import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { colorScheme } from '@/platform/colorScheme';

import { ProfileStore, resolveTheme } from './profileStore';
import type { AppSettings, UserProfile } from './records';
import type { BrightnessMode, Theme } from './theme';

export interface ProfileStoreValue {
  isReady: boolean;
  profile: UserProfile | null;
  settings: AppSettings | null;
  theme: Theme;
  setDisplayName(name: string): Promise<void>;
  setAvatarEmoji(emoji: string): Promise<void>;
  setColorPack(packId: string): Promise<void>;
  setBrightnessMode(mode: BrightnessMode): Promise<void>;
  refresh(): Promise<void>;
}

const ProfileContext = createContext<ProfileStoreValue | null>(null);

// One store per run: the router may remount the root layout, which is no restart.
let runStore: ProfileStore | null = null;
const storeOfThisRun = () => (runStore ??= new ProfileStore());

export function ProfileProvider({ children, store: given }: { children: ReactNode; store?: ProfileStore }) {
  const [store] = useState(() => given ?? storeOfThisRun());
  useEffect(() => {
    // A failed load leaves the default theme; nothing to tell the user.
    store.start().catch(() => {});
  }, [store]);

  const { isReady, profile, settings } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const deviceScheme = useSyncExternalStore(colorScheme.subscribe, colorScheme.get);
  const theme = useMemo(() => resolveTheme(profile, settings, deviceScheme), [profile, settings, deviceScheme]);

  const value = useMemo<ProfileStoreValue>(
    () => ({
      isReady,
      profile,
      settings,
      theme,
      setDisplayName: (name) => store.setDisplayName(name),
      setAvatarEmoji: (emoji) => store.setAvatarEmoji(emoji),
      setColorPack: (packId) => store.setColorPack(packId),
      setBrightnessMode: (mode) => store.setBrightnessMode(mode),
      refresh: () => store.refresh(),
    }),
    [isReady, profile, settings, theme, store],
  );

  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

export function useProfileStore(): ProfileStoreValue {
  const value = useContext(ProfileContext);
  if (!value) throw new Error('useProfileStore must be used inside ProfileProvider.');
  return value;
}

/** The resolved theme, for the shared look and the screens. */
export function useAppTheme(): Theme {
  return useProfileStore().theme;
}
