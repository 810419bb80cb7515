// What the memories screen derives from its bundles; plain values, no storage.
import { newestCreatedFirst } from '@/storage/order';

import type { MemoryMonthBundle } from './memoryBundles';
import type { MemoryItem } from './records';

export type MemoriesView = 'home' | 'timeline' | 'favorites' | 'detail';

export const memoriesTabs: readonly { view: MemoriesView; label: string }[] = [
  { view: 'home', label: 'Album' },
  { view: 'timeline', label: 'Timeline' },
  { view: 'favorites', label: 'Ulubione' },
];

/** The bundle of the selected month; failing that the newest; none without bundles. */
export function selectedBundle(
  bundles: readonly MemoryMonthBundle[],
  selectedMonthId: string | null,
): MemoryMonthBundle | undefined {
  return bundles.find((bundle) => bundle.month.id === selectedMonthId) ?? bundles[0];
}

/** Every moment of every month, newest first; equal times keep the months' order. */
export function allMomentsNewestFirst(bundles: readonly MemoryMonthBundle[]): MemoryItem[] {
  return bundles.flatMap((bundle) => bundle.items).sort(newestCreatedFirst);
}

export function favoriteMoments(allMoments: readonly MemoryItem[]): MemoryItem[] {
  return allMoments.filter((moment) => moment.isFavorite);
}

export const RECENT_MOMENTS = 5;
export const ALBUM_FAVORITES = 3;
export const ALBUM_MONTHS = 3;
export const DETAIL_QUOTES = 4;

/** The first four diary moments of a month, in moment order. */
export function diaryQuotes(bundle: MemoryMonthBundle): MemoryItem[] {
  return bundle.items.filter((moment) => moment.sourceType === 'diary').slice(0, DETAIL_QUOTES);
}

export function memorySourceLabel(sourceType: string): string {
  switch (sourceType) {
    case 'diary':
      return 'Pamietnik';
    case 'mood':
      return 'Nastroj';
    case 'inspiration':
      return 'Inspiracja';
    default:
      return 'Chwila';
  }
}

/** Where a moment's source lives: a tab's route, or null for a kind no tab shows. */
export function sourceRoute(sourceType: string): '/diary' | '/mood' | null {
  if (sourceType === 'diary') return '/diary';
  if (sourceType === 'mood') return '/mood';
  return null;
}

/** What a press that marks a moment does, for screen readers. */
export function favoriteActionLabel(moment: MemoryItem): string {
  return moment.isFavorite ? 'Usun z ulubionych' : 'Dodaj do ulubionych';
}
