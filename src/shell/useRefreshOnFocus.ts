import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useMemo } from 'react';

import { type RecordChanges, recordChanges } from '@/storage/recordChanges';

/**
 * Whether a view must read again when it is shown: only when records of its types changed
 * since it last looked. Changes made while it is shown are its own (it reloads after them).
 */
export class FocusRefresh {
  private seen: number;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly types: readonly string[],
    private readonly changes: RecordChanges = recordChanges,
  ) {
    this.seen = changes.versionOf(types);
  }

  /** The view is shown: true when it should read again. */
  focus(): boolean {
    const now = this.changes.versionOf(this.types);
    const stale = now !== this.seen;
    this.seen = now;
    this.stopWatching?.();
    this.stopWatching = this.changes.subscribe(() => {
      this.seen = this.changes.versionOf(this.types);
    });
    return stale;
  }

  /** The view is hidden: changes from now on are someone else's. */
  blur(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}

/**
 * Reads again when the screen is shown after a record of one of `types` changed anywhere (a
 * screen of another module, an import): one change signal from storage, not a reload of
 * everything on every showing. A screen outside a navigator (rendered alone) counts as shown
 * while it is mounted.
 */
export function useRefreshOnFocus(
  types: readonly string[],
  reload: () => Promise<void>,
  changes: RecordChanges = recordChanges,
): void {
  const key = types.join('\n');
  // Made once per set of types, so what it has seen lasts from showing to showing.
  const tracker = useMemo(() => new FocusRefresh(key.split('\n'), changes), [key, changes]);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // A failed read keeps what the screen showed; the next showing tries again.
    const shown = () => {
      if (tracker.focus()) reload().catch(() => {});
    };
    if (!navigation) {
      shown();
      return () => tracker.blur();
    }
    const stopFocus = navigation.addListener('focus', shown);
    const stopBlur = navigation.addListener('blur', () => tracker.blur());
    if (navigation.isFocused()) shown();
    return () => {
      stopFocus();
      stopBlur();
      tracker.blur();
    };
  }, [navigation, tracker, reload]);
}
