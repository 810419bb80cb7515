// The phone: local notifications the system schedules and shows itself, also while the app is
// closed and after a restart of the phone. No push token is ever asked for.
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { nextDailyShowing } from './schedule';
import type { NotificationPermission, NotificationsFacility, PlannedNotification, ReminderRoute } from './types';

const CHANNEL_ID = 'reminders';
const ROUTES: readonly ReminderRoute[] = ['/diary', '/period'];

// Shown in the banner also while the app is open; quietly (no sound of its own, no badge).
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | null = null;
/** Android shows nothing (and asks nothing) without a channel; elsewhere this does nothing. */
function ensureChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Przypomnienia',
    importance: AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

function triggerOf(item: PlannedNotification): Notifications.NotificationTriggerInput {
  if (item.daily) {
    return {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: item.daily.hour,
      minute: item.daily.minute,
      channelId: CHANNEL_ID,
    };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: item.at, channelId: CHANNEL_ID };
}

function knownRoute(value: unknown): ReminderRoute | null {
  return ROUTES.find((known) => known === value) ?? null;
}

function routeOf(response: Notifications.NotificationResponse | null): ReminderRoute | null {
  return knownRoute(response?.notification.request.content.data?.route);
}

/** A stored request back in the app's terms, `at` its next showing. */
function plannedOf(request: Notifications.NotificationRequest, now: number): PlannedNotification | null {
  const data = request.content.data ?? {};
  const route = knownRoute(data.route);
  if (!route) return null;
  const daily =
    typeof data.hour === 'number' && typeof data.minute === 'number'
      ? { hour: data.hour, minute: data.minute }
      : undefined;
  const at = daily ? nextDailyShowing(now, daily.hour, daily.minute) : typeof data.at === 'number' ? data.at : 0;
  return {
    id: request.identifier,
    title: request.content.title ?? '',
    body: request.content.body ?? '',
    at,
    ...(daily && { daily }),
    route,
  };
}

export const notifications = {
  missedKeptForNote: false,

  async permission(): Promise<NotificationPermission> {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  },

  async requestPermission(): Promise<boolean> {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    const asked = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return asked.granted;
  },

  async replaceAll(plan: readonly PlannedNotification[]): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (plan.length === 0) return;
    await ensureChannel();
    for (const item of plan) {
      await Notifications.scheduleNotificationAsync({
        identifier: item.id,
        content: {
          title: item.title,
          body: item.body,
          data: { route: item.route, at: item.at, ...item.daily },
        },
        trigger: triggerOf(item),
      });
    }
  },

  async scheduled(): Promise<PlannedNotification[]> {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    const now = Date.now();
    return requests
      .map((request) => plannedOf(request, now))
      .filter((item): item is PlannedNotification => item !== null)
      .sort((a, b) => a.at - b.at);
  },

  // The system showed every one of them itself.
  async takeMissed(): Promise<PlannedNotification[]> {
    return [];
  },

  onOpen(listener: (route: ReminderRoute) => void): () => void {
    // The tap that started the app arrives before anyone listened: handed over once.
    const started = routeOf(Notifications.getLastNotificationResponse());
    if (started) {
      Notifications.clearLastNotificationResponse();
      listener(started);
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const route = routeOf(response);
      if (route) listener(route);
    });
    return () => subscription.remove();
  },
} satisfies NotificationsFacility;
