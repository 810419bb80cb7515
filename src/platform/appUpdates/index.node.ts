import { noUpdates } from './noUpdates';
import type { AppUpdateSource } from './types';

// A Node process runs the code it was started with; nothing new ever waits.
export const appUpdates = noUpdates satisfies AppUpdateSource;
