import { noUpdates } from './noUpdates';
import type { AppUpdateSource } from './types';

// On the phone new versions come from the app store, which installs them between runs:
// a version never waits inside a running app.
export const appUpdates = noUpdates satisfies AppUpdateSource;
