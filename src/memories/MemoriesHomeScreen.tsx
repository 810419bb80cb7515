/*
 * Chooses which memories view to show from the state held by `useMemoriesHome`; it keeps no state
 * of its own. The missing-data case is settled first, so every later branch has at least one month
 * board and a selected one. The views report presses through callbacks, which change the hook's
 * state and bring a new render here.
 */
import type { ReactNode } from 'react';

import { AppScreen } from '@/shell/AppScreen';
import { LoadingCard } from '@/shell/LoadingCard';
import { ScreenHeader } from '@/shell/ScreenHeader';

import { EmptyMemories } from './EmptyMemories';
import { FavoriteMemoriesScreen } from './FavoriteMemoriesScreen';
import { MemoriesHomeContent } from './MemoriesHomeContent';
import { ALBUM_FAVORITES, ALBUM_MONTHS, RECENT_MOMENTS } from './memoriesLogic';
import { MemoriesTabs } from './MemoriesTabs';
import { MemoriesTimelineScreen } from './MemoriesTimelineScreen';
import { MonthlyMemoryDetailScreen } from './MonthlyMemoryDetailScreen';
import { useMemoriesHome } from './useMemoriesHome';

/** `onThisDay`: the card a route lays on the album's first view ("Tego dnia"). */
export function MemoriesHomeScreen({ onThisDay }: { onThisDay?: ReactNode }) {
  const memories = useMemoriesHome();
  const { bundles, selected } = memories;

  // Built once and handed to whichever view is shown. The list views take it as a prop so that it
  // can be part of their scrolling content.
  const top = (
    <>
      <ScreenHeader
        icon="📸"
        title="Wspomnienia"
        subtitle="Miesieczny scrapbook z pamietnika, nastrojow i ulubionych chwil."
      />
      <MemoriesTabs view={memories.view} onSelect={memories.setView} />
    </>
  );

  // Missing `bundles` means still loading, while an empty array means loaded with nothing found.
  // The test of `selected` also lets the branches below pass it on as a definite value.
  if (!bundles || bundles.length === 0 || !selected) {
    return (
      <AppScreen>
        {top}
        {onThisDay}
        {/* Before the first load has ended nothing says "empty". */}
        {bundles ? <EmptyMemories onStart={memories.startDiary} /> : <LoadingCard />}
      </AppScreen>
    );
  }

  // Gets all the boards read so far, uncut, and asks for older ones when its end is reached.
  if (memories.view === 'timeline')
    return (
      <MemoriesTimelineScreen
        top={top}
        bundles={bundles}
        onOpenDetail={memories.openDetail}
        onEndReached={memories.loadOlder}
      />
    );

  if (memories.view === 'favorites') {
    return (
      <FavoriteMemoriesScreen
        top={top}
        favorites={memories.favorites}
        onEndReached={memories.loadOlder}
        onOpenSource={memories.openSource}
        onToggleFavorite={memories.toggleFavorite}
      />
    );
  }

  // Going back only switches the view. `selected` is left alone, so the Album then shows the month
  // that was just open.
  if (memories.view === 'detail') {
    return (
      <MonthlyMemoryDetailScreen
        top={top}
        bundle={selected}
        onBack={() => memories.setView('home')}
        onOpenSource={memories.openSource}
        onToggleFavorite={memories.toggleFavorite}
        onRegenerate={memories.regenerate.run}
        regenerating={memories.regenerate.busy}
      />
    );
  }

  // The Album, reached when no branch above matched. It shows only the first few favourites,
  // moments and months; the full lists are in the other views.
  return (
    <AppScreen>
      {top}
      {onThisDay}
      <MemoriesHomeContent
        bundle={selected}
        favorites={memories.favorites.slice(0, ALBUM_FAVORITES)}
        recent={memories.allMoments.slice(0, RECENT_MOMENTS)}
        newestBundles={bundles.slice(0, ALBUM_MONTHS)}
        onShowTimeline={() => memories.setView('timeline')}
        onShowFavorites={() => memories.setView('favorites')}
        onOpenDetail={memories.openDetail}
        onToggleFavorite={memories.toggleFavorite}
      />
    </AppScreen>
  );
}
