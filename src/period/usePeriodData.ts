import { useCallback, useEffect, useRef } from 'react';

import { useLoad } from '@/shell/useLoad';

import {
  emptyPeriodData,
  fetchMonthLogs,
  fetchMonthMoods,
  fetchPeriodRecords,
  mergeDayLogs,
  type PeriodData,
  type PeriodSources,
  sharedPeriodSources,
} from './periodData';
import type { CalendarMonth } from './periodDerived';

/**
 * The period screen's data: cycles, the day logs of this month and the current cycle, and the
 * moods and day logs of the calendar's month. A new month reads its own alone; `reload` (after a write) reads both again. `loaded` is false
 * until the first load of both has finished.
 */
export function usePeriodData(month: CalendarMonth, sources: PeriodSources = sharedPeriodSources) {
  const records = useLoad(() => fetchPeriodRecords(sources));
  // The calendar's month: its moods and day logs, read through their time ranges.
  const moods = useLoad(async () => {
    const [moodEntries, logs] = await Promise.all([fetchMonthMoods(sources, month), fetchMonthLogs(sources, month)]);
    return { moodEntries, logs };
  });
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
    records.data && moods.data
      ? {
          ...records.data,
          dayLogs: mergeDayLogs(records.data.dayLogs, moods.data.logs),
          moodEntries: moods.data.moodEntries,
        }
      : undefined;
  return { data: data ?? emptyPeriodData, loaded: data !== undefined, reload };
}
