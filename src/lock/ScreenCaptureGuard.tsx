import { useEffect } from 'react';

import { screenCapture } from '@/platform/screenCapture';
import { useProfileStore } from '@/profile/ProfileProvider';

import { type GuardState, screenCaptureAllowed } from './lockRules';

/** Blocks screenshots and the app-switcher thumbnail unless she allowed them and the journal is open. */
export function ScreenCaptureGuard({ lock }: { lock: GuardState }) {
  const { settings } = useProfileStore();
  const allowed = screenCaptureAllowed(lock, settings?.allowScreenshots === true);
  useEffect(() => {
    // A refusal of the platform leaves the block as it was: never a reason to stop the app.
    screenCapture.setAllowed(allowed).catch(() => {});
  }, [allowed]);
  return null;
}
