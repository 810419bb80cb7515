import { useCallback, useEffect, useRef } from 'react';

import { useLoad } from '@/shell/useLoad';

import {
  emptyPeriodData,
  fetchMonthMoods,
  fetchPeriodRecords,
  type PeriodData,
  type PeriodSources,
  sharedPeriodSources,
} from './periodData';
import type { CalendarMonth } from './periodDerived';

/**
 * The period screen's data: cycles, day logs and the moods of the calendar's month. A new
 * month reads its moods alone; `reload` (after a write) reads both again. `loaded` is false
 * until the first load of both has finished.
 */
export function usePeriodData(month: CalendarMonth, sources: PeriodSources = sharedPeriodSources) {
  const records = useLoad(() => fetchPeriodRecords(sources));
  const moods = useLoad(() => fetchMonthMoods(sources, month));
  const { reload: reloadMoods } = moods;
  const { reload: reloadRecords } = records;
  const firstMonth = useRef(true);
  useEffect(() => {
    if (firstMonth.current) {
      firstMonth.current = false;
      return;
    }
    reloadMoods().catch(() => {});
  }, [month, reloadMoods]);
  const reload = useCallback(async () => {
    await Promise.all([reloadRecords(), reloadMoods()]);
  }, [reloadRecords, reloadMoods]);
  const data: PeriodData | undefined =
    records.data && moods.data ? { ...records.data, moodEntries: moods.data } : undefined;
  return { data: data ?? emptyPeriodData, loaded: data !== undefined, reload };
}
