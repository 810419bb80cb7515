import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from './types';

// iOS: the status bar and the window colour; it has no navigation bar of its own.
export const systemBars = {
  apply(look) {
    setStatusBarStyle(look.statusBar, true);
    void SystemUI.setBackgroundColorAsync(look.background).catch(() => {});
  },
} satisfies SystemBars;
