import { lazyScreen } from '@/shell/lazyScreen';

/** The history tab, fetched when it is first shown. */
export const HistoryRoute = lazyScreen(async () => (await import('./HistoryHomeScreen')).HistoryHomeScreen);
