import type { BarContent, SystemBarsLook } from '@/platform/systemBars/types';

import { contrastRatio, flatten } from './contrast';
import type { Theme } from './theme';

/** Light icons over a colour where they read better than dark ones, else dark icons. */
export function barContentOver(color: string): BarContent {
  return contrastRatio('#FFFFFF', color) > contrastRatio('#000000', color) ? 'light' : 'dark';
}

/**
 * The system bars over the app: the status bar lies on the top of the screen's gradient, the
 * navigation bar on the tab bar (drawn over the page background).
 */
export function systemBarsLook(theme: Theme): SystemBarsLook {
  return {
    statusBar: barContentOver(theme.gradient[0]),
    navigationBar: barContentOver(flatten(theme.colors.background, theme.tabBar.background)),
    background: theme.colors.background,
  };
}
