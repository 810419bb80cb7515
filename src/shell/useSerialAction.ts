import { useCallback, useEffect, useRef, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { storageSpace } from '@/platform/storageSpace';

import { failureMessage, isStorageFullError, SAVE_FAILED } from './failureMessage';

/**
 * Tells her once that an action failed: `failed` says what did not happen, and a full device
 * is named as such (the web database reports one only as a failed statement, so the room is
 * asked too). For writes that do not run through `useSerialAction`.
 */
export async function tellFailure(error: unknown, failed: string = SAVE_FAILED): Promise<void> {
  const full = isStorageFullError(error) || !(await storageSpace.hasRoom().catch(() => true));
  const { title, message } = failureMessage(failed, full);
  await dialog.showMessage(title, message).catch(() => {});
}

export interface SerialActionOptions<Args extends unknown[]> {
  /** What did not happen when the action fails ("Nie udalo sie usunac."); "Nie udalo sie zapisac." unless given. */
  failure?: string | ((...args: Args) => string);
}

/**
 * An action that runs once at a time: a second tap while it runs is ignored, so a double tap
 * on "Zapisz" stores one record. `busy` is for the button that starts it. A failure is told
 * to her once, in a dialog saying what did not happen and what to do; the screen keeps what
 * it showed (the form is reset only after a success).
 */
export function useSerialAction<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
  options: SerialActionOptions<Args> = {},
): { run: (...args: Args) => void; busy: boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ action, options });
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Later calls use the newest function (it may read newer props).
    latest.current = { action, options };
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
    const { action: current, options: currentOptions } = latest.current;
    current(...args)
      .catch((error: unknown) => {
        const { failure = SAVE_FAILED } = currentOptions;
        return tellFailure(error, typeof failure === 'function' ? failure(...args) : failure);
      })
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);

  return { run, busy };
}

/**
 * One queue for a screen's writes of several kinds: `run(task, failed)` runs the task unless
 * another one is running, and on failure tells her `failed` ("Nie udalo sie usunac.").
 */
export function useSerialTasks(): { run: (task: () => Promise<void>, failed: string) => void; busy: boolean } {
  return useSerialAction(async (task: () => Promise<void>, _failed: string) => task(), {
    failure: (_task, failed) => failed,
  });
}
