import { useIsFocused } from 'expo-router';
import { createContext, type ReactNode, useContext } from 'react';

// A screen shown alone (outside the tab navigator) counts as focused.
const ScreenFocusContext = createContext(true);

/** Tells the screen inside whether its tab is the one shown (inactive tabs stay mounted). */
export function TabScreenFocus({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <ScreenFocusContext.Provider value={focused}>{children}</ScreenFocusContext.Provider>;
}

/** Whether the screen this is in is the one shown. */
export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
