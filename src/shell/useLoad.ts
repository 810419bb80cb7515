import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadStatus = 'loading' | 'ready' | 'error';

export interface Loaded<T> {
  /** Undefined until the first load has finished; a failed reload keeps what was loaded before. */
  data: T | undefined;
  status: LoadStatus;
  /** Loads again (after the screen's own changes); resolves once the new data is in. */
  reload: () => Promise<void>;
}

/**
 * A screen's data, loaded once when the screen is created and again by `reload`. Answers that
 * arrive after the screen is gone, or after a newer load started, are dropped.
 */
export function useLoad<T>(load: () => Promise<T>): Loaded<T> {
  const [state, setState] = useState<{ data: T | undefined; status: LoadStatus }>({
    data: undefined,
    status: 'loading',
  });
  const mounted = useRef(true);
  const latestLoad = useRef(load);
  const generation = useRef(0);
  useEffect(() => {
    // Later calls use the newest function (it may read newer props).
    latestLoad.current = load;
  });

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const data = await latestLoad.current();
      if (mounted.current && mine === generation.current) setState({ data, status: 'ready' });
    } catch (error) {
      if (mounted.current && mine === generation.current) setState((current) => ({ ...current, status: 'error' }));
      throw error;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    reload().catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { data: state.data, status: state.status, reload };
}
