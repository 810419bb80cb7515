import { useCallback, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';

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
  const close = useCallback(() => {
    setOpenAt(null);
    const from = opener.current;
    // After the viewer has left the page, so its focus trap lets go first.
    setTimeout(() => from?.focus(), 0);
  }, []);
  return { openAt, open, close };
}
