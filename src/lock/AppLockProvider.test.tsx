/*
 * Checks that calling the lock's hook with no provider above it throws during render.
 */
import { render } from '@testing-library/react-native';

import { useAppLock } from './AppLockProvider';

describe('useAppLock', () => {
  it('fails outside AppLockProvider', () => {
    function Reader() {
      useAppLock();
      return null;
    }
    // React logs render errors; muted because this throw is expected.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Reader />)).toThrow('useAppLock must be used inside AppLockProvider.');
    } finally {
      quiet.mockRestore();
    }
  });
});
