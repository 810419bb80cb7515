import { lazyScreen } from '@/shell/lazyScreen';

/** The diary tab, fetched when it is first shown. */
export const DiaryRoute = lazyScreen(async () => (await import('./DiaryHomeScreen')).DiaryHomeScreen);
