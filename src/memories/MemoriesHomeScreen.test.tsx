/*
 * Renders the memories screen on top of the real repositories and drives it through presses,
 * replacing the router and, in two tests, one repository read. Records are stored before
 * rendering, because the screen builds its month boards when it loads, and a later write stays
 * unseen until a reload. The checks cover both what is on screen and what was stored or navigated
 * to. The repositories, the message log and the navigation mock are shared by every test here, so
 * they are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { diaryRepository } from '@/diary/DiaryRepository';
import { moodRepository } from '@/mood/MoodRepository';
import { shownMessages } from '@/platform/dialog/index.node';
import { pressHardwareBack } from '@/platform/hardwareBack/index.node';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { databaseClient } from '@/storage/databaseClient';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { demoMemoryItem, demoMemoryMonth } from '@/testing/factories/memories';
import { makeMoodEntry } from '@/testing/factories/mood';

import { MemoriesHomeScreen } from './MemoriesHomeScreen';
import { memoriesRepository } from './MemoriesRepository';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The factory reads this one inside `useRouter`, which runs at
 * render time, when the constant already has its value.
 */
const mockNavigate = jest.fn();
// The screen is always in front here; coming back to the tab is driven in the browser tests.
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }), useFocusEffect: () => {} }));

/**
 * One of June's two moments and the only one that starts as a favourite, which is where "2 chwile"
 * and "1 ulub." come from.
 */
const juneDiary = makeDiaryEntry({
  id: 'seed-diary-1',
  text: 'Pierwszy wpis demo: pastelowy spokojny dzien.',
  moodEmoji: '💗',
  moodLabel: 'Calm',
  isFavorite: true,
  createdAt: '2026-06-03T19:00:00.000Z',
});
/**
 * June's second moment, not a favourite at first, so the collage test can mark it and take the
 * count from 1 to 2.
 */
const juneMood = makeMoodEntry({
  id: 'june-mood',
  moodLabel: 'Calm',
  emoji: '💗',
  note: 'Cicho, dobrze.',
  createdAt: '2026-06-02T18:40:00.000Z',
});
/**
 * The only record of May: that month has no diary entries, one mood entry and no favourites, and
 * "Tired" is its dominant mood.
 */
const mayMood = makeMoodEntry({
  id: 'may-mood',
  moodLabel: 'Tired',
  emoji: '😴',
  note: 'Majowe zmeczenie',
  createdAt: '2026-05-10T10:00:00.000Z',
});

/**
 * Stores a month record for June only. June therefore shows its stored title, "Czerwcowe
 * wspomnienia", while May falls back to its calendar name, "Maj 2026".
 */
async function storeDemo() {
  await diaryRepository.create(juneDiary);
  await moodRepository.create(juneMood);
  await moodRepository.create(mayMood);
  await memoriesRepository.create(demoMemoryMonth);
  await memoriesRepository.items.create(demoMemoryItem);
}

// Must finish before the first `clear()` below, which already needs the database.
beforeAll(() => databaseClient.initialize());
beforeEach(async () => {
  await Promise.all([
    diaryRepository.clear(),
    moodRepository.clear(),
    memoriesRepository.months.clear(),
    memoriesRepository.items.clear(),
  ]);
  // Empties the array in place, because the dialog module keeps adding to this same object.
  shownMessages.length = 0;
  // Drops recorded calls, so a navigation from an earlier test can't satisfy a later expectation.
  mockNavigate.mockClear();
});
// Puts the real `list` methods back on the shared repositories after a test has spied on them.
afterEach(() => jest.restoreAllMocks());

