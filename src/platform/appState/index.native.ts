/*
 * Reads React Native's app state through one mapping, for the current value and for changes alike;
 * null or an unlisted state counts as active.
 */
import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './types';

const normalise = (state: string | null | undefined): AppStateStatus =>
  state === 'background' || state === 'inactive' ? state : 'active';

export const appState = {
  current: () => normalise(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
} satisfies AppStateSource;
