import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { REFRESH_FAILED } from '@/shell/failureMessage';
import { deleteUndoably } from '@/shell/undo';
import { useLoad } from '@/shell/useLoad';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { useSerialAction } from '@/shell/useSerialAction';

import { fetchMemoryBundles, MEMORY_SOURCE_TYPES, toggleMemoryFavorite } from './memoriesData';
import {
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
  // The boards of the last load that succeeded: a failed one keeps them on screen.
  const { data: bundles, reload } = useLoad(
    useCallback(async () => {
      const loaded = await fetchMemoryBundles();
      // The first load that finds a board selects the newest month; later ones keep the choice.
      if (loaded.length > 0) setSelectedMonthId((current) => current ?? loaded[0].month.id);
      return loaded;
    }, []),
  );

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
