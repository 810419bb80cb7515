/*
 * Runs the reminders of the profile against a fake clock and follows each one from its switch to
 * the plan in localStorage, and from there to a notification or a note at the next start. The
 * notification watcher and the clock go in before the app opens, so that its first script already
 * meets them. A test then changes a setting, polls the stored plan until it holds the expected
 * text and instant, and moves the clock after that. The list of shown notifications lives in the
 * page's window, so a newly loaded document starts with an empty one.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, openApp, openTab, passLock, restartApp } from './support';

// Times on screen are wall-clock times while the stored plan is compared in UTC. In June Warsaw is
// two hours ahead, so 20:00 on screen is 18:00Z in the plan.
test.use({ timezoneId: 'Europe/Warsaw' });

// 19:50 in Warsaw on 1 June 2026.
const EVENING = new Date('2026-06-01T17:50:00.000Z');
const NOTE = 'Przypomnienie: Jak minal Ci dzien?';

/** Every notification the page or its service worker shows, kept in the page as it is shown. */
async function watchNotifications(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // wrapped functions even after a reload.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    // Defined without `writable`, so page code cannot swap the list for another one; pushing to it
    // still works.
    Object.defineProperty(window, '__shownNotifications', { value: shown });
    const Original = window.Notification;
    if (Original) {
      // A plain function because `new` on an arrow function throws. Returning an object from a
      // constructor replaces `this`, so the caller gets a real Notification. The entry is pushed
      // before that, so it is recorded even if the construction throws.
      const Watched = function (this: Notification, title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body ?? '' });
        return new Original(title, options);
      } as unknown as typeof Notification;
      // The wrapper has no static members of its own. A getter reads the permission at the time of
      // asking, where a copied value would stay as it was at page load.
      Object.defineProperty(Watched, 'permission', { get: () => Original.permission });
      Watched.requestPermission = (...args) => Original.requestPermission(...args);
      window.Notification = Watched;
    }
    if (typeof ServiceWorkerRegistration !== 'undefined') {
      const show = ServiceWorkerRegistration.prototype.showNotification;
      // Patched on the prototype, so it holds for whichever registration the page obtains. `call`
      // passes that registration on, as the native method needs it for `this`.
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        shown.push({ title, body: options?.body ?? '' });
        return show.call(this, title, options);
      };
    }
  });
}

/**
 * The result is a copy made at the time of the call, so a test that waits for a notification has
 * to poll this function.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications);

/** The texts the page has scheduled (its own record of them), to wait for a change to reach the timer. */
const scheduledTexts = (page: Page) =>
  page.evaluate(() =>
    ((JSON.parse(localStorage.getItem('brisemy-reminders') ?? '{}').plan ?? []) as { body: string; at: number }[]).map(
      (item) => `${item.body} ${new Date(item.at).toISOString()}`,
    ),
  );

async function openReminders(page: Page) {
  await openTab(page, 'Profil');
  await expect(page.getByRole('heading', { name: 'Przypomnienia' })).toBeVisible();
}

const writingSwitch = (page: Page) => button(page, 'Codziennie: Jak minal Ci dzien?');
const expectOn = (page: Page, on: boolean) => expect(writingSwitch(page)).toHaveAttribute('aria-pressed', String(on));

test('with notifications allowed, the writing reminder is shown at the time she picked, and moves with it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await watchNotifications(page);
  // Set before the app opens so that its timers and dates come from this clock. Time keeps running
  // from 19:50 until a test jumps ahead.
  await page.clock.install({ time: EVENING });
  await openApp(page);
  await openReminders(page);
  await expectOn(page, false);
  await writingSwitch(page).click();
  await expectOn(page, true);
  await expect(page.getByText('20:00', { exact: true })).toBeVisible();
  await button(page, 'Pozniej').click();
  await expect(page.getByText('20:15', { exact: true })).toBeVisible();
  // 20:15 in Warsaw is 18:15Z. The screen may show the new time before the plan holds it, and a
  // jump made too early would test the old plan.
  await expect.poll(() => scheduledTexts(page)).toEqual(['Jak minal Ci dzien? 2026-06-01T18:15:00.000Z']);
  await page.screenshot({ path: 'test-results/reminders-profile.png', fullPage: true });

  // 20:05: past the first time she had, before the one she moved it to.
  await page.clock.fastForward('15:00');
  expect(await shownNotifications(page)).toEqual([]);
  // Eleven more minutes make it 20:16, just past the new time.
  await page.clock.fastForward('11:00');
  // The whole list is compared, so a reminder shown twice would fail too.
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Brisemy', body: 'Jak minal Ci dzien?' }]);

  // Shown, so no note at the next start.
  await restartApp(page);
  await expect(page.getByText(NOTE)).toHaveCount(0);

  // Switched off, nothing more comes the next evening.
  await openReminders(page);
  await writingSwitch(page).click();
  await expectOn(page, false);
  await expect.poll(() => scheduledTexts(page)).toEqual([]);
  // A full day from 20:16 goes past the next 20:15, when the reminder would have come again.
  await page.clock.fastForward('24:00:00');
  // Empty only if the restart loaded a new document: the list of the old one held the first
  // evening's reminder.
  expect(await shownNotifications(page)).toEqual([]);
});

