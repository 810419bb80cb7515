import type { NotificationsFacility, PlannedNotification } from '@/platform/notifications/types';
import type { AppSettings } from '@/profile/records';

import { missedNotes, planReminders, readReminders } from './reminderPlan';

export interface ReminderSources {
  notifications: NotificationsFacility;
  /** The settings record as stored now. */
  settings(): Promise<Partial<AppSettings> | null>;
  /** The predicted start of her next period, "YYYY-MM-DD", or null. */
  predictedNextStart(): Promise<string | null>;
  now(): number;
}

/**
 * Keeps what the platform has scheduled equal to what her choices and the prediction ask for.
 * Syncs run one after another, each reading afresh, so the last change always wins.
 */
export class ReminderController {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sources: ReminderSources) {}

  sync(): Promise<PlannedNotification[]> {
    const run = this.queue.then(() => this.syncNow());
    this.queue = run.catch(() => {});
    return run;
  }

  /** Notes for the reminders that came due unseen (the web while closed), each handed out once. */
  async takeNotes(): Promise<string[]> {
    return missedNotes(await this.sources.notifications.takeMissed(this.sources.now()));
  }

  private async syncNow(): Promise<PlannedNotification[]> {
    const state = readReminders(await this.sources.settings());
    const predicted = state.period ? await this.sources.predictedNextStart() : null;
    const plan = planReminders(state, predicted, this.sources.now());
    await this.sources.notifications.replaceAll(plan);
    return plan;
  }
}
