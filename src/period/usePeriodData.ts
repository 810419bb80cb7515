import { useEffect, useRef } from 'react';

import { useLoad } from '@/shell/useLoad';

import {
  emptyPeriodData,
  fetchPeriodData,
  type PeriodData,
  type PeriodSources,
  sharedPeriodSources,
} from './periodData';
import type { CalendarMonth } from './periodDerived';

/**
 * The period screen's data: cycles, day logs and the moods of the calendar's month. A new
 * month reads again (its moods); `loaded` is false until the first load has finished.
 */
export function usePeriodData(month: CalendarMonth, sources: PeriodSources = sharedPeriodSources) {
  const loaded = useLoad(() => fetchPeriodData(sources, month));
  const { reload } = loaded;
  const firstMonth = useRef(true);
  useEffect(() => {
    if (firstMonth.current) {
      firstMonth.current = false;
      return;
    }
    reload().catch(() => {});
  }, [month, reload]);
  const data: PeriodData = loaded.data ?? emptyPeriodData;
  return { data, loaded: loaded.data !== undefined, status: loaded.status, reload };
}
