import { lazyScreen } from '@/shell/lazyScreen';

/** The mood tab, fetched when it is first shown. */
export const MoodRoute = lazyScreen(async () => (await import('./MoodHomeScreen')).MoodHomeScreen);
