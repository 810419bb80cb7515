import type { ColorSchemeSource } from './types';

// A Node process has no display, so no preference is reported.
export const colorScheme = {
  get: () => null,
  subscribe: () => () => {},
} satisfies ColorSchemeSource;
