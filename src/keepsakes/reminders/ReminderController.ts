import { PERIOD_CYCLES_TYPE } from '@/period/records';
import type { AppStateSource } from '@/platform/appState/types';
import type { LocalClock } from '@/platform/notifications/schedule';
import type { NotificationsFacility, PlannedNotification } from '@/platform/notifications/types';
import type { AppSettings } from '@/profile/records';
import type { RecordChanges } from '@/storage/recordChanges';

import { missedNotes, planReminders, readReminders } from './reminderPlan';

export interface ReminderSources {
  notifications: NotificationsFacility;
  /** The settings record as stored now. */
  settings(): Promise<Partial<AppSettings> | null>;
  /** The predicted start of her next period, "YYYY-MM-DD", or null. */
  predictedNextStart(): Promise<string | null>;
  now(): number;
  /** Her wall clock; the device's unless a test gives another zone. */
  clock?: LocalClock;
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

  /** Waits for the syncs asked for so far. */
  async idle(): Promise<void> {
    await this.queue;
  }

  /** Notes for the reminders that came due unseen (the web while closed), each handed out once. */
  async takeNotes(): Promise<string[]> {
    return missedNotes(await this.sources.notifications.takeMissed(this.sources.now()));
  }

  private async syncNow(): Promise<PlannedNotification[]> {
    const state = readReminders(await this.sources.settings());
    const predicted = state.period ? await this.sources.predictedNextStart() : null;
    const plan = planReminders(state, predicted, this.sources.now(), this.sources.clock);
    await this.sources.notifications.replaceAll(plan);
    return plan;
  }
}

/** The record types whose writes can change what is scheduled: her settings and the cycles. */
export const REMINDER_SOURCES = ['app_settings', PERIOD_CYCLES_TYPE];

/**
 * Syncs now, after every committed write of the settings or a cycle (a saved, edited or deleted
 * period, an import) and whenever the app comes back to the foreground; gives back the stop.
 */
export function keepRemindersInStep(
  controller: ReminderController,
  changes: Pick<RecordChanges, 'subscribe' | 'versionOf'>,
  app: AppStateSource,
  failed: (error: unknown) => void,
): () => void {
  const sync = () => void controller.sync().catch(failed);
  sync();
  let seen = changes.versionOf(REMINDER_SOURCES);
  const stopRecords = changes.subscribe(() => {
    const now = changes.versionOf(REMINDER_SOURCES);
    if (now === seen) return; // another module's records
    seen = now;
    sync();
  });
  const stopApp = app.subscribe((state) => {
    if (state === 'active') sync();
  });
  return () => {
    stopRecords();
    stopApp();
  };
}
