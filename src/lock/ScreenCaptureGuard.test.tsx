/*
 * Checks that the guard carries both the stored setting and the lock state to the platform's
 * capture switch, read back from a test double. The store supplies the setting through its
 * provider, and the lock state is passed in as a prop. Settings and switch are both reset before
 * each test, since they outlive a single render.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { resetScreenCapture, screenCaptureAllowed } from '@/platform/screenCapture/index.node';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { ProfileStore } from '@/profile/profileStore';
import { settingsRepository } from '@/profile/repositories';
import { databaseClient } from '@/storage/databaseClient';

import type { GuardState } from './lockRules';
import { ScreenCaptureGuard } from './ScreenCaptureGuard';

const unlocked: GuardState = { isReady: true, hasPin: true, isLocked: false };
const locked: GuardState = { ...unlocked, isLocked: true };

beforeAll(() => databaseClient.initialize());
beforeEach(async () => {
  await settingsRepository.clear();
  resetScreenCapture();
});

function guard(store: ProfileStore, lock: GuardState) {
  return <ProfileProvider store={store}>{<ScreenCaptureGuard lock={lock} />}</ProfileProvider>;
}

describe('ScreenCaptureGuard', () => {
  it('blocks capture from the start, when settings never mention screenshots', async () => {
    const store = new ProfileStore();
    render(guard(store, unlocked));
    await act(() => store.start());
    expect(screenCaptureAllowed()).toBe(false);
  });

  // Capture needs the setting and the open journal together, so each is switched off in turn while
  // the other stays on. The waits are there because the guard calls the platform in an effect,
  // after the render.
  it('allows capture only while unlocked once she allows it, and blocks it again on lock', async () => {
    const store = new ProfileStore();
    const view = render(guard(store, unlocked));
    await act(() => store.setScreenshotsAllowed(true));
    await waitFor(() => expect(screenCaptureAllowed()).toBe(true));
    // The same store is kept across rerenders, so only the lock state changes here and the
    // permission itself stays on.
    view.rerender(guard(store, locked));
    await waitFor(() => expect(screenCaptureAllowed()).toBe(false));
    view.rerender(guard(store, unlocked));
    await waitFor(() => expect(screenCaptureAllowed()).toBe(true));
    await act(() => store.setScreenshotsAllowed(false));
    await waitFor(() => expect(screenCaptureAllowed()).toBe(false));
  });
});
