import { lazyScreen } from '@/shell/lazyScreen';

/** The start screen, fetched while the lock screen shows (it is first needed after the PIN). */
export const HomeRoute = lazyScreen(async () => (await import('./HomeScreen')).HomeScreen);
