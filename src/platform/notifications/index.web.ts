// The browser: the Notifications API, shown by a timer in the page (through the service worker
// where one runs, so Android's Chrome shows it too). Nothing can show while the app is closed: a
// reminder that came due then is kept here and handed back once, for a note at the next start.
import { nextDailyShowing } from './schedule';
import type { NotificationPermission, NotificationsFacility, PlannedNotification, ReminderRoute } from './types';

const STORE_KEY = 'brisemy-reminders';
const ROUTES: readonly ReminderRoute[] = ['/diary', '/period'];
// setTimeout holds at most this many milliseconds; a later reminder re-arms on the way.
const LONGEST_WAIT = 2 ** 31 - 1;

interface Stored {
  plan: PlannedNotification[];
  missed: PlannedNotification[];
}

function isPlanned(value: unknown): value is PlannedNotification {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.id === 'string' &&
    typeof item.title === 'string' &&
    typeof item.body === 'string' &&
    typeof item.at === 'number' &&
    ROUTES.some((route) => route === item.route)
  );
}

function read(): Stored {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}');
    const stored = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Partial<
      Record<keyof Stored, unknown>
    >;
    const list = (value: unknown) => (Array.isArray(value) ? value.filter(isPlanned) : []);
    return { plan: list(stored.plan), missed: list(stored.missed) };
  } catch {
    return { plan: [], missed: [] };
  }
}

function write(stored: Stored): void {
  localStorage.setItem(STORE_KEY, JSON.stringify(stored));
}

/** Keeps one missed note per reminder: the latest. */
function withMissed(missed: readonly PlannedNotification[], item: PlannedNotification): PlannedNotification[] {
  return [...missed.filter((other) => other.id !== item.id), item];
}

const supported = () => typeof Notification !== 'undefined';

const listeners = new Set<(route: ReminderRoute) => void>();
const emit = (route: unknown) => {
  const known = ROUTES.find((candidate) => candidate === route);
  if (known) for (const listener of listeners) listener(known);
};

let workerMessages = false;
function listenToWorker(): void {
  if (workerMessages || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  workerMessages = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; route?: unknown } | null;
    if (data?.type === 'OPEN_REMINDER') emit(data.route);
  });
}

/** Shows it now if she allows it; false when it could not be shown. */
async function show(item: PlannedNotification): Promise<boolean> {
  if (!supported() || Notification.permission !== 'granted') return false;
  const options = { body: item.body, tag: item.id, icon: '/icons/icon-192.png', data: { route: item.route } };
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) {
      await registration.showNotification(item.title, options);
      return true;
    }
    const shown = new Notification(item.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      emit(item.route);
    };
    return true;
  } catch {
    return false;
  }
}

/** Takes what is due out of the plan (daily ones move to their next day) and hands it back. */
function takeDue(now: number): PlannedNotification[] {
  const stored = read();
  const due = stored.plan.filter((item) => item.at <= now);
  if (due.length === 0) return [];
  const later = stored.plan.filter((item) => item.at > now);
  const again = due.flatMap((item) =>
    item.daily ? [{ ...item, at: nextDailyShowing(now, item.daily.hour, item.daily.minute) }] : [],
  );
  write({ plan: [...later, ...again], missed: stored.missed });
  return due;
}

function keepMissed(items: readonly PlannedNotification[]): void {
  if (items.length === 0) return;
  const stored = read();
  write({ ...stored, missed: items.reduce(withMissed, stored.missed) });
}

let timer: ReturnType<typeof setTimeout> | null = null;

function arm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const { plan } = read();
  if (plan.length === 0) return;
  const next = Math.min(...plan.map((item) => item.at));
  timer = setTimeout(() => void ring(), Math.min(LONGEST_WAIT, Math.max(0, next - Date.now())));
}

async function ring(): Promise<void> {
  timer = null;
  const unseen: PlannedNotification[] = [];
  for (const item of takeDue(Date.now())) if (!(await show(item))) unseen.push(item);
  keepMissed(unseen);
  arm();
}

export const notifications = {
  missedKeptForNote: true,

  async permission(): Promise<NotificationPermission> {
    if (!supported()) return 'denied';
    const state = Notification.permission;
    return state === 'default' ? 'undetermined' : state;
  },

  async requestPermission(): Promise<boolean> {
    if (!supported()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },

  async replaceAll(plan: readonly PlannedNotification[]): Promise<void> {
    // What came due while nothing ran stays for her note, whatever the new plan.
    keepMissed(takeDue(Date.now()));
    write({ ...read(), plan: plan.map((item) => ({ ...item })) });
    listenToWorker();
    arm();
  },

  async scheduled(): Promise<PlannedNotification[]> {
    return read().plan.sort((a, b) => a.at - b.at);
  },

  async takeMissed(now: number): Promise<PlannedNotification[]> {
    keepMissed(takeDue(now));
    const stored = read();
    write({ ...stored, missed: [] });
    arm();
    return stored.missed;
  },

  onOpen(listener: (route: ReminderRoute) => void): () => void {
    listenToWorker();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NotificationsFacility;
