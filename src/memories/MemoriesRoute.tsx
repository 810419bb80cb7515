import { lazyScreen } from '@/shell/lazyScreen';

/** The memories tab, fetched when it is first shown. */
export const MemoriesRoute = lazyScreen(async () => (await import('./MemoriesHomeScreen')).MemoriesHomeScreen);
