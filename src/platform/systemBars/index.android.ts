import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from './types';

// The app draws edge to edge: both bars are transparent over it (the navigation bar without a
// contrast scrim, see app.json), so only their icons need to follow its look.
export const systemBars = {
  apply(look) {
    setStatusBarStyle(look.statusBar, true);
    // Like the status bar's, its style names the buttons' colour ("dark": dark buttons).
    NavigationBar.setStyle(look.navigationBar);
    void SystemUI.setBackgroundColorAsync(look.background).catch(() => {});
  },
} satisfies SystemBars;
