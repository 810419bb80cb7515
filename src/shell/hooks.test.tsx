/*
 * Tests three hooks through small components that put the hook's result on the screen. Promises
 * settled by hand fix the order in which saves and loads end, and fake timers do the same for
 * typing pauses. The dialog and the device's free space come from their node versions, whose state
 * is shared by the tests, so each test that relies on it sets it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shownMessages } from '@/platform/dialog/index.node';
import { setDeviceFull } from '@/platform/storageSpace/index.node';
import { renderThemed } from '@/testing/themed';

import { Button } from './Button';
import { useDebouncedSearch } from './useDebouncedSearch';
import { useLoad } from './useLoad';
import { useSerialAction } from './useSerialAction';

/**
 * A promise that the test settles from outside, which lets it look at the screen while the work is
 * still running. The executor runs at once, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSerialAction', () => {
  // Joins the hook to a real button, so the tests see `busy` as a screen reader would, through the
  // accessibility state.
  function SaveButton({ save }: { save: () => Promise<void> }) {
    const { run, busy } = useSerialAction(save);
    return <Button label="Zapisz" busy={busy} onPress={run} />;
  }

  it('runs a double tap once, and again once the first run has ended', async () => {
    const pending = deferred();
    const save = jest.fn(() => pending.promise);
    renderThemed(<SaveButton save={save} />);
    const button = screen.getByRole('button', { name: 'Zapisz' });
    fireEvent.press(button);
    // Arrives while the first save is still pending, so it must be dropped and not queued: the
    // count stays at 1 even after the first run ends, until a new press.
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => pending.resolve());
    expect(screen.getByRole('button', { name: 'Zapisz' }).props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed run, and says once what did not happen', async () => {
    shownMessages.length = 0;
    // Fails on the first call only; the second press can then show that a failure does not leave
    // the button locked.
    const save = jest.fn().mockRejectedValueOnce(new Error('disk I/O error')).mockResolvedValue(undefined);
    renderThemed(<SaveButton save={save} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz' })));
    await waitFor(() =>
      expect(shownMessages).toEqual([
        { title: 'Cos poszlo nie tak', message: 'Nie udalo sie zapisac. Sprobuj jeszcze raz za chwile.' },
      ]),
    );
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Zapisz' }).props.accessibilityState).toMatchObject({ busy: false }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz' })));
    expect(save).toHaveBeenCalledTimes(2);
    // Still the one message from the failed run: a successful run adds none.
    expect(shownMessages).toHaveLength(1);
  });

  it('names a full device that the error does not name', async () => {
    shownMessages.length = 0;
    // Shared by the whole module, so the `finally` below resets it even when an expectation fails;
    // otherwise later tests would run on a full device.
    setDeviceFull(true);
    try {
      // This error text contains none of the words for a full disk, so the sentence about space
      // can come only from asking the device.
      renderThemed(<SaveButton save={() => Promise.reject(new Error('Error finalizing statement'))} />);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz' })));
      await waitFor(() =>
        expect(shownMessages.map((shown) => shown.message)).toEqual([
          'Nie udalo sie zapisac. Brakuje miejsca na urzadzeniu. Zwolnij troche miejsca i sprobuj jeszcze raz.',
        ]),
      );
    } finally {
      setDeviceFull(false);
    }
  });

  it('names what failed and a full disk', async () => {
    shownMessages.length = 0;
    function DeleteButton({ remove }: { remove: (id: string) => Promise<void> }) {
      // `failure` receives the arguments of the run: `run('wpisu')` gives "Nie udalo sie usunac
      // wpisu."
      const { run } = useSerialAction(remove, { failure: (id) => `Nie udalo sie usunac ${id}.` });
      return <Button label="Usun" onPress={() => run('wpisu')} />;
    }
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    renderThemed(<DeleteButton remove={() => Promise.reject(full)} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Usun' })));
    await waitFor(() =>
      expect(shownMessages.map((shown) => shown.message)).toEqual([
        'Nie udalo sie usunac wpisu. Brakuje miejsca na urzadzeniu. Zwolnij troche miejsca i sprobuj jeszcze raz.',
      ]),
    );
  });
});

describe('useLoad', () => {
  // Set again on each render of `Probe`, so that a test can start a reload from outside the
  // component.
  let reloadOf: () => Promise<void>;
  function Probe({ load }: { load: () => Promise<string> }) {
    const { data, status, reload } = useLoad(load);
    reloadOf = reload;
    return <Text>{`${status}:${data ?? '-'}`}</Text>;
  }

  it('reports loading with no data until the first load ends', async () => {
    const first = deferred<string>();
    renderThemed(<Probe load={() => first.promise} />);
    expect(screen.getByText('loading:-')).toBeTruthy();
    await act(async () => first.resolve('wpisy'));
    expect(screen.getByText('ready:wpisy')).toBeTruthy();
  });

  it('keeps the last data when a reload fails', async () => {
    const load = jest.fn().mockResolvedValueOnce('stare').mockRejectedValueOnce(new Error('locked'));
    renderThemed(<Probe load={load} />);
    // Lets the first load settle, so that "stare" is on the screen before the reload fails.
    await act(async () => {});
    // The caller of `reload` gets the rejection, and the screen moves to "error" while keeping the
    // old data.
    await act(async () => expect(reloadOf()).rejects.toThrow('locked'));
    expect(screen.getByText('error:stare')).toBeTruthy();
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const load = jest.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    renderThemed(<Probe load={load} />);
    // Starts the second load while the first is still pending; its promise is not awaited, because
    // it cannot settle yet.
    act(() => void reloadOf());
    await act(async () => fast.resolve('nowe'));
    // The first load answers last. Without a check on which load is the newest, "stare" would
    // replace "nowe" here.
    await act(async () => slow.resolve('stare'));
    expect(screen.getByText('ready:nowe')).toBeTruthy();
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const late = deferred<string>();
    // Silenced and watched, because some React versions report a state update on an unmounted
    // component through `console.error`.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderThemed(<Probe load={() => late.promise} />);
    unmount();
    await act(async () => late.resolve('za pozno'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useDebouncedSearch', () => {
  function Search({ text }: { text: string }) {
    return <Text>{`[${useDebouncedSearch(text, 250)}]`}</Text>;
  }

  it('passes a text once typing pauses, and an emptied one at once', () => {
    jest.useFakeTimers();
    try {
      const view = renderThemed(<Search text="" />);
      view.rerender(<Search text="z" />);
      // "z" waits only 200 of its 250 ms before "zo" restarts the wait. After another 200 ms the
      // total is 400, but only 200 since the last change, so the result is still empty; 60 more
      // make 260 and let "zo" through.
      act(() => jest.advanceTimersByTime(200));
      view.rerender(<Search text="zo" />);
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByText('[]')).toBeTruthy();
      act(() => jest.advanceTimersByTime(60));
      expect(screen.getByText('[zo]')).toBeTruthy();
      // Spaces alone count as emptied: they pass with no timer advanced, and they are not trimmed.
      view.rerender(<Search text="  " />);
      expect(screen.getByText('[  ]')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
