import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

/**
 * A screen's list, loaded once when the screen is created and again by `reload` after the
 * screen's own changes. Answers that arrive after the screen is gone are dropped; a failed
 * load keeps what was shown.
 */
export function useStoredList<T>(load: () => Promise<T[]>): {
  items: T[];
  reload: () => Promise<void>;
  mounted: RefObject<boolean>;
} {
  const [items, setItems] = useState<T[]>([]);
  const mounted = useRef(true);
  const loadRef = useRef(load);

  const reload = useCallback(async () => {
    const loaded = await loadRef.current();
    if (mounted.current) setItems(loaded);
  }, []);

  useEffect(() => {
    mounted.current = true;
    reload().catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { items, reload, mounted };
}
