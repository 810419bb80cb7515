/*
 * Wraps the five insight screens with lazyScreen; each loader picks a named export off its dynamic
 * import, and a static import here would load that screen together with this module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

// The long views, each fetched when it is first opened.
export const YearInPixelsRoute = lazyScreen(async () => (await import('./YearInPixelsScreen')).YearInPixelsScreen);
export const MoodStatsRoute = lazyScreen(async () => (await import('./MoodStatsScreen')).MoodStatsScreen);
export const CycleMoodRoute = lazyScreen(async () => (await import('./CycleMoodScreen')).CycleMoodScreen);
export const DayRoute = lazyScreen(async () => (await import('./DayScreen')).DayScreen);
export const SearchRoute = lazyScreen(async () => (await import('./SearchScreen')).SearchScreen);
