import { useMemo, useState } from 'react';

import { useLoad } from '@/shell/useLoad';

import { type HistoryFilters, noHistoryFilters, visibleHistoryItems } from './historyFilters';
import { historyRepository } from './HistoryRepository';

/**
 * The history's moments: loaded once when the tab is first shown (the 50 newest), then
 * narrowed by the filters on every keystroke. Nothing here writes.
 */
export function useHistory() {
  const { data, status } = useLoad(() => historyRepository.getAll());
  const [filters, setFilters] = useState<HistoryFilters>(noHistoryFilters);
  const visible = useMemo(() => (data ? visibleHistoryItems(data, filters) : undefined), [data, filters]);
  return { visible, loading: status === 'loading', filters, setFilters };
}
