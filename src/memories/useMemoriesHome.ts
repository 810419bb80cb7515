import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { REFRESH_FAILED } from '@/shell/failureMessage';
import { deleteUndoably } from '@/shell/undo';
import { useLoad } from '@/shell/useLoad';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { useSerialAction } from '@/shell/useSerialAction';

import {
  fetchMemoryWindow,
  MEMORY_SOURCE_TYPES,
  MEMORY_WINDOW_MONTHS,
  type MemoryWindow,
  toggleMemoryFavorite,
} from './memoriesData';
import {
  ALBUM_MONTHS,
  allMomentsNewestFirst,
  favoriteMoments,
  type MemoriesView,
  selectedBundle,
  sourceRoute,
} from './memoriesLogic';
import { memoriesRepository } from './MemoriesRepository';
import type { MemoryMonthBundle } from './memoryBundles';
import { MEMORY_ITEMS_TYPE, type MemoryItem } from './records';

/** The memories screen's boards, the view and month shown, and its actions. */
export function useMemoriesHome() {
  const router = useRouter();
  const [view, setView] = useState<MemoriesView>('home');
  const [selectedMonthId, setSelectedMonthId] = useState<string | null>(null);
  // The boards of the last load that succeeded: a failed one keeps them on screen. The tab
  // reads the newest months first and older ones as the timeline or favourites are scrolled;
  // a rebuild reads again the months already shown, never the whole journal.
  const mode = useRef<'newest' | 'same' | 'older'>('newest');
  const last = useRef<MemoryWindow | undefined>(undefined);
  const reading = useRef(false);
  const { data: album, reload: read } = useLoad(
    useCallback(async (): Promise<MemoryWindow> => {
      const shown = last.current;
      if (mode.current === 'older' && shown?.from && shown.hasOlder) {
        // The rest of the album's months first, then a timeline's worth at a time.
        const short = ALBUM_MONTHS - shown.bundles.length;
        const months = short > 0 ? short : MEMORY_WINDOW_MONTHS;
        const older = await fetchMemoryWindow(undefined, { before: shown.from, months });
        return {
          bundles: [...shown.bundles, ...older.bundles],
          from: older.from ?? shown.from,
          hasOlder: older.hasOlder,
        };
      }
      const from = mode.current === 'same' && shown?.from ? shown.from : undefined;
      // The newest month alone comes first, so its board shows at once; the rest follow.
      const loaded = await fetchMemoryWindow(undefined, from ? { from } : { months: 1 });
      // The first load that finds a board selects the newest month; later ones keep the choice.
      if (loaded.bundles.length > 0) setSelectedMonthId((current) => current ?? loaded.bundles[0].month.id);
      return loaded;
    }, []),
  );
  useEffect(() => {
    last.current = album;
  });
  const bundles = album?.bundles;
  const readAs = useCallback(
    async (next: 'newest' | 'same' | 'older') => {
      mode.current = next;
      reading.current = true;
      try {
        await read();
      } finally {
        reading.current = false;
      }
    },
    [read],
  );
  const reload = useCallback(() => readAs(last.current?.from ? 'same' : 'newest'), [readAs]);
  const loadOlder = useCallback(() => {
    if (reading.current || !last.current?.hasOlder) return;
    readAs('older').catch(() => {});
  }, [readAs]);
  // Once the newest board shows, the album's other months are read behind it.
  useEffect(() => {
    if (album && album.hasOlder && album.bundles.length > 0 && album.bundles.length < ALBUM_MONTHS) loadOlder();
  }, [album, loadOlder]);

  // A diary or mood entry written (or a backup imported) since the boards were built shows
  // the next time the tab is shown, without "Regeneruj wspomnienia".
  useRefreshOnFocus(MEMORY_SOURCE_TYPES, reload);

  const selected = useMemo(() => selectedBundle(bundles ?? [], selectedMonthId), [bundles, selectedMonthId]);
  const allMoments = useMemo(() => allMomentsNewestFirst(bundles ?? []), [bundles]);
  const favorites = useMemo(() => favoriteMoments(allMoments), [allMoments]);

  const toggle = useSerialAction(async (moment: MemoryItem) => {
    if (moment.isFavorite) {
      // Taking a moment out of the favourites can be undone: the stored mark comes back as it was.
      await deleteUndoably({
        refs: [{ type: MEMORY_ITEMS_TYPE, id: moment.id }],
        remove: (tx) => toggleMemoryFavorite(moment, memoriesRepository.inTransaction(tx)),
        restored: () => reload().catch(() => {}),
      });
    } else await toggleMemoryFavorite(moment);
    await reload();
  });
  const regenerate = useSerialAction(
    async () => {
      await reload();
      await dialog.showMessage(
        'Wspomnienia odswiezone',
        'Kolaż zostal zbudowany ponownie z lokalnych wpisow Diary i Mood.',
      );
    },
    { failure: REFRESH_FAILED },
  );
  const toggleFavorite = toggle.run;

  const openDetail = useCallback((bundle: MemoryMonthBundle) => {
    setSelectedMonthId(bundle.month.id);
    setView('detail');
  }, []);

  const openSource = useCallback(
    (moment: MemoryItem) => {
      const route = sourceRoute(moment.sourceType);
      if (route) router.navigate(route);
      else
        dialog
          .showMessage('Zrodlo wspomnienia', 'Ten typ zrodla bedzie otwierany w kolejnych paczkach.')
          .catch(() => {});
    },
    [router],
  );

  return {
    bundles,
    hasOlder: album?.hasOlder ?? false,
    loadOlder,
    selected,
    allMoments,
    favorites,
    view,
    setView,
    openDetail,
    openSource,
    toggleFavorite,
    regenerate,
    startDiary: () => router.navigate('/diary'),
  };
}
