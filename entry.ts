// The app's entry: the database starts opening before the router and the screens load; the
// module screens, kept out of this bundle, are fetched in the background once start-up is over.
import './src/storage/openEarly';
import 'expo-router/entry';

import { preloadScreens } from './src/shell/lazyScreen';

const SCREENS_AFTER_MS = 600;

setTimeout(() => {
  preloadScreens();
  import('./src/platform/imagePicker/expoLibrary').catch(() => {
    // Fetched again when a photo is first picked.
  });
}, SCREENS_AFTER_MS);
