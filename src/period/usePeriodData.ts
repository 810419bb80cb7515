import { useCallback, useEffect, useRef, useState } from 'react';

import type { MoodEntry } from '@/mood/records';
import { useLoad } from '@/shell/useLoad';

import {
  emptyPeriodData,
  fetchCyclePage,
  fetchMonthCycles,
  fetchMonthMoods,
  fetchOtherMonthLogs,
  fetchPeriodRecords,
  mergeCycles,
  mergeDayLogs,
  type PeriodData,
  type PeriodRecords,
  type PeriodSources,
  sharedPeriodSources,
} from './periodData';
import type { CalendarMonth } from './periodDerived';
import type { PeriodCycle, PeriodDayLog } from './records';

function periodDataOf(
  records: PeriodRecords,
  month: { moodEntries: MoodEntry[]; logs: PeriodDayLog[]; cycles: PeriodCycle[] },
  older: readonly PeriodCycle[],
): PeriodData {
  const cycles = mergeCycles(records.cycles, month.cycles, older);
  return {
    cycles,
    currentCycle: cycles[0] ?? null,
    dayLogs: mergeDayLogs(records.dayLogs, month.logs),
    moodEntries: month.moodEntries,
  };
}

/**
 * The period screen's data: cycles, the day logs of this month and the current cycle, and the
 * moods and day logs of the calendar's month. A new month reads its own alone; `reload` (after a write) reads both again. `loaded` is false
 * until the first load of both has finished.
 */
export function usePeriodData(month: CalendarMonth, sources: PeriodSources = sharedPeriodSources) {
  const records = useLoad(() => fetchPeriodRecords(sources));
  // The calendar's month: its moods, day logs and the cycles stored around it, read through
  // their time ranges.
  const moods = useLoad(async () => {
    const [moodEntries, logs, cycles] = await Promise.all([
      fetchMonthMoods(sources, month),
      // This month's logs come with the records' read.
      fetchOtherMonthLogs(sources, month),
      fetchMonthCycles(sources, month),
    ]);
    return { moodEntries, logs, cycles };
  });
  // Older cycles, a page at a time as the cycle history is scrolled; read again from the
  // start after a write (a new or deleted cycle moves the pages).
  // `next` undefined: the first page of older cycles starts where the records' page ended.
  const [older, setOlder] = useState<{ cycles: PeriodCycle[]; next?: number | null }>({ cycles: [] });
  const readingOlder = useRef(false);
  const olderCursor = older.next === undefined ? (records.data?.cyclesNext ?? null) : older.next;
  const loadOlderCycles = useCallback(() => {
    if (readingOlder.current || olderCursor === null) return;
    readingOlder.current = true;
    fetchCyclePage(sources, olderCursor)
      .then((page) => setOlder((shown) => ({ cycles: [...shown.cycles, ...page.cycles], next: page.next })))
      .catch(() => {})
      .finally(() => {
        readingOlder.current = false;
      });
  }, [olderCursor, sources]);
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
    setOlder({ cycles: [] });
  }, [reloadRecords, reloadMoods]);
  const data: PeriodData | undefined =
    records.data && moods.data ? periodDataOf(records.data, moods.data, older.cycles) : undefined;
  return {
    data: data ?? emptyPeriodData,
    loaded: data !== undefined,
    reload,
    loadOlderCycles,
    moreCycles: olderCursor !== null,
  };
}
