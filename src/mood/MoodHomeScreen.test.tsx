/*
 * Renders the mood screen inside the profile provider and drives it by accessible roles and
 * labels, then checks both what is shown and what the shared repository holds. A test that needs
 * earlier entries creates them before rendering, so the screen's first load finds them. The
 * database is opened once for the whole run and emptied before each test, which keeps the counts
 * and exact lists independent of test order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pressHardwareBack } from '@/platform/hardwareBack/index.node';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { databaseClient } from '@/storage/databaseClient';

import { MoodHomeScreen } from './MoodHomeScreen';
import { moodRepository } from './MoodRepository';

// The shared repository over the app's database (real SQLite, in memory in Node).
beforeAll(() => databaseClient.initialize());
beforeEach(() => moodRepository.clear());

function showMood() {
  render(
    <ProfileProvider>
      <MoodHomeScreen />
    </ProfileProvider>,
  );
}

/**
 * The async act is awaited so that promises started by the press can settle before the next step.
 * `getByRole` throws unless exactly one element matches, so the name must be unique on the screen
 * at that moment.
 */
const press = (name: string, role: 'button' | 'radio' | 'tab' = 'button') =>
  act(async () => fireEvent.press(screen.getByRole(role, { name })));
/**
 * Gives the levels marked as checked, as a list, so "none" and "more than one" are both visible to
 * a test. A missing button throws, so each call also proves that all five are drawn.
 */
const chosenLevels = () =>
  [1, 2, 3, 4, 5].filter(
    (level) => screen.getByRole('radio', { name: `Intensywnosc ${level}` }).props.accessibilityState?.checked,
  );

it('saves a new mood into the history, newest first, and goes to "Historia"', async () => {
  // Dated before the save below, which takes the current time, so the new mood has to come first
  // in the history.
  await moodRepository.create({
    id: 'older',
    moodType: 'sad',
    moodLabel: 'Sad',
    emoji: '😔',
    intensity: 2,
    tags: [],
    createdAt: '2026-01-01T10:00:00.000Z',
    updatedAt: '2026-01-01T10:00:00.000Z',
  });
  showMood();
  await press('Excited', 'radio');
  await press('Intensywnosc 5', 'radio');
  expect(chosenLevels()).toEqual([5]);
  await press('Zapisz nastroj');
  // Finding the cards proves the switch to the history, as no tab was pressed. The label's part
  // before the first comma is the mood's name.
  const cards = await screen.findAllByRole('button', { name: /, otworz nastroj$/ });
  expect(cards.map((card) => card.props.accessibilityLabel.split(',')[0])).toEqual(['Excited', 'Sad']);
  const [saved] = (await moodRepository.getAll()).filter((entry) => entry.id !== 'older');
  expect(saved).toMatchObject({ moodType: 'excited', moodLabel: 'Excited', emoji: '😍', intensity: 5, tags: [] });
  // An empty note leaves the key out altogether; it is not stored as an empty text.
  expect(saved).not.toHaveProperty('note');
  expect(saved.id).toMatch(/^mood-\d+-[0-9a-z]+$/);
});

it('keeps the view she chose while the mood was being stored', async () => {
  showMood();
  await press('Calm', 'radio');
  // Both taps in one go: "Kalendarz" lands before the save has finished.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz nastroj' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Kalendarz' }));
  });
  // The save itself must still go through, although the tab changed while it was running.
  expect((await moodRepository.getAll()).map((entry) => entry.moodLabel)).toEqual(['Calm']);
  expect(screen.getByRole('tab', { name: 'Kalendarz' }).props.accessibilityState?.selected).toBe(true);
  // A finished save normally leads to the history, so its absence shows that the later tab choice
  // won.
  expect(screen.queryByTestId('mood-history')).toBeNull();
});

