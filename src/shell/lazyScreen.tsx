import { type ComponentType, useEffect, useState } from 'react';

import { AppScreen } from './AppScreen';
import { LoadingCard } from './LoadingCard';

/**
 * A module screen kept out of the start-up bundle: its code is fetched when its tab is first
 * shown (the app's entry also fetches it in the background once start-up is over). Until it
 * is in, the frame shows the quiet placeholder. No Suspense: React holds a suspended screen's
 * first paint back, which a tab must not wait for.
 */
// Every lazy screen of the app, for the background fetch once start-up is over.
const fetchers: (() => Promise<unknown>)[] = [];

/** Fetches every lazy screen now (a failure is tried again when its tab is shown). */
export function preloadScreens(): void {
  for (const fetchScreen of fetchers) fetchScreen().catch(() => {});
}

/** The screen's props (a slot the route fills) are handed on once it is in. */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null; // tried again when the tab is shown next
        throw error;
      },
    );
    return loading;
  };
  fetchers.push(fetchScreen);
  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      fetchScreen().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) =>
          mounted &&
          setScreen(() => {
            throw error; // to the route's error boundary
          }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return (
      <AppScreen>
        <LoadingCard />
      </AppScreen>
    );
  };
}
