import { useCallback, useMemo, useState } from 'react';

import { usePagedList } from '@/shell/usePagedList';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';

import { type HistoryCursor, historyRecordTypes } from './HistoryAggregatorService';
import { type HistoryFilters, noHistoryFilters, visibleHistoryItems } from './historyFilters';
import { historyRepository } from './HistoryRepository';
import { DEFAULT_HISTORY_LIMIT, type HistoryItem } from './historyTimeline';

const noExtra = async () => null;

const isFiltered = (filters: HistoryFilters) =>
  filters.source !== 'all' || filters.dateText.trim() !== '' || filters.searchText.trim() !== '';

/**
 * The history's moments: the 50 newest when the tab is first shown (and again when it is shown
 * after a change to any record it lists), 50 more each time the rail is scrolled to its end; the filters narrow what is loaded on every keystroke (a narrowed
 * rail reads no further, so a filter that matches little never walks the whole journal).
 * Nothing here writes.
 */
export function useHistory() {
  const list = usePagedList<HistoryItem, null, HistoryCursor>(
    async (cursor, limit) => {
      const page = await historyRepository.listPage(cursor, limit);
      return { records: page.items, next: page.next };
    },
    noExtra,
    DEFAULT_HISTORY_LIMIT,
  );
  useRefreshOnFocus(historyRecordTypes, list.reload);
  const [filters, setFilters] = useState<HistoryFilters>(noHistoryFilters);
  const loaded = list.items;
  const visible = useMemo(() => (loaded ? visibleHistoryItems(loaded, filters) : undefined), [loaded, filters]);
  const filtered = isFiltered(filters);
  const { loadMore } = list;
  const readMore = useCallback(() => {
    if (!filtered) loadMore();
  }, [filtered, loadMore]);
  return {
    visible,
    loading: list.status === 'loading' || (!filtered && list.hasMore),
    filters,
    setFilters,
    readMore,
  };
}
