import { useEffect, useRef } from 'react';

import { useDebouncedSearch } from '@/shell/useDebouncedSearch';
import { usePagedList } from '@/shell/usePagedList';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';

import { isVisibleDiaryEntry } from './diaryLogic';
import { type DiaryRepository, diaryRepository } from './DiaryRepository';
import type { DiaryEntry } from './records';

const DIARY_TYPES: readonly string[] = [diaryRepository.type];

/** How many cards a read adds to the list; a screenful and some. */
export const DIARY_PAGE_SIZE = 20;

/**
 * A search's first read: about a screenful. Matches can be far apart, and a full page of them
 * may lie thousands of entries deep, so the first ones show while the list reads on.
 */
export const FIRST_SEARCH_PAGE_SIZE = 6;

/** How long after her last key press the search is read. */
export const SEARCH_PAUSE_MS = 250;

/**
 * The diary screen's data: the visible list (newest created first, read a page at a time as
 * it is scrolled) and the opened entry, read by its id whatever the filters.
 */
export function useDiaryData(
  filters: { searchText: string; favouritesOnly: boolean; archive: boolean },
  selectedId: string | null,
  repository: DiaryRepository = diaryRepository,
) {
  const { favouritesOnly, archive } = filters;
  // The search goes to SQLite once she pauses typing; its folded text column holds the entry's
  // text and tags, so a query typed with or without Polish letters finds both.
  const search = useDebouncedSearch(filters.searchText, SEARCH_PAUSE_MS).trim();
  const list = usePagedList<DiaryEntry, DiaryEntry | null>(
    (cursor, limit) =>
      repository.listPage({
        order: 'created',
        cursor,
        limit,
        search,
        filter: (entry) => isVisibleDiaryEntry(entry, '', favouritesOnly, archive),
      }),
    async () => (selectedId === null ? null : repository.getById(selectedId)),
    DIARY_PAGE_SIZE,
    search === '' ? DIARY_PAGE_SIZE : FIRST_SEARCH_PAGE_SIZE,
  );

  // Each new search reads its first page; a late answer to an older query is dropped by the
  // load itself.
  const { restart } = list;
  const firstFilters = useRef(true);
  useEffect(() => {
    if (firstFilters.current) {
      firstFilters.current = false;
      return;
    }
    restart().catch(() => {});
  }, [search, favouritesOnly, archive, restart]);

  // Entries changed elsewhere (an import, the memories) show when the tab is shown again.
  useRefreshOnFocus(DIARY_TYPES, list.reload);

  const entries = list.items;
  const selected =
    selectedId === null
      ? undefined
      : (entries?.find((entry) => entry.id === selectedId) ?? (list.extra?.id === selectedId ? list.extra : undefined));
  return { ...list, entries, selected };
}
