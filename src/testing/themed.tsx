import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@/theme/ThemeProvider';

/** The default pack in light mode around what a test renders, as the app puts every screen in it. */
function DefaultTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider packId="cotton-candy" brightnessMode="light">
      {children}
    </ThemeProvider>
  );
}

/** `render` inside the default theme; a `rerender` keeps it. */
export function renderThemed(element: ReactElement) {
  return render(element, { wrapper: DefaultTheme });
}
