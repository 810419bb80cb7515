// The app's entry: the database starts opening before the router and the screens load; the
// module screens, kept out of this bundle, are fetched in the background once start-up is over.
import './src/storage/openEarly';
import 'expo-router/entry';

const SCREENS_AFTER_MS = 600;

setTimeout(() => {
  for (const screen of [
    () => import('./src/home/HomeScreen'),
    () => import('./src/diary/DiaryHomeScreen'),
    () => import('./src/mood/MoodHomeScreen'),
    () => import('./src/period/PeriodHomeScreen'),
    () => import('./src/profile/ProfileScreen'),
    () => import('./src/inspirations/InspirationsMapScreen'),
    () => import('./src/memories/MemoriesHomeScreen'),
    () => import('./src/history/HistoryHomeScreen'),
    () => import('./src/backup/BackupScreen'),
    () => import('./src/platform/imagePicker/expoLibrary'),
  ]) {
    screen().catch(() => {
      // Fetched again when its tab is shown.
    });
  }
}, SCREENS_AFTER_MS);
