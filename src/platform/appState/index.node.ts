import type { AppStateSource } from './types';

// A Node process never goes to the background.
export const appState = {
  current: () => 'active',
  subscribe: () => () => {},
} satisfies AppStateSource;
