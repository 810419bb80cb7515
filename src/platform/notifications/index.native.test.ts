// The phone's scheduler against expo-notifications, mocked at its boundary: what the app asks
// the system to schedule, cancel and ask, call by call.
import * as Notifications from 'expo-notifications';

import { notifications } from './index.native';
import type { PlannedNotification } from './types';

// The factory replaces the whole module, and Jest hoists it above the imports, because
// index.native already calls setNotificationHandler while it loads. setNotificationChannelAsync
// has to return a promise, since ensureChannel chains a catch onto it. The two permission calls
// have no default answer, so a test that reaches them queues its own.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  scheduleNotificationAsync: jest.fn(async ({ identifier }: { identifier: string }) => identifier),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Notifications);

/**
 * With `daily` set, the trigger takes just the hour and minute; `at` travels along in the
 * request's data.
 */
const writing: PlannedNotification = {
  id: 'writing-reminder',
  title: 'Brisemy',
  body: 'Jak minal Ci dzien?',
  at: Date.parse('2026-06-01T18:00:00Z'),
  daily: { hour: 20, minute: 0 },
  route: '/diary',
};
/**
 * Without `daily` the trigger is the instant in `at`, and no hour or minute enters the data.
 */
const period: PlannedNotification = {
  id: 'period-reminder',
  title: 'Brisemy',
  body: 'Masz przypomnienie w Brisemy.',
  at: Date.parse('2026-06-15T07:00:00Z'),
  route: '/period',
};

// Clears recorded calls but keeps the factory's implementations, so index 0 below is the current
// test's first call. The channel promise cached inside index.native outlives each test, so a count
// of channel calls would depend on test order.
beforeEach(() => jest.clearAllMocks());

describe('scheduling', () => {
  it('replaces what was scheduled: a daily trigger for writing, a date for the period, on the reminders channel', async () => {
    await notifications.replaceAll([writing, period]);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, so the smaller number ran earlier. Cancelling
    // after scheduling would wipe the new plan too.
    expect(mocked.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
    // Hour and minute appear twice on purpose: the trigger fires by them, while scheduled()
    // rebuilds `daily` from the copy in data.
    expect(mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: 'writing-reminder',
        content: {
          title: 'Brisemy',
          body: 'Jak minal Ci dzien?',
          data: { route: '/diary', at: writing.at, hour: 20, minute: 0 },
        },
        trigger: { type: 'daily', hour: 20, minute: 0, channelId: 'reminders' },
      },
      {
        identifier: 'period-reminder',
        content: { title: 'Brisemy', body: 'Masz przypomnienie w Brisemy.', data: { route: '/period', at: period.at } },
        trigger: { type: 'date', date: period.at, channelId: 'reminders' },
      },
    ]);
  });

  it('moves a reminder by scheduling it again under the same id', async () => {
    await notifications.replaceAll([{ ...writing, daily: { hour: 21, minute: 15 } }]);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: 'writing-reminder',
        trigger: { type: 'daily', hour: 21, minute: 15, channelId: 'reminders' },
      }),
    );
  });

  // The early return for an empty plan comes after the cancel, so switching off the last reminder
  // still clears the system.
  it('cancels everything and schedules nothing for an empty plan', async () => {
    await notifications.replaceAll([]);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('reads back what the system holds, leaving out requests that are not reminders', async () => {
    // The second request has no route in its data, so plannedOf turns it into null and it is
    // filtered out. The first has no hour or minute, so its `at` comes straight from data and the
    // result doesn't depend on today's date.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      {
        identifier: 'period-reminder',
        content: { title: 'Brisemy', body: period.body, data: { route: '/period', at: period.at } },
      },
      { identifier: 'other', content: { title: 'x', body: 'y', data: {} } },
    ] as unknown as Notifications.NotificationRequest[]);
    expect(await notifications.scheduled()).toEqual([period]);
  });
});

describe('permission', () => {
  const status = (granted: boolean, canAskAgain: boolean, value: string) =>
    ({
      granted,
      canAskAgain,
      status: value,
      expires: 'never',
    }) as unknown as Notifications.NotificationPermissionsStatus;

  // Columns: case name, the current status, the answer to the question (null when none is
  // expected), the result, and how many times the system is asked.
  it.each([
    ['already allowed: nothing asked', status(true, true, 'granted'), null, true, 0],
    [
      'undecided: the system asks her, she allows',
      status(false, true, 'undetermined'),
      status(true, true, 'granted'),
      true,
      1,
    ],
    ['undecided: she refuses', status(false, true, 'undetermined'), status(false, false, 'denied'), false, 1],
    ['refused for good: not asked again', status(false, false, 'denied'), null, false, 0],
  ])('%s', async (_case, current, answer, expected, asked) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(current);
    // Queued just for rows that ask: clearAllMocks doesn't drop an unused one-time answer, which
    // would then leak into a later row.
    if (answer) mocked.requestPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await notifications.requestPermission()).toBe(expected);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
    if (asked) {
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      });
    }
  });
});

describe('taps', () => {
  // Holds the one path routeOf reads; `route` is unknown so that a value outside the known routes
  // can be passed as well.
  const response = (route: unknown) =>
    ({ notification: { request: { content: { data: { route } } } } }) as unknown as Notifications.NotificationResponse;

  it('hands over the tap that started the app once, then each tap while it runs', () => {
    // Has to be queued before onOpen, which reads the starting tap synchronously while
    // subscribing.
    mocked.getLastNotificationResponse.mockReturnValueOnce(response('/period'));
    const routes: string[] = [];
    const stop = notifications.onOpen((route) => routes.push(route));
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    // Takes the callback onOpen registered, so the test can play the system and deliver taps
    // itself. '/somewhere-else' is no known route and never reaches `routes`.
    const [[listener]] = mocked.addNotificationResponseReceivedListener.mock.calls;
    listener(response('/diary'));
    listener(response('/somewhere-else'));
    expect(routes).toEqual(['/period', '/diary']);
    stop();
    const subscription = mocked.addNotificationResponseReceivedListener.mock.results[0].value as { remove: jest.Mock };
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
