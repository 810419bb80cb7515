import { lazyScreen } from '@/shell/lazyScreen';

/** The profile tab, fetched when it is first shown. */
export const ProfileRoute = lazyScreen(async () => (await import('./ProfileScreen')).ProfileScreen);
