// Node (Jest): a real scheduler in memory with the phone's contract. Time moves only when a test
// calls `deliverDue`; what falls due then is shown when allowed, else kept as missed.
import { deviceClock, type LocalClock, nextDailyShowing } from './schedule';
import type { NotificationPermission, NotificationsFacility, PlannedNotification, ReminderRoute } from './types';

export class MemoryNotifications implements NotificationsFacility {
  readonly missedKeptForNote: boolean;
  /** Every notification shown, in order. */
  readonly shown: PlannedNotification[] = [];
  /** What the next `requestPermission` answers when nothing is decided yet. */
  answer: NotificationPermission = 'granted';
  private state: NotificationPermission = 'undetermined';
  private plan = new Map<string, PlannedNotification>();
  private missed: PlannedNotification[] = [];
  private readonly listeners = new Set<(route: ReminderRoute) => void>();

  private readonly clock: LocalClock;

  constructor({
    missedKeptForNote = false,
    clock = deviceClock,
  }: { missedKeptForNote?: boolean; clock?: LocalClock } = {}) {
    this.missedKeptForNote = missedKeptForNote;
    this.clock = clock;
  }

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<boolean> {
    if (this.state === 'undetermined') this.state = this.answer;
    return this.state === 'granted';
  }

  /** She changes the permission in the system's settings. */
  setPermission(state: NotificationPermission): void {
    this.state = state;
  }

  async replaceAll(plan: readonly PlannedNotification[]): Promise<void> {
    this.plan = new Map(plan.map((item) => [item.id, { ...item }]));
  }

  async scheduled(): Promise<PlannedNotification[]> {
    return [...this.plan.values()].sort((a, b) => a.at - b.at);
  }

  async takeMissed(): Promise<PlannedNotification[]> {
    const missed = this.missed;
    this.missed = [];
    return missed;
  }

  onOpen(listener: (route: ReminderRoute) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Time has reached `now`: everything due is shown (or missed), daily ones move to their next day. */
  deliverDue(now: number): PlannedNotification[] {
    const due = [...this.plan.values()].filter((item) => item.at <= now).sort((a, b) => a.at - b.at);
    for (const item of due) {
      if (this.state === 'granted') this.shown.push({ ...item });
      else if (this.missedKeptForNote) this.missed.push({ ...item });
      if (item.daily)
        this.plan.set(item.id, { ...item, at: nextDailyShowing(now, item.daily.hour, item.daily.minute, this.clock) });
      else this.plan.delete(item.id);
    }
    return due;
  }

  /** She taps a shown notification. */
  tap(item: PlannedNotification): void {
    for (const listener of this.listeners) listener(item.route);
  }
}

export const notifications = new MemoryNotifications() satisfies NotificationsFacility;
