import type { AppUpdateSource, AppUpdateStatus } from './types';

/** Where no new version can wait inside a running app: nothing to start, report or apply. */
export const noUpdates = {
  start: () => {},
  current: (): AppUpdateStatus => 'none',
  subscribe: () => () => {},
  apply: () => {},
} satisfies AppUpdateSource;
