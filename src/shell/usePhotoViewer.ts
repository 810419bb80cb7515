import { useCallback, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';

const FADE_MS = 400;

/**
 * Which photo of a record the viewer shows (null: closed), and the element that opened it:
 * focus goes back there when the viewer closes.
 */
export function usePhotoViewer() {
  const [openAt, setOpenAt] = useState<number | null>(null);
  const opener = useRef<HostInstance | null>(null);
  const open = useCallback((index: number, from: HostInstance | null) => {
    opener.current = from;
    setOpenAt(index);
  }, []);
  // Once the viewer has left the screen (its focus trap lets go only then): after its fade.
  const returnFocus = useCallback(() => {
    const from = opener.current;
    opener.current = null;
    from?.focus();
  }, []);
  const close = useCallback(() => {
    setOpenAt(null);
    setTimeout(returnFocus, FADE_MS);
  }, [returnFocus]);
  return { openAt, open, close, returnFocus };
}
