import type { AppStateSource, AppStateStatus } from './types';

// A hidden page (another tab in front, the window minimised, the phone locked) is the web's background.
const read = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

export const appState = {
  current: read,
  subscribe: (listener) => {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateSource;
