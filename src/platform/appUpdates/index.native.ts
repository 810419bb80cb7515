import type { AppUpdateSource, AppUpdateStatus } from './types';

// On the phone new versions come from the app store, which installs them between runs:
// a version never waits inside a running app.
export const appUpdates = {
  start: () => {},
  current: (): AppUpdateStatus => 'none',
  subscribe: () => () => {},
  apply: () => {},
} satisfies AppUpdateSource;
