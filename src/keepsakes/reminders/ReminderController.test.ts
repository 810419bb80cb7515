// Reminders scheduled, moved and cancelled as she changes her choices and her periods, on a real
// database, with the platform's in-memory scheduler and Warsaw's wall clock.
import { PeriodRepository } from '@/period/PeriodRepository';
import type { AppStateStatus } from '@/platform/appState/types';
import { MemoryNotifications } from '@/platform/notifications/index.node';
import { ProfileStore } from '@/profile/profileStore';
import { ProfileRepository, SettingsRepository } from '@/profile/repositories';
import { periodCycle } from '@/testing/factories/period';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';
import { zoneClock } from '@/testing/zoneClock';

import { keepRemindersInStep, ReminderController } from './ReminderController';
import { DISCREET_TEXT, PERIOD_TEXT, WRITING_TEXT } from './reminderPlan';

/**
 * In June Warsaw is two hours ahead of UTC, so 20:00 on her clock appears as 18:00Z in the
 * expected strings.
 */
const warsaw = zoneClock('Europe/Warsaw');
const iso = (ms: number) => new Date(ms).toISOString();

let db: TempDatabase;
let periods: PeriodRepository;
let store: ProfileStore;
let platform: MemoryNotifications;
let controller: ReminderController;
/**
 * The controller reads this through a closure, so a test moves time by assigning it, without
 * building a new controller.
 */
let now: number;
let appListeners: ((state: AppStateStatus) => void)[];
let stop: () => void;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  periods = new PeriodRepository(db.client);
  const settings = new SettingsRepository(db.client);
  store = new ProfileStore({ client: db.client, profiles: new ProfileRepository(db.client), settings });
  await store.start();
  platform = new MemoryNotifications({ clock: warsaw });
  now = Date.parse('2026-06-01T08:00:00Z'); // 10:00 in Warsaw
  // Settings and prediction are read from the temporary database at each sync, so the tests drive
  // the controller by writing records, not by calling it.
  controller = new ReminderController({
    notifications: platform,
    settings: () => settings.getSettings(),
    predictedNextStart: () => periods.predictedNextStart(),
    now: () => now,
    clock: warsaw,
  });
  // Collects the foreground listeners so a test can call them itself. The stub's unsubscribe does
  // nothing; a fresh array for each test keeps old listeners out.
  appListeners = [];
  const app = {
    current: () => 'active' as const,
    subscribe: (listener: (state: AppStateStatus) => void) => {
      appListeners.push(listener);
      return () => {};
    },
  };
  stop = keepRemindersInStep(controller, db.changes, app, (error) => {
    throw error;
  });
  // Lets the sync that keepRemindersInStep starts at once finish, so each test begins from a
  // settled schedule.
  await controller.idle();
});
afterEach(() => {
  stop();
  db.dispose();
});

/** What is scheduled, once every sync the writes started has run. */
async function scheduled(): Promise<string[]> {
  await controller.idle();
  return (await platform.scheduled()).map((item) => `${item.id} ${iso(item.at)} ${item.route} ${item.body}`);
}

it('schedules nothing until she switches a reminder on', async () => {
  expect(await scheduled()).toEqual([]);
});

it('schedules the writing reminder, moves it with her time and cancels it when switched off', async () => {
  await store.setReminders({ writingReminder: true });
  // It is 10:00 in Warsaw and the time is still the default 20:00, so the first reminder falls on
  // the same day.
  expect(await scheduled()).toEqual([`writing-reminder 2026-06-01T18:00:00.000Z /diary ${WRITING_TEXT}`]);

  await store.setReminders({ writingReminderTime: '07:45' }); // already past today: tomorrow
  expect(await scheduled()).toEqual([`writing-reminder 2026-06-02T05:45:00.000Z /diary ${WRITING_TEXT}`]);

  await store.setReminders({ writingReminder: false });
  expect(await scheduled()).toEqual([]);
});

