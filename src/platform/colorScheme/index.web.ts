import type { ColorSchemeSource } from './types';

// Read straight from the media query so the first paint already has the right scheme.
const query = () =>
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;

export const colorScheme = {
  get: () => {
    const dark = query();
    if (!dark) return null;
    if (dark.matches) return 'dark';
    return window.matchMedia('(prefers-color-scheme: light)').matches ? 'light' : null;
  },
  subscribe: (listener) => {
    const dark = query();
    if (!dark) return () => {};
    dark.addEventListener('change', listener);
    return () => dark.removeEventListener('change', listener);
  },
} satisfies ColorSchemeSource;
