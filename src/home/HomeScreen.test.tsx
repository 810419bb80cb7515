/*
 * Renders the start screen against the app's one database, which is initialised once and keeps its
 * rows from test to test. The order therefore matters: the first test needs it empty, and its seed
 * leaves demo records and a profile behind for the later ones. Navigation is replaced by a mock
 * cleared before each test, so only the current test's presses are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileProvider } from '@/profile/ProfileProvider';
import { ProfileStore } from '@/profile/profileStore';
import { profileRepository } from '@/profile/repositories';
import { databaseClient } from '@/storage/databaseClient';
import { usedProfile } from '@/testing/factories/home';

import { greetingName, HomeScreen } from './HomeScreen';
import { type DemoCounts, SeedDataSummary } from './SeedDataSummary';

const mockPush = jest.fn();
// Jest hoists this call above the imports; `mockPush` is read only when `useRouter()` runs, by
// which time the constant exists.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeAll(() => databaseClient.initialize());
beforeEach(() => mockPush.mockClear());

function showHome(store = new ProfileStore()) {
  render(
    <ProfileProvider store={store}>
      <HomeScreen />
    </ProfileProvider>,
  );
  return store;
}
/**
 * Gives the whole label, such as "Diary: 2"; throws unless exactly one element matches.
 */
const pill = (label: string) => screen.getByLabelText(new RegExp(`^${label}: \\d+$`)).props.accessibilityLabel;

// First: the app's database is still empty here, as on a fresh install.
it('a fresh install shows zeros, then the demo counts once the seed has run', async () => {
  showHome();
  // Read before the first await, so the load cannot have finished yet.
  expect(['Diary', 'Mood', 'Inspiracje', 'Cykl'].map(pill)).toEqual([
    'Diary: 0',
    'Mood: 0',
    'Inspiracje: 0',
    'Cykl: 0',
  ]);
  // The four counts arrive as one object, so once this pill has changed the others can be read
  // without waiting.
  expect(await screen.findByLabelText('Diary: 2')).toBeTruthy();
  expect(['Diary', 'Mood', 'Inspiracje', 'Cykl'].map(pill)).toEqual([
    'Diary: 2',
    'Mood: 2',
    'Inspiracje: 2',
    'Cykl: 1',
  ]);
  expect(screen.getByText('Demo data')).toBeTruthy();
});

it.each([
  ['Ola', 'Ola'],
  ['  Maja  ', 'Maja'],
  ['   ', 'Zefi'],
  ['', 'Zefi'],
  [undefined, 'Zefi'],
])('the name %j is greeted as %s', (stored, greeted) => {
  expect(greetingName(stored)).toBe(greeted);
});

it('the greeting and the avatar follow the profile store at once', async () => {
  // An upsert, because the first test's seed has already stored a profile.
  await profileRepository.upsert(usedProfile({ displayName: '  Maja ', avatarEmoji: '🦋' }));
  const store = showHome();
  expect(await screen.findByText('Hej Maja. Your private pastel world.')).toBeTruthy();
  expect(screen.getByText('🦋')).toBeTruthy();
  await act(() => store.setDisplayName('Ola'));
  expect(screen.getByText('Hej Ola. Your private pastel world.')).toBeTruthy();
  await act(() => store.setAvatarEmoji('🌙'));
  expect(screen.getByRole('button', { name: 'Otworz profil' })).toHaveTextContent('🌙');
});

it('the avatar opens the profile and each tile its module, in catalogue order', async () => {
  showHome();
  // Lets the pending loads settle before the presses.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Otworz profil' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kalendarz okresu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Wspomnienia' }));
  expect(mockPush.mock.calls.map(([path]) => path)).toEqual(['/profile', '/period', '/memories']);
  const tiles = ['Pamietnik', 'Wspomnienia', 'Nastroj', 'Inspiracje', 'Kalendarz okresu', 'Historia', 'Profil'];
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Otworz profil',
    ...tiles,
  ]);
});

it('a failing seed or count leaves the zeros, without a message', async () => {
  const failing = (): Promise<DemoCounts> => Promise.reject(new Error('disk full'));
  render(
    <ProfileProvider store={new ProfileStore()}>
      <SeedDataSummary load={failing} />
    </ProfileProvider>,
  );
  // Without this wait the zeros would only show that the load had not failed yet.
  await act(async () => {});
  expect(['Diary', 'Mood', 'Inspiracje', 'Cykl'].map(pill)).toEqual([
    'Diary: 0',
    'Mood: 0',
    'Inspiracje: 0',
    'Cykl: 0',
  ]);
  expect(screen.queryByText(/disk full/)).toBeNull();
});
