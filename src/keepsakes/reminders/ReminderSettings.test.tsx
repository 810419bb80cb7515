/*
 * Drives the reminder card by its visible buttons, with a real profile store and the app's own
 * settings repository underneath. One test refuses the notification permission and expects nothing
 * to be stored; the other grants it and follows the switch and the time steps. Both check the
 * screen and the stored record, since either could be right while the other is wrong.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/index.node';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { ProfileStore } from '@/profile/profileStore';
import { settingsRepository } from '@/profile/repositories';
import { databaseClient } from '@/storage/databaseClient';

import { ReminderSettings } from './ReminderSettings';
import { REFUSED_TEXT } from './useReminderSettings';

// In Jest the facility is the Node scheduler, which answers the permission question as told.
const platform = notifications as MemoryNotifications;

beforeAll(() => databaseClient.initialize());
// The database is shared by the tests in this file, so settings left by one would otherwise show
// up in the next.
beforeEach(() => settingsRepository.clear());

/**
 * A function, not a stored element, so each check looks at the button as it is after the latest
 * render.
 */
const writing = () => screen.getByRole('button', { name: 'Codziennie: Jak minal Ci dzien?' });

async function renderCard() {
  const store = new ProfileStore();
  render(
    <ProfileProvider store={store}>
      <ReminderSettings />
    </ProfileProvider>,
  );
  // The store starts after the card is on screen, and act lets the loaded settings reach it before
  // a test presses anything.
  await act(() => store.start());
}

it('refused on the phone, the reminder stays off and she is told how to allow it', async () => {
  // An undecided permission makes the switch ask; the answer field decides what that question
  // returns.
  platform.setPermission('undetermined');
  platform.answer = 'denied';
  await renderCard();
  await act(async () => fireEvent.press(writing()));
  expect(writing().props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
  // Undefined, not false: a refusal must not write the setting at all, while switching off below
  // stores an explicit false.
  expect((await settingsRepository.getSettings())?.writingReminder).toBeUndefined();
});

it('allowed, it switches on at 20:00, moves in steps of 15 minutes and switches off again', async () => {
  platform.setPermission('undetermined');
  platform.answer = 'granted';
  await renderCard();
  await act(async () => fireEvent.press(writing()));
  expect(writing().props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('20:00')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wczesniej' })));
  expect(screen.getByText('19:45')).toBeTruthy();
  // Two quick taps, the second before the first is stored: both count.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Pozniej' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pozniej' }));
  });
  // From 19:45, two steps of 15 minutes give 20:15. Had the second tap started from the same old
  // time, the result would be 20:00.
  expect(screen.getByText('20:15')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wczesniej' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wczesniej' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wczesniej' })));
  expect(screen.getByText('19:30')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pozniej' })));
  expect(await settingsRepository.getSettings()).toMatchObject({ writingReminder: true, writingReminderTime: '19:45' });
  await act(async () => fireEvent.press(writing()));
  expect(writing().props.accessibilityState).toMatchObject({ checked: false });
  // The time is hidden with the reminder off.
  expect(screen.queryByText('19:45')).toBeNull();
  expect((await settingsRepository.getSettings())?.writingReminder).toBe(false);
});
