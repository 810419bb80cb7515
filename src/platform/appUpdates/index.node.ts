import type { AppUpdateSource, AppUpdateStatus } from './types';

// A Node process runs the code it was started with; nothing new ever waits.
export const appUpdates = {
  start: () => {},
  current: (): AppUpdateStatus => 'none',
  subscribe: () => () => {},
  apply: () => {},
} satisfies AppUpdateSource;
