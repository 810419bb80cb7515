import { useCallback, useMemo, useState } from 'react';

import { usePagedList } from '@/shell/usePagedList';

import type { HistoryCursor } from './HistoryAggregatorService';
import { type HistoryFilters, noHistoryFilters, visibleHistoryItems } from './historyFilters';
import { historyRepository } from './HistoryRepository';
import { DEFAULT_HISTORY_LIMIT, type HistoryItem } from './historyTimeline';

const noExtra = async () => null;

const isFiltered = (filters: HistoryFilters) =>
  filters.source !== 'all' || filters.dateText.trim() !== '' || filters.searchText.trim() !== '';

/**
 * The history's moments: the 50 newest when the tab is first shown, 50 more each time the
 * rail is scrolled to its end; the filters narrow what is loaded on every keystroke (a narrowed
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