it('follows the prediction as periods are saved, edited, deleted and imported', async () => {
  await store.setReminders({ periodReminder: true });
  expect(await scheduled()).toEqual([]); // no period yet, nothing to predict

  await periods.createCycle(periodCycle('c1', '2026-05-20')); // predicted 17 June
  // Two days before the predicted 17 June, at 09:00 in Warsaw, which is 07:00Z.
  expect(await scheduled()).toEqual([`period-reminder 2026-06-15T07:00:00.000Z /period ${DISCREET_TEXT}`]);

  await periods.cycles.update('c1', { ...periodCycle('c1', '2026-05-25'), predictedNextPeriod: '2026-06-22' });
  expect(await scheduled()).toEqual([`period-reminder 2026-06-20T07:00:00.000Z /period ${DISCREET_TEXT}`]);

  await periods.deleteCycle('c1');
  expect(await scheduled()).toEqual([]);

  // An import writes its cycles in one transaction; the reminder follows once it commits.
  await db.client.transaction(async (tx) => {
    // The repository is built on the transaction's client, so the cycle belongs to that
    // transaction and is committed or rolled back with it.
    await new PeriodRepository(tx).createCycle(periodCycle('c2', '2026-05-28'));
  });
  // The expected 23 June means a prediction of 25 June, 28 days after the cycle's start on 28 May.
  expect(await scheduled()).toEqual([`period-reminder 2026-06-23T07:00:00.000Z /period ${DISCREET_TEXT}`]);
});

it('names the period only when she asks for details', async () => {
  await periods.createCycle(periodCycle('c1', '2026-05-20'));
  await store.setReminders({ periodReminder: true, reminderDetails: true });
  expect(await scheduled()).toEqual([`period-reminder 2026-06-15T07:00:00.000Z /period ${PERIOD_TEXT}`]);
});

it('a rolled-back write changes nothing that is scheduled', async () => {
  await store.setReminders({ periodReminder: true });
  // The settings write starts a sync of its own. It has to finish before the spy is set, or its
  // replaceAll call would be counted against the rolled-back write.
  await controller.idle();
  const replaceAll = jest.spyOn(platform, 'replaceAll');
  await expect(
    db.client.transaction(async (tx) => {
      await new PeriodRepository(tx).createCycle(periodCycle('c1', '2026-05-20'));
      throw new Error('cut short');
    }),
  ).rejects.toThrow('cut short');
  await controller.idle();
  // Checks the call and not just the schedule: a needless sync would plan the same empty list and
  // go unnoticed in the result.
  expect(replaceAll).not.toHaveBeenCalled();
});

it('plans again when she comes back to the app on another day', async () => {
  await store.setReminders({ writingReminder: true });
  // 21:00 is past that day's 20:00 reminder, so the new plan has to start on 4 June.
  now = Date.parse('2026-06-03T19:00:00Z'); // 21:00 two days later
  // No record has changed since the last sync, so only the return to the foreground can cause this
  // new plan.
  for (const listener of appListeners) listener('active');
  expect(await scheduled()).toEqual([`writing-reminder 2026-06-04T18:00:00.000Z /diary ${WRITING_TEXT}`]);
});

describe('what came due', () => {
  it('is shown when allowed and the daily one comes again the next day', async () => {
    await platform.requestPermission();
    await store.setReminders({ writingReminder: true });
    await controller.idle();
    platform.deliverDue(Date.parse('2026-06-01T18:00:00Z'));
    expect(platform.shown.map((item) => item.body)).toEqual([WRITING_TEXT]);
    // The controller's time still reads 10:00 on 1 June, and a new plan would give 1 June again.
    // The 2 June entry therefore comes from the platform repeating the daily reminder after
    // delivery.
    expect(await scheduled()).toEqual([`writing-reminder 2026-06-02T18:00:00.000Z /diary ${WRITING_TEXT}`]);
    // A reminder that was shown must not come back as an in-app note.
    expect(await controller.takeNotes()).toEqual([]);
  });

  it('becomes one in-app note, once, where the platform keeps what it could not show', async () => {
    // Models a platform that keeps what it could not show; with permission denied, everything that
    // comes due goes unseen.
    const web = new MemoryNotifications({ missedKeptForNote: true, clock: warsaw });
    web.setPermission('denied');
    const onWeb = new ReminderController({
      notifications: web,
      settings: async () => ({ writingReminder: true, periodReminder: true }),
      predictedNextStart: async () => '2026-06-10',
      now: () => now,
      clock: warsaw,
    });
    await onWeb.sync();
    web.deliverDue(Date.parse('2026-06-01T18:00:00Z'));
    // The prediction of 10 June puts the period reminder on 8 June, so this delivery reaches it a
    // week after the first writing reminder. However often the daily one came due by then, it may
    // give only one note.
    web.deliverDue(Date.parse('2026-06-08T18:00:00Z'));
    expect(web.shown).toEqual([]);
    // Details are not switched on in these settings, yet the note names the period: the discreet
    // text is for the notification, not for the note inside the app.
    expect(await onWeb.takeNotes()).toEqual([`Przypomnienie: ${WRITING_TEXT}`, `Przypomnienie: ${PERIOD_TEXT}`]);
    // Taking the notes empties what the platform kept, so a second call finds none.
    expect(await onWeb.takeNotes()).toEqual([]);
  });
});
