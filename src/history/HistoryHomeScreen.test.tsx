/*
 * Renders the history screen inside its profile provider and checks what the user sees against
 * records written through the shared module repositories. Data goes the whole way: a repository
 * stores it, the screen loads it through the shared database client, and the tests read the rows
 * back by test id. Records are stored before the render, and the load has to be let finish before
 * rows can be expected. Where a test replaces a method of a shared object with a spy, it restores
 * it in a `finally`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { diaryRepository } from '@/diary/DiaryRepository';
import { moodRepository } from '@/mood/MoodRepository';
import { periodRepository } from '@/period/PeriodRepository';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { databaseClient } from '@/storage/databaseClient';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makePeriodDayLog } from '@/testing/factories/history';
import { makeMoodEntry } from '@/testing/factories/mood';

import { HistoryHomeScreen } from './HistoryHomeScreen';

// The shared repositories over the app's database (real SQLite in Node).
beforeAll(() => databaseClient.initialize());
// The database outlives a single test, so the collections these tests write to are emptied first;
// otherwise rows of an earlier test would turn up in the next one's timeline.
beforeEach(async () => {
  await diaryRepository.clear();
  await moodRepository.clear();
  await periodRepository.dayLogs.clear();
});

/**
 * Renders the screen and waits for the first load to settle. The failing-load test uses it too, so
 * the placeholder has to go after an error as well as after a success.
 */
async function showHistory() {
  render(
    <ProfileProvider>
      <HistoryHomeScreen />
    </ProfileProvider>,
  );
  // The loading placeholder goes once the first load is in.
  await act(async () => {});
  expect(screen.queryByTestId('loading-card')).toBeNull();
}

/**
 * Gives the texts in the order they are rendered, which is what lets the tests compare the rail's
 * order. It reads `children` directly, so the marked nodes must hold one plain string.
 */
const textsOf = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children as string);
const shownTitles = () => textsOf('history-title');

describe('with records of three modules and two broken ones', () => {
  beforeEach(async () => {
    await diaryRepository.create(
      makeDiaryEntry({ id: 'd', text: 'Spacer nad morzem', moodLabel: 'calm', createdAt: '2026-06-03T19:00:00.000Z' }),
    );
    await moodRepository.create(
      makeMoodEntry({ id: 'm', note: 'Bardzo spokojnie', createdAt: '2026-06-02T20:00:00.000Z' }),
    );
    await periodRepository.dayLogs.create(makePeriodDayLog({ id: 'p', createdAt: '2026-06-01T12:00:00.000Z' }));
    // An imported entry with nothing to date it by, and one whose texts are not texts.
    await diaryRepository.create({ id: 'undated' } as never);
    // This one does have a creation time, 30 May, so it is the shape of its texts that keeps it
    // out; if it were let through it would be a fourth row, below the period log.
    await moodRepository.create({
      id: 'odd',
      emoji: 5,
      moodLabel: null,
      createdAt: '2026-05-30T10:00:00.000Z',
    } as never);
  });
  // The list renders its cells in a batch a moment later; let it finish inside each test.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it('shows the rail newest first; the broken records are left out', async () => {
    await showHistory();
    // Creation times of 3, 2 and 1 June give this order, though the records belong to three
    // different modules.
    expect(shownTitles()).toEqual(['Spacer nad morzem', '😌 Calm', 'Period log']);
    expect(screen.getByText('PAMIETNIK')).toBeTruthy();
    expect(screen.getByText('OKRES')).toBeTruthy();
    // The day log's subtitle is empty: it shows no second line.
    expect(textsOf('history-subtitle')).toEqual(['calm', 'Bardzo spokojnie']);
    // Only the last row has no line below its dot.
    expect(screen.getAllByTestId('history-rail-line')).toHaveLength(2);
  });

  it('the source chip and the search filter on every change', async () => {
    await showHistory();
    fireEvent.press(screen.getByRole('radio', { name: 'Mood' }));
    expect(screen.getByRole('radio', { name: 'Mood' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: 'Wszystko' }).props.accessibilityState).toEqual({ checked: false });
    expect(shownTitles()).toEqual(['😌 Calm']);
    // The mood entry is now the sole row and so also the last one: the line below the dot follows
    // the filtered list, not the loaded one.
    expect(screen.queryAllByTestId('history-rail-line')).toHaveLength(0);
    // The search ignores case: "SPOK" finds the note "Bardzo spokojnie".
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj w historii'), 'SPOK');
    expect(shownTitles()).toEqual(['😌 Calm']);
    // "Spacer nad morzem" would match this search, but the Mood chip is still chosen. Nothing is
    // left because the two filters apply together.
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj w historii'), 'SPACER');
    expect(shownTitles()).toEqual([]);
  });

  it('the date field filters on every keystroke, down to "Brak chwil"', async () => {
    await showHistory();
    const date = screen.getByPlaceholderText('Data YYYY-MM-DD');
    // A phone's digit pad has no "-", and "2026-06" could not be typed with it.
    expect(['number-pad', 'numeric', 'decimal-pad', 'phone-pad']).not.toContain(date.props.keyboardType);
    expect(['numeric', 'decimal', 'tel']).not.toContain(date.props.inputMode);
    fireEvent.changeText(date, '2026-06-0');
    // An unfinished date matches as a beginning: 2026-06-01, 02 and 03 all start with "2026-06-0",
    // so the three rows stay until the last digit is typed.
    expect(shownTitles()).toHaveLength(3);
    fireEvent.changeText(date, '2026-06-03');
    expect(shownTitles()).toEqual(['Spacer nad morzem']);
    fireEvent.changeText(date, '1999');
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('Brak chwil')).toBeTruthy();
    expect(screen.getByText('Zmien filtr albo dodaj nowe wpisy w modulach.')).toBeTruthy();
  });
});

