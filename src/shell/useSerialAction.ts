import { useCallback, useEffect, useRef, useState } from 'react';

// Module screens show no message of their own for a failed storage or file request: the
// screen keeps what it showed, and the button is free again.
const ignore = () => {};

/**
 * An action that runs once at a time: a second tap while it runs is ignored, so a double tap
 * on "Zapisz" stores one record. `busy` is for the button that starts it.
 */
export function useSerialAction<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
): { run: (...args: Args) => void; busy: boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Later calls use the newest function (it may read newer props).
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: Args) => {
    // A ref, not the state: two taps in one frame both see the state of before the first.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    latest
      .current(...args)
      .catch(ignore)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);

  return { run, busy };
}
