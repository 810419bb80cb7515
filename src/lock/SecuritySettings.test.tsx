/*
 * Follows the screenshot row through one full round: absent setting, on, off. Each press is
 * checked in the button's checked state and in the stored record, and the explaining text is
 * checked for the first two states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileProvider } from '@/profile/ProfileProvider';
import { ProfileStore } from '@/profile/profileStore';
import { settingsRepository } from '@/profile/repositories';
import { databaseClient } from '@/storage/databaseClient';

import { ScreenshotsRow } from './SecuritySettings';

beforeAll(() => databaseClient.initialize());
beforeEach(() => settingsRepository.clear());

/**
 * Looked up afresh at each use, so the assertions read the props of the latest render.
 */
const toggle = () => screen.getByRole('button', { name: 'Pozwol na zrzuty ekranu' });

it('"Pozwol na zrzuty ekranu" starts off, turns on and off again, and is stored', async () => {
  const store = new ProfileStore();
  render(
    <ProfileProvider store={store}>
      <ScreenshotsRow />
    </ProfileProvider>,
  );
  await act(() => store.start());
  expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('Zrzuty ekranu i podglad w ostatnich aplikacjach nie pokazuja dziennika.')).toBeTruthy();

  // The async act lets the work started by the press settle before the state and the database are
  // read.
  await act(async () => fireEvent.press(toggle()));
  expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('Zrzuty ekranu dzialaja, gdy dziennik jest odblokowany.')).toBeTruthy();
  expect((await settingsRepository.getSettings())?.allowScreenshots).toBe(true);

  await act(async () => fireEvent.press(toggle()));
  expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
  expect((await settingsRepository.getSettings())?.allowScreenshots).toBe(false);
});
