/*
 * Renders the splash inside a theme, once for each way opening the journal can fail and once with
 * no failure, then looks at the texts and the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OpenFailure } from '@/storage/openFailure';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { INSECURE_ORIGIN_TEXT, LockSplash, OPEN_FAILED_TEXT, UNSUPPORTED_BROWSER_TEXT } from './LockSplash';

function renderSplash(failure: OpenFailure | null, onRetry = jest.fn()) {
  render(
    <ThemeProvider packId="cotton-candy" brightnessMode="light">
      <LockSplash failure={failure} onRetry={onRetry} />
    </ThemeProvider>,
  );
  return onRetry;
}

describe('LockSplash', () => {
  // Each row holds the case's name, the failure, the detail expected beside the general message,
  // and whether a retry shows. Only the row with `transient: true` expects one.
  it.each<[string, OpenFailure, string, boolean]>([
    ['an insecure origin', { kind: 'insecure' }, INSECURE_ORIGIN_TEXT, false],
    ['a browser that keeps no files', { kind: 'unsupported' }, UNSUPPORTED_BROWSER_TEXT, false],
    ['a lasting failure', { kind: 'failed', errorName: 'SqliteError', transient: false }, 'SqliteError', false],
    [
      'a transient failure',
      { kind: 'failed', errorName: 'NoModificationAllowedError', transient: true },
      'NoModificationAllowedError',
      true,
    ],
  ])('after %s says why, with a retry only where one can help', (_, failure, detail, retry) => {
    const onRetry = renderSplash(failure);
    expect(screen.getByText(OPEN_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    // The query gives null for a missing button instead of throwing, so absence can be compared
    // with `retry`: for 'insecure', `null !== null` is false, as its row says.
    const button = screen.queryByRole('button', { name: 'Sprobuj ponownie' });
    expect(button !== null).toBe(retry);
    if (button) {
      fireEvent.press(button);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('says nothing while the journal is still opening', () => {
    renderSplash(null);
    expect(screen.queryByText(OPEN_FAILED_TEXT)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
