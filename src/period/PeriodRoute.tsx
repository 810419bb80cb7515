import { lazyScreen } from '@/shell/lazyScreen';

/** The period tab, fetched when it is first shown. */
export const PeriodRoute = lazyScreen(async () => (await import('./PeriodHomeScreen')).PeriodHomeScreen);