test('where the browser shows none, a reminder due while the app was closed is a note at the next start, once', async ({
  page,
  context,
}) => {
  // Without a grant the app cannot show a notification, which is what makes it fall back to the
  // note.
  await context.clearPermissions();
  await page.clock.install({ time: EVENING });
  await openApp(page);
  await openReminders(page);
  await writingSwitch(page).click();
  await expectOn(page, true);
  await expect(page.getByText('Ta przegladarka nie pokaze powiadomienia.', { exact: false })).toBeVisible();
  // The plan has to be stored before the page is left, as the next start has nothing else from
  // this run's timers to go by.
  await expect.poll(() => scheduledTexts(page)).toEqual(['Jak minal Ci dzien? 2026-06-01T18:00:00.000Z']);

  // She closes the app; 20:00 passes while nothing of it runs.
  await page.goto('/__blank');
  // The clock belongs to the browser context and so outlives the page change: about 19:50 becomes
  // 20:50, past the reminder's 20:00.
  await page.clock.fastForward('01:00:00');
  await page.goto('/');
  await passLock(page);
  await expect(page.getByText(NOTE)).toBeVisible();
  await page.screenshot({ path: 'test-results/reminders-note.png' });
  await button(page, 'OK').click();
  await expect(page.getByText(NOTE)).toHaveCount(0);

  await restartApp(page);
  // Waits for the tab bar first. On a page still loading, the count of zero below would pass
  // without proving anything.
  await expect(page.getByRole('tablist').last()).toBeVisible();
  await expect(page.getByText(NOTE)).toHaveCount(0);
});

test('the period reminder comes two days before the predicted start, discreet on the lock screen unless she asks', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await watchNotifications(page);
  // The demo cycle predicts 29 June; it is 08:50 in Warsaw on 27 June.
  await page.clock.install({ time: new Date('2026-06-27T06:50:00.000Z') });
  await openApp(page);
  await openReminders(page);
  const periodSwitch = button(page, 'Okres za 2 dni');
  await periodSwitch.click();
  await expect(periodSwitch).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Na ekranie blokady: "Masz przypomnienie w Brisemy."', { exact: false })).toBeVisible();
  // Two days before 29 June is 27 June, and 07:00Z is 09:00 in Warsaw. The jump of eleven minutes
  // from 08:50 ends at 09:01.
  await expect.poll(() => scheduledTexts(page)).toEqual(['Masz przypomnienie w Brisemy. 2026-06-27T07:00:00.000Z']);
  await page.clock.fastForward('11:00');
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Brisemy', body: 'Masz przypomnienie w Brisemy.' }]);
  // Searches title and body together and ignores case, so the word may not appear in either.
  expect(JSON.stringify(await shownNotifications(page))).not.toMatch(/okres/i);
});

test('with details chosen, the period reminder names itself', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await watchNotifications(page);
  await page.clock.install({ time: new Date('2026-06-27T06:50:00.000Z') });
  await openApp(page);
  await openReminders(page);
  await button(page, 'Okres za 2 dni').click();
  await button(page, 'Pokaz szczegoly').click();
  await expect(button(page, 'Pokaz szczegoly')).toHaveAttribute('aria-pressed', 'true');
  // The instant is the same as with the discreet text; the body alone differs. Polling keeps the
  // clock from moving while the plan still has the old wording.
  await expect.poll(() => scheduledTexts(page)).toEqual(['Okres za 2 dni 2026-06-27T07:00:00.000Z']);
  await page.clock.fastForward('11:00');
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Brisemy', body: 'Okres za 2 dni' }]);
});