it('an empty database shows the header, the filters and "Brak chwil", never before the load ends', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const getAll = jest.spyOn(diaryRepository, 'getAll').mockImplementation(async () => {
    await held;
    return [];
  });
  try {
    render(
      <ProfileProvider>
        <HistoryHomeScreen />
      </ProfileProvider>,
    );
    // Nothing is awaited between the render and these checks, so the load cannot have ended yet:
    // header and filters are there at once, and the placeholder stands where the empty card will
    // be.
    expect(screen.getByText('Twoja historia ✨')).toBeTruthy();
    expect(screen.getByText('Filtry')).toBeTruthy();
    expect(screen.getByTestId('loading-card')).toBeTruthy();
    expect(screen.queryByText('Brak chwil')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('Brak chwil')).toBeTruthy();
    expect(screen.queryByTestId('loading-card')).toBeNull();
  } finally {
    getAll.mockRestore();
  }
});

it('a failing load shows no empty card and no message', async () => {
  // The timeline reads all its sources through this one client method, so a single rejection fails
  // the whole load.
  const getAll = jest.spyOn(databaseClient, 'listNewestAcross').mockRejectedValue(new Error('disk gone'));
  try {
    await showHistory();
    // "Brak chwil" means the journal was read and nothing was found, which a failed read cannot
    // claim. The filters stay on screen all the same.
    expect(screen.queryByText('Brak chwil')).toBeNull();
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
    expect(screen.getByText('Filtry')).toBeTruthy();
  } finally {
    // Restored in `finally` because the client is shared: a failed expectation above must not
    // leave it rejecting the reads of the next test.
    getAll.mockRestore();
  }
});

it('reads 50 moments, 50 more at the end of the rail, and none further while a filter narrows it', async () => {
  // One entry an hour from 1 January, the hour count rolling over into later days: i = 119 falls
  // on 5 January at 23:00. With 120 entries, two pages of 50 leave 20 unread, so a third read
  // would still have something to fetch.
  for (let i = 0; i < 120; i += 1)
    await diaryRepository.create(
      makeDiaryEntry({ id: `d${i}`, text: `Wpis ${i}`, createdAt: new Date(Date.UTC(2026, 0, 1, i)).toISOString() }),
    );
  const reads = jest.spyOn(databaseClient, 'listNewestAcross');
  try {
    render(
      <ProfileProvider>
        <HistoryHomeScreen />
      </ProfileProvider>,
    );
    await act(async () => {});
    // The first source asked for is the diary, and its offset is the number of diary rows already
    // read. All the rows here are diary entries, so the offsets show exactly where each page
    // began.
    const diaryOffsets = () => reads.mock.calls.map(([sources]) => sources[0].offset);
    expect(diaryOffsets()).toEqual([0]);
    // The spy still calls the real method, so its recorded result is the promise of the rows;
    // awaiting it shows how many one read returned.
    expect(await reads.mock.results[0].value).toHaveLength(50);
    await act(async () => fireEvent(screen.getByTestId('history-list'), 'onEndReached'));
    expect(diaryOffsets()).toEqual([0, 50]);
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj w historii'), 'Wpis 1');
    // The 100 moments loaded are entries 119 down to 20, of which "Wpis 1" leaves 100 to 119.
    // Reaching the end of that shortened rail must not start a read, hence the unchanged offsets
    // below.
    await act(async () => fireEvent(screen.getByTestId('history-list'), 'onEndReached'));
    expect(diaryOffsets()).toEqual([0, 50]);
  } finally {
    reads.mockRestore();
  }
});
