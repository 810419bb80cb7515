import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { type Loaded, useLoad } from '@/shell/useLoad';
import { localDayOfMs } from '@/storage/localDay';
import { recordChanges } from '@/storage/recordChanges';

/**
 * A long view's data: loaded when the view is created, again when `key` changes (another
 * year, another day) and when the view comes back into focus, since what it shows is written
 * on other tabs. Given the record `types` it is read from, a showing reads again only after
 * one of them changed or her day turned (a card on the start screen is shown on every return
 * there, and its read of a long journal would hold the next tab's first page behind it).
 * A failed load keeps what was shown.
 */
export function useInsight<T>(load: () => Promise<T>, key: string, types?: readonly string[]): Loaded<T> {
  // What the last read saw: her day and the version of the types (a write while it reads makes it stale).
  const version = () => (types ? recordChanges.versionOf(types) : null);
  const seen = useRef({ day: '', version: version() });
  const loaded = useLoad(() => {
    seen.current = { day: localDayOfMs(Date.now()), version: version() };
    return load();
  });
  const { reload } = loaded;
  const firstKey = useRef(key);
  useEffect(() => {
    if (key === firstKey.current) return;
    firstKey.current = key;
    reload().catch(() => {});
  }, [key, reload]);
  const typesKey = types?.join('\n') ?? null;
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const { day, version: then } = seen.current;
      const now = typesKey === null ? null : recordChanges.versionOf(typesKey.split('\n'));
      const stale = typesKey === null || now !== then || day !== localDayOfMs(Date.now());
      // The first focus is the creation, which loads already.
      if (focusedOnce.current && stale) reload().catch(() => {});
      focusedOnce.current = true;
    }, [reload, typesKey]),
  );
  return loaded;
}
