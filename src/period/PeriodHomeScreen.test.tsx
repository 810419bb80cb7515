/*
 * Drives the whole period tab through its rendered screen, with real repositories over a temporary
 * database. Each test presses and types as she would, then checks both what is shown and what was
 * stored. The database is new for every test, but the message list and the drafts are shared by
 * the app, so the setup empties them first. Most tests start with openAddView, which needs a
 * database without cycles, because the button it presses belongs to the empty state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MoodRepository } from '@/mood/MoodRepository';
import { shownMessages } from '@/platform/dialog/index.node';
import { pressHardwareBack } from '@/platform/hardwareBack/index.node';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { draftRepository } from '@/shell/drafts';
import type { DatabaseClient } from '@/storage/databaseClient';
import { failingWritesOf } from '@/testing/failingWrites';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import type { PeriodSources } from './periodData';
import { PeriodHomeScreen } from './PeriodHomeScreen';
import { PeriodRepository } from './PeriodRepository';

let db: TempDatabase;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  // Emptied in place: the list is an import, so it cannot be assigned anew, and messages of an
  // earlier test would break the exact comparisons below.
  shownMessages.length = 0;
  // Drafts are the app's, not the given sources': none is left from the test before.
  await draftRepository.client.initialize();
  await draftRepository.clear();
});
afterEach(() => db.dispose());

/**
 * All three sources share one client, so a client that fails certain writes affects the
 * repositories exactly as the screen uses them.
 */
const sourcesOver = (client: DatabaseClient): PeriodSources => ({
  client,
  periods: new PeriodRepository(client),
  moods: new MoodRepository(client),
});

/** The real client, except that day logs cannot be written. */
const failingDayLogs = (): DatabaseClient => failingWritesOf(db.client, 'period_day_logs');

/**
 * Counts the stored rows directly in the table, past the repositories. COUNT(*) gives one row even
 * when nothing matches, so [0] is there and n is 0.
 */
const rowCount = async (type: string) =>
  (await db.raw.all<{ n: number }>('SELECT COUNT(*) AS n FROM app_records WHERE type = ?', [type]))[0].n;

/**
 * Ends only when the add view's subtitle is on screen; the tests use that same sentence later to
 * tell whether the view is still open.
 */
async function openAddView(sources: PeriodSources) {
  render(
    <ProfileProvider>
      <PeriodHomeScreen sources={sources} />
    </ProfileProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Dodaj pierwszy okres' }));
  await screen.findByText('Spokojny zapis dat, flow i objawow.');
}

function typeDates(start: string, end: string) {
  fireEvent.changeText(screen.getByLabelText('Start date'), start);
  fireEvent.changeText(screen.getByLabelText('End date'), end);
}

// The day log is the write that fails, so a cycle stored on its own beforehand would show up as a
// count of 1.
it('keeps the add view and the form when the day log cannot be stored, and does not reload', async () => {
  await openAddView(sourcesOver(failingDayLogs()));
  typeDates('2026-12-01', '2026-12-05');
  fireEvent.press(screen.getByRole('button', { name: 'cramps' }));
  fireEvent.changeText(screen.getByLabelText('Co chcesz zapamietac?'), 'notatka');
  fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

  // The cycle and its log are stored together or not at all.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The pause above gives the failing save time to finish, so that 0 means undone and not merely
  // still pending.
  expect(await rowCount('period_cycles')).toBe(0);
  expect(await rowCount('period_day_logs')).toBe(0);
  expect(screen.getByText('Spokojny zapis dat, flow i objawow.')).toBeTruthy();
  // What she typed has to survive the failure, or a second try would mean entering everything
  // again.
  expect(screen.getByLabelText('Start date').props.value).toBe('2026-12-01');
  expect(screen.getByLabelText('End date').props.value).toBe('2026-12-05');
  expect(screen.getByLabelText('Co chcesz zapamietac?').props.value).toBe('notatka');
  expect(screen.getByRole('button', { name: 'cramps' }).props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByRole('button', { name: 'acne', selected: false })).toBeTruthy();
  // She is told once that it did not happen.
  await waitFor(() =>
    expect(shownMessages.map((shown) => shown.message)).toEqual([
      'Nie udalo sie zapisac. Sprobuj jeszcze raz za chwile.',
    ]),
  );

  // Without a reload the home view still knows no cycle.
  fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
  // The empty state appears only without a current cycle, so seeing it shows that no half-saved
  // cycle reached the screen's data.
  expect(await screen.findByText('Poznaj swoj rytm 🌸')).toBeTruthy();
});

// The second row has the right shape but names a day that does not exist: February 2026 ends on
// the 28th, so 2026-02-30 must not roll over into March.
it.each([
  ['letters in the end date', '2026-12-01', 'abc'],
  ['a 30 February', '2026-02-28', '2026-02-30'],
])('with %s stores nothing, shows nothing and keeps the typed text', async (_name, start, end) => {
  await openAddView(sourcesOver(db.client));
  typeDates(start, end);
  fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
  await waitFor(() => expect(screen.getByLabelText('End date').props.value).toBe(end));
  expect(screen.getByText('Spokojny zapis dat, flow i objawow.')).toBeTruthy();
  // No message is expected here, unlike the next group, where the dates do lead to one.
  expect(shownMessages).toEqual([]);
  expect(await rowCount('period_cycles')).toBe(0);
});

// An empty end gets the same message as an end one day too early, 2026-12-04 after a start on
// 2026-12-05.
it.each([
  ['an emptied end date', '2026-12-05', ''],
  ['an end before the start', '2026-12-05', '2026-12-04'],
])('with %s asks to check the dates and stores nothing', async (_name, start, end) => {
  await openAddView(sourcesOver(db.client));
  typeDates(start, end);
  fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
  await waitFor(() =>
    expect(shownMessages).toEqual([{ title: 'Sprawdz daty', message: 'Koniec okresu nie moze byc przed poczatkiem.' }]),
  );
  expect(screen.getByText('Spokojny zapis dat, flow i objawow.')).toBeTruthy();
  expect(await rowCount('period_cycles')).toBe(0);
});

it('after a save shows the calendar and, back home, the new cycle', async () => {
  await openAddView(sourcesOver(db.client));
  typeDates('2026-12-01', '2026-12-05');
  fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
  expect(await screen.findByText('Markery sa spokojne i niekliniczne.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Wroc' }));
  // Both ends count: 1 to 5 December is 5 days, not 4.
  expect(await screen.findByText('5 dni okresu')).toBeTruthy();
  expect(screen.queryByText('Poznaj swoj rytm 🌸')).toBeNull();
  // 1 December plus a cycle of 28 days is 29 December.
  expect(screen.getByText('Kolejny okres moze wypasc: 29 gru')).toBeTruthy();
});

