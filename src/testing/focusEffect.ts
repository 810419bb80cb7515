// Screens rendered alone in tests have no navigator: there a screen counts as shown from the
// moment it mounts, so a focus effect runs as a mount effect.
import { type EffectCallback, useEffect } from 'react';

export function useFocusEffectOnMount(effect: EffectCallback): void {
  useEffect(effect, [effect]);
}
