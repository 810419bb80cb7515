/*
 * Connects one `ProfileStore` to React. The provider starts the load, subscribes to the store's
 * snapshots and feeds them both into the context and into the theme, so a stored change reaches
 * the screens and the colours together. Setters pass straight to the store and come back as a new
 * snapshot.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { BrightnessMode } from '@/theme/theme';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { ProfileStore, type ReminderChoices, themeChoice } from './profileStore';
import type { AppSettings, UserProfile } from './records';

export interface ProfileStoreValue {
  isReady: boolean;
  profile: UserProfile | null;
  settings: AppSettings | null;
  setDisplayName(name: string): Promise<void>;
  setAvatarEmoji(emoji: string): Promise<void>;
  setColorPack(packId: string): Promise<void>;
  setBrightnessMode(mode: BrightnessMode): Promise<void>;
  dismissStorageNote(): Promise<void>;
  setScreenshotsAllowed(allowed: boolean): Promise<void>;
  setReminders(change: ReminderChoices): Promise<void>;
  refresh(): Promise<void>;
}

/**
 * Null marks the absence of a provider, which `useProfileStore` turns into an error.
 */
const ProfileContext = createContext<ProfileStoreValue | null>(null);

// One store per run: the router may remount the root layout, which is no restart.
let runStore: ProfileStore | null = null;
const storeOfThisRun = () => (runStore ??= new ProfileStore());

export function ProfileProvider({ children, store: given }: { children: ReactNode; store?: ProfileStore }) {
  // The initialiser runs only on mount, so a different `store` prop passed later has no effect.
  const [store] = useState(() => given ?? storeOfThisRun());
  useEffect(() => {
    // A failed load leaves the default theme; nothing to tell the user.
    store.start().catch(() => {});
  }, [store]);

  // Both are arrow-function fields of the store, so they keep their `this` when passed bare, and
  // their stable identity spares a new subscription on each render.
  const { isReady, profile, settings } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Before the load both records are null, which gives the default pack and 'system'.
  const { packId, brightnessMode } = themeChoice(profile, settings);

  // Context readers get a new object only when one of the listed dependencies changes, not
  // whenever the provider renders.
  const value = useMemo<ProfileStoreValue>(
    () => ({
      isReady,
      profile,
      settings,
      setDisplayName: (name) => store.setDisplayName(name),
      setAvatarEmoji: (emoji) => store.setAvatarEmoji(emoji),
      setColorPack: (packId) => store.setColorPack(packId),
      setBrightnessMode: (mode) => store.setBrightnessMode(mode),
      dismissStorageNote: () => store.dismissStorageNote(),
      setScreenshotsAllowed: (allowed) => store.setScreenshotsAllowed(allowed),
      setReminders: (change) => store.setReminders(change),
      refresh: () => store.refresh(),
    }),
    [isReady, profile, settings, store],
  );

  return (
    <ProfileContext.Provider value={value}>
      <ThemeProvider packId={packId} brightnessMode={brightnessMode}>
        {children}
      </ThemeProvider>
    </ProfileContext.Provider>
  );
}

export function useProfileStore(): ProfileStoreValue {
  const value = useContext(ProfileContext);
  if (!value) throw new Error('useProfileStore must be used inside ProfileProvider.');
  return value;
}
