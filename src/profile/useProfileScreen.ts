import { useEffect, useState } from 'react';

import { storagePersistence } from '@/platform/storagePersistence';
import { tellFailure } from '@/shell/useSerialAction';
import type { BrightnessMode } from '@/theme/theme';

import { useProfileStore } from './ProfileProvider';
import { DEFAULT_AVATAR_EMOJI, DEFAULT_DISPLAY_NAME } from './records';

// A failed write tells her once; the screen keeps what it showed (the typed name stays typed).
const tell = (error: unknown) => void tellFailure(error);

/**
 * The profile screen's state and choices. Choices are not serialised: a later choice must win,
 * never be dropped as a double tap.
 */
export function useProfileScreen() {
  const store = useProfileStore();
  const { profile } = store;
  const storedName = profile?.displayName ?? DEFAULT_DISPLAY_NAME;
  // null until the user types: the field then follows the stored name, also when it loads late.
  const [typedName, setTypedName] = useState<string | null>(null);
  const showStorageNote = useStorageRefused() && store.isReady && store.settings?.storageNoteDismissed !== true;

  const saveName = () => {
    if (typedName === null) {
      // Unchanged: the same name again, but never a default over a profile still loading.
      if (profile) store.setDisplayName(profile.displayName).catch(tell);
      return;
    }
    // An emptied field keeps the stored name rather than resetting it to the default.
    if (typedName.trim() === '') {
      setTypedName(null);
      return;
    }
    const saved = typedName;
    store
      .setDisplayName(saved)
      .then(() => setTypedName((current) => (current === saved ? null : current)))
      .catch(tell);
  };

  return {
    profile,
    avatar: profile?.avatarEmoji ?? DEFAULT_AVATAR_EMOJI,
    name: typedName ?? storedName,
    showStorageNote,
    typeName: setTypedName,
    saveName,
    setAvatar: (emoji: string) => void store.setAvatarEmoji(emoji).catch(tell),
    setBrightness: (mode: BrightnessMode) => void store.setBrightnessMode(mode).catch(tell),
    setColorPack: (id: string) => void store.setColorPack(id).catch(tell),
    dismissStorageNote: () => void store.dismissStorageNote().catch(tell),
  };
}

/** True once the platform has refused to keep the journal's storage for good. */
function useStorageRefused(): boolean {
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    let alive = true;
    storagePersistence.request().then(
      (kept) => alive && setRefused(!kept),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);
  return refused;
}