async function showMemories() {
  render(
    <ProfileProvider>
      <MemoriesHomeScreen />
    </ProfileProvider>,
  );
  // The empty async `act` lets pending reads settle and their state updates apply, so callers can
  // query the loaded screen straight away.
  await act(async () => {});
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The async `act` also waits for promise work the press sets off, such as a short read or write.
 * Longer chains still need `waitFor` in the test.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

it('shows only the empty card, after the first load, in every view; its button opens the diary', async () => {
  // A placeholder until the promise below is created; its executor runs at once and puts the real
  // `resolve` here.
  let finish: () => void = () => {};
  const held = new Promise<void>((resolve) => (finish = resolve));
  // Taken before the spy is installed, so the held call can reach the real method directly, and
  // bound because it is called without its object.
  const list = diaryRepository.list.bind(diaryRepository);
  // Only the first read is held back. Later calls pass through to the real method.
  jest.spyOn(diaryRepository, 'list').mockImplementationOnce(async (options) => {
    await held;
    return list(options);
  });
  await showMemories();
  // The read is still held here, so the screen can't know yet whether there is anything to show
  // and must not claim to be empty.
  expect(screen.queryByTestId('empty-memories')).toBeNull();
  expect(screen.getByTestId('loading-card')).toBeTruthy();
  await act(async () => finish());
  // The screen checks for missing boards before it looks at the view, so the same card has to
  // appear under each tab.
  for (const name of ['Album', 'Timeline', 'Ulubione']) {
    await press(tab(name));
    expect(screen.getByText('Twoje wspomnienia czekaja ✨')).toBeTruthy();
    expect(screen.queryByText('Aktualny miesiac')).toBeNull();
  }
  await press(button('Stworz pierwszy wpis'));
  expect(mockNavigate).toHaveBeenCalledWith('/diary');
});

it('shows the newest month on the Album with its stored title, mood and favourites', async () => {
  await storeDemo();
  await showMemories();
  expect(tab('Album').props.accessibilityState).toMatchObject({ selected: true });
  const monthCard = screen.getAllByTestId('memory-month-card')[0];
  expect(within(monthCard).getByText('Czerwcowe wspomnienia')).toBeTruthy();
  expect(within(monthCard).getByText('💗 Calm')).toBeTruthy();
  expect(within(monthCard).getByText('2 chwile')).toBeTruthy();
  expect(within(monthCard).getByText('1 ulub.')).toBeTruthy();
  // The timeline tiles name the month itself, never the stored title.
  expect(screen.getAllByTestId('memory-timeline-tile')).toHaveLength(2);
  expect(screen.getByText('Czerwiec 2026')).toBeTruthy();
  expect(screen.getByText('Dominujacy nastroj: 😴 Tired')).toBeTruthy();
  expect(screen.getAllByTestId('favorite-memory-card')).toHaveLength(1);
});

it('marks a moment from the Album collage, storing one item, and unmarks it again', async () => {
  await storeDemo();
  await showMemories();
  // A function rather than a constant, so each use searches the tree as it is after the latest
  // render.
  const collage = () => within(screen.getByTestId('memory-collage'));
  await press(collage().getByRole('button', { name: 'Cicho, dobrze., dodaj do ulubionych' }));
  await waitFor(() => expect(within(screen.getByTestId('memory-month-card')).getByText('2 ulub.')).toBeTruthy());
  const stored = await memoriesRepository.items.getAll();
  // `getAll` returns the most recently updated record first, so the new mark precedes the seeded
  // item. The new id joins the source type and the source id: `mood` and `june-mood` give
  // `memory-item-mood-june-mood`.
  expect(stored.map((item) => [item.id, item.isFavorite])).toEqual([
    ['memory-item-mood-june-mood', true],
    ['seed-memory-item-1', true],
  ]);
  expect(stored[0]).toMatchObject({ sourceType: 'mood', linkedSourceId: 'june-mood', quote: 'Cicho, dobrze.' });

  await press(collage().getByRole('button', { name: 'Cicho, dobrze., usun z ulubionych' }));
  await waitFor(() => expect(within(screen.getByTestId('memory-month-card')).getByText('1 ulub.')).toBeTruthy());
  const after = await memoriesRepository.items.getAll();
  // Unmarking keeps the record and turns its flag to false, so there are still two items, not one.
  expect(after).toHaveLength(2);
  expect(after.find((item) => item.id === 'memory-item-mood-june-mood')?.isFavorite).toBe(false);
});

it('lists every favourite under "Ulubione", where a card opens its source tab', async () => {
  await storeDemo();
  // Marks the May mood directly in storage, under the id the screen itself would give that moment.
  await memoriesRepository.items.create({
    id: 'memory-item-mood-may-mood',
    sourceType: 'mood',
    linkedSourceId: 'may-mood',
    score: 3,
    isFavorite: true,
    createdAt: mayMood.createdAt,
  });
  await showMemories();
  await press(tab('Ulubione'));
  const cards = screen.getAllByTestId('favorite-memory-card');
  // The second text of a card is its source label. The order also shows June's diary entry ahead
  // of May's mood.
  expect(cards.map((card) => within(card).getAllByText(/./)[1].props.children)).toEqual(['Pamietnik', 'Nastroj']);
  await press(button(/Majowe zmeczenie, otworz zrodlo$/));
  expect(mockNavigate).toHaveBeenLastCalledWith('/mood');
});

it('opens an older month from the Timeline; back on the Album it stays the current month', async () => {
  await storeDemo();
  await showMemories();
  await press(tab('Timeline'));
  await press(button('Maj 2026, otworz miesiac'));
  expect(screen.getByRole('heading', { name: 'Maj 2026' })).toBeTruthy();
  // The open month is a fourth view without a tab of its own, so none of the three may look
  // selected.
  for (const name of ['Album', 'Timeline', 'Ulubione']) {
    expect(tab(name).props.accessibilityState).toMatchObject({ selected: false });
  }
  const stats = screen.getByTestId('memory-month-stats');
  // The three counts also cover the Polish plural forms: "0 wpisow" but "1 wpis".
  expect(within(stats).getByText('0 wpisow w pamietniku')).toBeTruthy();
  expect(within(stats).getByText('1 wpis nastroju')).toBeTruthy();
  expect(within(stats).getByText('0 ulubionych chwil')).toBeTruthy();
  // On the detail a collage tile opens the moment's tab instead of marking it.
  await press(screen.getAllByRole('button', { name: /Majowe zmeczenie, otworz zrodlo$/ })[0]);
  expect(mockNavigate).toHaveBeenLastCalledWith('/mood');
  // The stored items are unchanged, which proves the press opened the source and marked nothing.
  expect(await memoriesRepository.items.getAll()).toEqual([demoMemoryItem]);

  await press(button('Wroc'));
  // Going back changes only the view. The selected month stays May, although June is newer.
  expect(within(screen.getByTestId('memory-month-card')).getByText('Maj 2026')).toBeTruthy();
});

it("the phone's back closes an open month and goes on to the tabs from the Album", async () => {
  await storeDemo();
  await showMemories();
  await press(tab('Timeline'));
  await press(button('Maj 2026, otworz miesiac'));
  expect(screen.getByRole('heading', { name: 'Maj 2026' })).toBeTruthy();
  // `true` means the screen used the press itself, here to leave the month.
  await act(async () => expect(pressHardwareBack()).toBe(true));
  expect(screen.queryByRole('heading', { name: 'Maj 2026' })).toBeNull();
  expect(within(screen.getByTestId('memory-month-card')).getByText('Maj 2026')).toBeTruthy();
  // On the Album the screen has nothing left to close, so it lets the press through.
  expect(pressHardwareBack()).toBe(false);
});

it('shows a diary entry written later only after "Regeneruj wspomnienia", then says so', async () => {
  await storeDemo();
  await showMemories();
  // The month is opened before the new entry is written, so the boards on screen were built
  // without it.
  await press(button(/Czerwcowe wspomnienia, otworz miesiac$/));
  await diaryRepository.create(
    makeDiaryEntry({ id: 'later', text: 'Nowy czerwcowy wpis', createdAt: '2026-06-20T10:00:00.000Z' }),
  );
  expect(screen.queryByText('Nowy czerwcowy wpis')).toBeNull();
  await press(button('Regeneruj wspomnienia'));
  await waitFor(() =>
    expect(shownMessages).toEqual([
      {
        title: 'Wspomnienia odswiezone',
        message: 'Kolaż zostal zbudowany ponownie z lokalnych wpisow Diary i Mood.',
      },
    ]),
  );
  expect(screen.getAllByText('Nowy czerwcowy wpis').length).toBeGreaterThan(0);
  // June had one diary entry, so the rebuilt month counts two and the wording changes from "wpis"
  // to "wpisy".
  expect(within(screen.getByTestId('memory-month-stats')).getByText('2 wpisy w pamietniku')).toBeTruthy();
});

it('keeps the boards it showed and tells her once when a reload fails', async () => {
  await storeDemo();
  await showMemories();
  await press(button(/Czerwcowe wspomnienia, otworz miesiac$/));
  await diaryRepository.create(
    makeDiaryEntry({ id: 'later', text: 'Nie pokaze sie', createdAt: '2026-06-20T10:00:00.000Z' }),
  );
  // Only the mood read fails, and only once. The new diary entry must still stay hidden, so a
  // reload may not show half of its result.
  jest.spyOn(moodRepository, 'list').mockRejectedValueOnce(new Error('disk gone'));
  await press(button('Regeneruj wspomnienia'));
  // She is told once that it did not happen.
  await waitFor(() =>
    expect(shownMessages.map((shown) => shown.message)).toEqual([
      'Nie udalo sie odswiezyc wspomnien. Sprobuj jeszcze raz za chwile.',
    ]),
  );
  expect(screen.queryByText('Nie pokaze sie')).toBeNull();
  expect(within(screen.getByTestId('memory-month-stats')).getByText('1 wpis w pamietniku')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Czerwcowe wspomnienia' })).toBeTruthy();
});

it('leaves out a damaged diary record and shows the rest', async () => {
  await storeDemo();
  // Written through the client, past the diary repository. The payload is valid JSON, but its
  // fields have the wrong types, such as a number for `text`.
  await databaseClient.upsertRecord({
    id: 'broken',
    type: 'diary_entries',
    payload: JSON.stringify({ id: 'broken', text: 12, createdAt: null, isArchived: 'no' }),
    createdAt: '2026-06-01T00:00:00.000Z',
    updatedAt: '2030-01-01T00:00:00.000Z',
  });
  await showMemories();
  // The same count as without the damaged record: June's diary entry and its mood.
  expect(within(screen.getByTestId('memory-month-card')).getByText('2 chwile')).toBeTruthy();
});

it('reads the three newest months first and older ones as the timeline reaches its end', async () => {
  // One entry in each of five months, two more than the first read covers.
  for (const month of ['01', '02', '03', '04', '05'])
    await diaryRepository.create(
      makeDiaryEntry({ id: `d${month}`, text: `Wpis ${month}`, createdAt: `2026-${month}-10T10:00:00.000Z` }),
    );
  await showMemories();
  await press(tab('Timeline'));
  expect(screen.getAllByTestId('memory-timeline-tile')).toHaveLength(3);
  // No real scrolling happens in this environment, so the list's end is signalled by hand.
  await act(async () => fireEvent(screen.getByTestId('memories-timeline'), 'onEndReached'));
  // The second read adds February and January to the three tiles already there: 3 + 2 = 5.
  await waitFor(() => expect(screen.getAllByTestId('memory-timeline-tile')).toHaveLength(5));
  expect(screen.getByText('Styczeń 2026')).toBeTruthy();
});
