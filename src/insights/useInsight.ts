import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { type Loaded, useLoad } from '@/shell/useLoad';

/**
 * A long view's data: loaded when the view is created, again when `key` changes (another
 * year, another day) and whenever the view comes back into focus, since what it shows is
 * written on other tabs. A failed load keeps what was shown.
 */
export function useInsight<T>(load: () => Promise<T>, key: string): Loaded<T> {
  const loaded = useLoad(load);
  const { reload } = loaded;
  const firstKey = useRef(key);
  useEffect(() => {
    if (key === firstKey.current) return;
    firstKey.current = key;
    reload().catch(() => {});
  }, [key, reload]);
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the creation, which loads already.
      if (focusedOnce.current) reload().catch(() => {});
      focusedOnce.current = true;
    }, [reload]),
  );
  return loaded;
}
