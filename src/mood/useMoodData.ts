import { usePagedList } from '@/shell/usePagedList';

import { recentMoodsFrom } from './moodLogic';
import { type MoodRepository, moodRepository } from './MoodRepository';
import type { MoodEntry } from './records';

/** How many history cards a read adds. */
export const MOOD_PAGE_SIZE = 20;

export interface MoodExtra {
  /** The entries of the current month and of the strip's days, most recently updated first. */
  recent: MoodEntry[];
  /** The opened entry as stored now, or null. */
  opened: MoodEntry | null;
}

/**
 * The mood screen's data: the history (newest created first, a page at a time), the entries
 * the calendar's summary and strip count, and the opened entry.
 */
export function useMoodData(
  { now, stripDays, openedId }: { now: Date; stripDays: readonly string[]; openedId: string | null },
  repository: MoodRepository = moodRepository,
) {
  const list = usePagedList<MoodEntry, MoodExtra>(
    (cursor, limit) => repository.listPage({ order: 'created', cursor, limit }),
    async () => {
      const [recent, opened] = await Promise.all([
        repository.list({ createdFrom: recentMoodsFrom(now, stripDays) }),
        openedId === null ? null : repository.getById(openedId),
      ]);
      return { recent, opened };
    },
    MOOD_PAGE_SIZE,
  );
  const history = list.items;
  const recent = list.extra?.recent;
  const opened =
    openedId === null
      ? undefined
      : (history?.find((entry) => entry.id === openedId) ??
        recent?.find((entry) => entry.id === openedId) ??
        (list.extra?.opened?.id === openedId ? list.extra.opened : undefined));
  return { ...list, history, recent, opened };
}