it('loads an intensity of 7 with all five buttons lit, and deleting the edited entry ends the edit', async () => {
  await moodRepository.create({
    id: 'seed-mood-1',
    moodType: 'calm',
    moodLabel: 'Calm',
    emoji: '💗',
    intensity: 7,
    note: 'Herbata',
    tags: ['spokoj'],
    linkedDiaryEntryId: 'seed-diary-1',
    createdAt: '2026-06-03T08:00:00.000Z',
    updatedAt: '2026-06-03T08:00:00.000Z',
  });
  showMood();
  await press('Historia', 'tab');
  await act(async () => fireEvent.press(await screen.findByText('Calm · 7/5')));
  expect(screen.getByText('Polaczony wpis Diary: seed-diary-1')).toBeTruthy();
  // Scoped to the detail, because the history cards behind it take edit and delete handlers of
  // their own.
  const detail = within(screen.getByTestId('mood-detail'));
  await act(async () => fireEvent.press(detail.getByRole('button', { name: 'Edytuj' })));
  expect(screen.getByText('Edytuj nastroj')).toBeTruthy();
  expect(screen.getAllByText('Intensywnosc: 7/5')).toHaveLength(2); // the form and the detail
  // 7 is none of the five levels: all are lit, none is the chosen one.
  expect(chosenLevels()).toEqual([]);
  // The detail stays open under the form; deleting from it leaves nothing to edit.
  // The history is a list of its own; the form's page draws the detail anew.
  const detailUnderForm = within(screen.getByTestId('mood-detail'));
  await act(async () => fireEvent.press(detailUnderForm.getByRole('button', { name: 'Usun' })));
  expect(await moodRepository.getAll()).toEqual([]);
  expect(screen.queryByText('Szczegoly nastroju')).toBeNull();
  expect(screen.getByText('Jak sie dzis czujesz? 🌸')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Zapisz nastroj' })).toBeTruthy();
  // The form is back at its defaults, with intensity 3, and no longer holds the 7 of the deleted
  // entry.
  expect(chosenLevels()).toEqual([3]);
  await press('Historia', 'tab');
  expect(screen.getByText('Jeszcze pusto')).toBeTruthy();
  expect(screen.getByText('Zapisz pierwszy nastroj, zeby zobaczyc historie.')).toBeTruthy();
});

it("the phone's back closes an open mood and keeps the entry", async () => {
  await moodRepository.create({
    id: 'seed-mood-1',
    moodType: 'calm',
    moodLabel: 'Calm',
    emoji: '💗',
    intensity: 4,
    tags: [],
    createdAt: '2026-06-03T08:00:00.000Z',
    updatedAt: '2026-06-03T08:00:00.000Z',
  });
  showMood();
  await press('Historia', 'tab');
  await act(async () => fireEvent.press(await screen.findByText('Calm · 4/5')));
  expect(screen.getByTestId('mood-detail')).toBeTruthy();
  // `true` means the press was handled, here by closing the detail. With nothing open the last
  // press gives `false`, which leaves it to the system.
  await act(async () => expect(pressHardwareBack()).toBe(true));
  expect(screen.queryByTestId('mood-detail')).toBeNull();
  expect(screen.getByText('Calm · 4/5')).toBeTruthy();
  expect(await moodRepository.getAll()).toHaveLength(1);
  expect(pressHardwareBack()).toBe(false);
});

it('stores one mood for a double press on "Zapisz nastroj", and shows no empty history before it loads', async () => {
  showMood();
  await press('Historia', 'tab');
  // The empty text shows that the first load has finished, so the presses below act on a loaded
  // screen.
  expect(await screen.findByText('Jeszcze pusto')).toBeTruthy();
  await press('Dzisiaj', 'tab');
  const save = screen.getByRole('button', { name: 'Zapisz nastroj' });
  // Both presses share one act, so the second can arrive before a re-render has disabled the
  // button. Disabling alone would not be enough to keep it to one stored mood.
  await act(async () => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  expect(await screen.findAllByTestId('mood-history-card')).toHaveLength(1);
  expect(await moodRepository.getAll()).toHaveLength(1);
});

// Deliberately synchronous: without an await the pending load cannot resolve, so the screen stays
// in its not-yet-loaded state through both tabs.
it('shows the placeholder in the calendar and the history until the first load has finished', () => {
  showMood();
  fireEvent.press(screen.getByRole('tab', { name: 'Kalendarz' }));
  expect(screen.getByTestId('loading-card')).toBeTruthy();
  // A count shown now would present "not loaded" as "no entries".
  expect(screen.queryByText(/Liczba wpisow/)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Historia' }));
  expect(screen.getByTestId('loading-card')).toBeTruthy();
  expect(screen.queryByText('Jeszcze pusto')).toBeNull();
});
