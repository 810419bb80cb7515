import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { AppScreen } from '@/shell/AppScreen';
import { LoadingCard } from '@/shell/LoadingCard';
import { ScreenHeader } from '@/shell/ScreenHeader';
import { useLoad } from '@/shell/useLoad';
import { useSerialAction } from '@/shell/useSerialAction';

import { EmptyMemories } from './EmptyMemories';
import { FavoriteMemoriesScreen } from './FavoriteMemoriesScreen';
import { fetchMemoryBundles, toggleMemoryFavorite } from './memoriesData';
import { MemoriesHomeContent } from './MemoriesHomeContent';
import {
  ALBUM_FAVORITES,
  ALBUM_MONTHS,
  allMomentsNewestFirst,
  favoriteMoments,
  type MemoriesView,
  RECENT_MOMENTS,
  selectedBundle,
  sourceRoute,
} from './memoriesLogic';
import { MemoriesTabs } from './MemoriesTabs';
import { MemoriesTimelineScreen } from './MemoriesTimelineScreen';
import type { MemoryMonthBundle } from './memoryBundles';
import { MonthlyMemoryDetailScreen } from './MonthlyMemoryDetailScreen';
import type { MemoryItem } from './records';

export function MemoriesHomeScreen() {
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

  // Without any board there is no "Regeneruj wspomnienia" to press: coming back to the tab
  // (after writing a first entry) loads again, so her first board shows up.
  const noBoards = useRef(false);
  useEffect(() => {
    noBoards.current = bundles !== undefined && bundles.length === 0;
  }, [bundles]);
  useFocusEffect(
    useCallback(() => {
      if (noBoards.current) reload().catch(() => {});
    }, [reload]),
  );

  const selected = useMemo(() => selectedBundle(bundles ?? [], selectedMonthId), [bundles, selectedMonthId]);
  const allMoments = useMemo(() => allMomentsNewestFirst(bundles ?? []), [bundles]);
  const favorites = useMemo(() => favoriteMoments(allMoments), [allMoments]);

  const toggle = useSerialAction(async (moment: MemoryItem) => {
    await toggleMemoryFavorite(moment);
    await reload();
  });
  const regenerate = useSerialAction(async () => {
    await reload();
    await dialog.showMessage(
      'Wspomnienia odswiezone',
      'Kolaż zostal zbudowany ponownie z lokalnych wpisow Diary i Mood.',
    );
  });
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

  const top = (
    <>
      <ScreenHeader
        icon="📸"
        title="Wspomnienia"
        subtitle="Miesieczny scrapbook z pamietnika, nastrojow i ulubionych chwil."
      />
      <MemoriesTabs view={view} onSelect={setView} />
    </>
  );

  if (!bundles || bundles.length === 0 || !selected) {
    return (
      <AppScreen>
        {top}
        {/* Before the first load has ended nothing says "empty". */}
        {bundles ? <EmptyMemories onStart={() => router.navigate('/diary')} /> : <LoadingCard />}
      </AppScreen>
    );
  }

  if (view === 'timeline') return <MemoriesTimelineScreen top={top} bundles={bundles} onOpenDetail={openDetail} />;

  if (view === 'favorites') {
    return (
      <FavoriteMemoriesScreen
        top={top}
        favorites={favorites}
        onOpenSource={openSource}
        onToggleFavorite={toggleFavorite}
      />
    );
  }

  if (view === 'detail') {
    return (
      <MonthlyMemoryDetailScreen
        top={top}
        bundle={selected}
        onBack={() => setView('home')}
        onOpenSource={openSource}
        onToggleFavorite={toggleFavorite}
        onRegenerate={regenerate.run}
        regenerating={regenerate.busy}
      />
    );
  }

  return (
    <AppScreen>
      {top}
      <MemoriesHomeContent
        bundle={selected}
        favorites={favorites.slice(0, ALBUM_FAVORITES)}
        recent={allMoments.slice(0, RECENT_MOMENTS)}
        newestBundles={bundles.slice(0, ALBUM_MONTHS)}
        onShowTimeline={() => setView('timeline')}
        onShowFavorites={() => setView('favorites')}
        onOpenDetail={openDetail}
        onToggleFavorite={toggleFavorite}
      />
    </AppScreen>
  );
}
