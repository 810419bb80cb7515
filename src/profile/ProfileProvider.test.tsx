/*
 * Mounts a small probe that prints the store's state and the active theme, then checks what the
 * provider hands down before the load, after it and after a press. No `store` prop is given, so
 * the provider uses the store kept for the whole run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppTheme } from '@/theme/ThemeProvider';

import { ProfileProvider, useProfileStore } from './ProfileProvider';

function ProfileProbe() {
  const { isReady, profile, setColorPack } = useProfileStore();
  const theme = useAppTheme();
  return (
    <>
      <Text>{isReady ? `ready ${profile?.displayName}` : 'loading'}</Text>
      <Text>{`pack ${theme.pack.id}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setColorPack('lavender-glow')}>
        <Text>lavender</Text>
      </Pressable>
    </>
  );
}

it('refuses to be used outside the provider with a plain message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<ProfileProbe />)).toThrow('useProfileStore must be used inside ProfileProvider.');
});

it('shows its children at once with the default theme, then the loaded profile, and follows a pack change', async () => {
  render(
    <ProfileProvider>
      <ProfileProbe />
    </ProfileProvider>,
  );
  // Read right after the first render, before the asynchronous load can finish.
  expect(screen.getByText('loading')).toBeTruthy();
  expect(screen.getByText('pack cotton-candy')).toBeTruthy();
  expect(await screen.findByText('ready Zefi')).toBeTruthy();
  // The async `act` lets promise work begun by the press run; `findByText` below still waits, as
  // the write may take longer.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'lavender' }));
  });
  expect(await screen.findByText('pack lavender-glow')).toBeTruthy();
});
