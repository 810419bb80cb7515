import { useMemo, useState } from 'react';

import { useLoad } from '@/shell/useLoad';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';

import { historyRecordTypes } from './HistoryAggregatorService';
import { type HistoryFilters, noHistoryFilters, visibleHistoryItems } from './historyFilters';
import { historyRepository } from './HistoryRepository';

/**
 * The history's moments: loaded when the tab is first shown (the 50 newest), and again when
 * it is shown after a change to any record it lists; narrowed by the filters on every
 * keystroke. Nothing here writes.
 */
export function useHistory() {
  const { data, status, reload } = useLoad(() => historyRepository.getAll());
  useRefreshOnFocus(historyRecordTypes, reload);
  const [filters, setFilters] = useState<HistoryFilters>(noHistoryFilters);
  const visible = useMemo(() => (data ? visibleHistoryItems(data, filters) : undefined), [data, filters]);
  return { visible, loading: status === 'loading', filters, setFilters };
}
