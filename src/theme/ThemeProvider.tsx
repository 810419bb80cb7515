import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import { colorScheme } from '@/platform/colorScheme';

import { type BrightnessMode, buildTheme, type Theme } from './theme';

const ThemeContext = createContext<Theme | null>(null);

/** Resolves the chosen pack and brightness against the device scheme, which it follows live. */
export function ThemeProvider({
  packId,
  brightnessMode,
  children,
}: {
  packId: string;
  brightnessMode: BrightnessMode;
  children: ReactNode;
}) {
  const deviceScheme = useSyncExternalStore(colorScheme.subscribe, colorScheme.get);
  const theme = useMemo(() => buildTheme(packId, brightnessMode, deviceScheme), [packId, brightnessMode, deviceScheme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The resolved theme, for the shared look and the screens. */
export function useAppTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside ThemeProvider.');
  return theme;
}
