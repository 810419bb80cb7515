/** The screens a tap on a reminder can open. */
export type ReminderRoute = '/diary' | '/period';

/** One notification the app wants shown, at one moment and, when `daily`, every day after. */
export interface PlannedNotification {
  /** Stable id: a plan with the same id replaces the one scheduled before. */
  id: string;
  title: string;
  body: string;
  /** The first showing, in epoch milliseconds. */
  at: number;
  /** Shown again every day at this local time. */
  daily?: { hour: number; minute: number };
  /** Where a tap on it takes her. */
  route: ReminderRoute;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * Local notifications only: no push service, no token, no network. The platform shows what is
 * scheduled; where it cannot while the app is closed (the web), what came due unseen is kept
 * and handed back once by `takeMissed`.
 */
export interface NotificationsFacility {
  /** True where a reminder due while the app was closed waits for an in-app note instead. */
  readonly missedKeptForNote: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks her (the system's own question) unless she has answered already; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Makes `plan` exactly what is scheduled: every other notification of the app is cancelled. */
  replaceAll(plan: readonly PlannedNotification[]): Promise<void>;
  /** What is scheduled now, each with its next showing. */
  scheduled(): Promise<PlannedNotification[]>;
  /** Reminders that came due and could not be shown, each once; taking them clears them. */
  takeMissed(now: number): Promise<PlannedNotification[]>;
  /** Her taps on a shown reminder (also the one that started the app). */
  onOpen(listener: (route: ReminderRoute) => void): () => void;
}
