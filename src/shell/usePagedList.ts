import { useCallback, useEffect, useRef } from 'react';

import { useLoad } from './useLoad';

/** One read of a list that grows as it is scrolled: its records and where the next page starts. */
export interface PageRead<T, Cursor = number> {
  records: T[];
  next: Cursor | null;
}

export interface PagedList<T, Extra> {
  /** Undefined until the first page is in. */
  items: T[] | undefined;
  extra: Extra | undefined;
  status: 'loading' | 'ready' | 'error';
  /** Whether more of the list is stored than is loaded. */
  hasMore: boolean;
  /** Reads the next page and appends it (ignored while another read runs or at the end). */
  loadMore: () => void;
  /** Reads again as much as is loaded (after the screen's own changes), with fresh `extra`. */
  reload: () => Promise<void>;
  /** Reads the first page again (after a filter changed). */
  restart: () => Promise<void>;
}

interface Loaded<T, Extra, Cursor> {
  items: T[];
  next: Cursor | null;
  extra: Extra;
}

/**
 * A list read a page at a time, on `useLoad`: `readPage(cursor, limit)` reads one page from
 * the cursor (the start when undefined), `readExtra` whatever else the screen shows with it.
 * `firstPageSize` (the page size unless given) is what a first read asks for.
 */
export function usePagedList<T, Extra, Cursor = number>(
  readPage: (cursor: Cursor | undefined, limit: number) => Promise<PageRead<T, Cursor>>,
  readExtra: () => Promise<Extra>,
  pageSize: number,
  firstPageSize: number = pageSize,
): PagedList<T, Extra> {
  const mode = useRef<'first' | 'same' | 'more'>('first');
  const last = useRef<Loaded<T, Extra, Cursor> | undefined>(undefined);
  const reading = useRef(0);

  const loaded = useLoad<Loaded<T, Extra, Cursor>>(async () => {
    const previous = last.current;
    if (mode.current === 'more' && previous && previous.next !== null) {
      const page = await readPage(previous.next, pageSize);
      return { items: [...previous.items, ...page.records], next: page.next, extra: previous.extra };
    }
    const limit = mode.current === 'same' && previous ? Math.max(pageSize, previous.items.length) : firstPageSize;
    const [page, extra] = await Promise.all([readPage(undefined, limit), readExtra()]);
    return { items: page.records, next: page.next, extra };
  });
  useEffect(() => {
    last.current = loaded.data;
  });

  const { reload } = loaded;
  const read = useCallback(
    async (next: 'first' | 'same' | 'more') => {
      mode.current = next;
      reading.current += 1;
      try {
        await reload();
      } finally {
        reading.current -= 1;
      }
    },
    [reload],
  );

  const loadMore = useCallback(() => {
    // A page read while another read runs would append to a list that is about to change.
    if (reading.current > 0 || !last.current || last.current.next === null) return;
    read('more').catch(() => {});
  }, [read]);

  return {
    items: loaded.data?.items,
    extra: loaded.data?.extra,
    status: loaded.status,
    hasMore: loaded.data ? loaded.data.next !== null : false,
    loadMore,
    reload: useCallback(() => read('same'), [read]),
    restart: useCallback(() => read('first'), [read]),
  };
}