it("the phone's back leaves the add view without storing, and the calendar for home", async () => {
  await openAddView(sourcesOver(db.client));
  typeDates('2026-12-01', '2026-12-05');
  // True means that the screen took the press. The async act lets the change of view settle before
  // the next query.
  await act(async () => expect(pressHardwareBack()).toBe(true));
  expect(await screen.findByRole('button', { name: 'Dodaj pierwszy okres' })).toBeTruthy();
  expect(await rowCount('period_cycles')).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Dodaj pierwszy okres' }));
  await screen.findByText('Spokojny zapis dat, flow i objawow.');
  typeDates('2026-12-01', '2026-12-05');
  fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
  expect(await screen.findByText('Markery sa spokojne i niekliniczne.')).toBeTruthy();
  await act(async () => expect(pressHardwareBack()).toBe(true));
  expect(await screen.findByText('5 dni okresu')).toBeTruthy();
  // On the home view the press is not taken, so it is left to whoever handles it next.
  expect(pressHardwareBack()).toBe(false);
});

it('a month change reads that month of moods alone, never the cycles or day logs again', async () => {
  const sources = sourcesOver(db.client);
  // The spies still call the real methods; they only count, so the screen loads as usual.
  const cycleReads = jest.spyOn(sources.periods.cycles, 'getAll');
  const logReads = jest.spyOn(sources.periods.dayLogs, 'getAll');
  const moodReads = jest.spyOn(sources.moods, 'list');
  render(
    <ProfileProvider>
      <PeriodHomeScreen sources={sources} />
    </ProfileProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Podglad kalendarza' }));
  await screen.findByText('Markery sa spokojne i niekliniczne.');
  // Counts are compared with this snapshot and not with zero, since opening the tab has already
  // read cycles and logs.
  const before = { cycles: cycleReads.mock.calls.length, logs: logReads.mock.calls.length };
  // Forgets the mood reads of the first load, so the single call expected below can only come from
  // the month change.
  moodReads.mockClear();

  fireEvent.press(screen.getByRole('button', { name: 'Nastepny miesiac' }));
  await waitFor(() => expect(moodReads).toHaveBeenCalledTimes(1));
  // Hours and minutes are left open because they depend on the time zone: two hours ahead of UTC,
  // 1 July starts at 2026-06-30T22:00:00.000Z.
  const [window] = moodReads.mock.calls[0];
  // The stored times of her local month: from its first local midnight to the next month's.
  expect(window?.createdFrom).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  expect(window?.createdBefore).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  expect({ cycles: cycleReads.mock.calls.length, logs: logReads.mock.calls.length }).toEqual(before);
});

it('keeps the add form as a draft: open again after the lock, offered on the home view after "Anuluj"', async () => {
  const sources = sourcesOver(db.client);
  await openAddView(sources);
  typeDates('2026-12-01', '2026-12-05');
  fireEvent.press(screen.getByRole('button', { name: 'cramps' }));
  fireEvent.changeText(screen.getByLabelText('Co chcesz zapamietac?'), 'bolal brzuch');
  // The lock unmounts the screen.
  screen.unmount();
  render(
    <ProfileProvider>
      <PeriodHomeScreen sources={sources} />
    </ProfileProvider>,
  );
  // The add view is open without a press on its button, so the draft alone brought it back.
  await screen.findByText('Spokojny zapis dat, flow i objawow.');
  // The note is waited for because the view can be on screen before the draft has been read; after
  // that the other fields are checked directly.
  await waitFor(() => expect(screen.getByLabelText('Co chcesz zapamietac?').props.value).toBe('bolal brzuch'));
  expect(screen.getByLabelText('Start date').props.value).toBe('2026-12-01');
  expect(screen.getByRole('button', { name: 'cramps' }).props.accessibilityState).toEqual({ checked: true });

  // Cancelling leaves the view but keeps the draft, which is why the home view can offer it; only
  // "Odrzuc" removes it.
  fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
  expect(await screen.findByText('Masz niezapisany szkic')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Odrzuc' }));
  await waitFor(() => expect(screen.queryByText('Masz niezapisany szkic')).toBeNull());
  // The offer can vanish from the screen before the draft is gone from storage, so the stored
  // draft is awaited on its own.
  await waitFor(async () => expect(await draftRepository.getById('period')).toBeNull());
  fireEvent.press(await screen.findByRole('button', { name: 'Dodaj pierwszy okres' }));
  // A discarded draft must not linger in memory either: the form opened next starts with an empty
  // note.
  expect((await screen.findByLabelText('Co chcesz zapamietac?')).props.value).toBe('');
  expect(await rowCount('period_cycles')).toBe(0);
});
