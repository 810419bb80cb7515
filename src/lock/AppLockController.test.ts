import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AppStateStatus } from '@/platform/appState/types';
import { openNodeDatabase } from '@/platform/database/index.node';
import { ProfileStore } from '@/profile/profileStore';
import type { AppSettings } from '@/profile/records';
import { ProfileRepository, SettingsRepository } from '@/profile/repositories';
import { createDatabaseClient } from '@/storage/databaseClient';
import { type OpenFailure, StorageUnavailableError } from '@/storage/openFailure';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { AppLockController, type AppLockDeps } from './AppLockController';
import { lockoutRemainingMs } from './lockRules';
import { createStoredPinHash, verifyStoredPinHash } from './pin';

const PIN = '2580';
const T0 = Date.parse('2026-06-03T19:00:00.000Z');

/** A settings repository over the real database whose writes can be made to fail. */
class FlakySettingsRepository extends SettingsRepository {
  /**
   * Switched during a test, so the set-up can write normally and only the action under test fails.
   */
  failWrites = false;

  override updateSettings(settings: AppSettings): Promise<AppSettings> {
    // Rejects before the real repository is reached, so the stored record stays untouched by a
    // failed write.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    return super.updateSettings(settings);
  }
}

/** The navigator as the lock sees it: a current path, and the replacements it asked for. */
class Navigator {
  path = '/';
  replaced: string[] = [];
  /**
   * Set by makeController to the newest controller, so after a restart a visit is reported to the
   * new run and not to the old one.
   */
  controller: AppLockController | null = null;

  currentPath = () => this.path;

  /**
   * A replacement moves the path but reports no route change, unlike visit. Tests therefore see
   * one entry for each redirect the lock asked for.
   */
  replace = (to: string) => {
    this.replaced.push(to);
    this.path = to;
  };

  /** The user opens a route (a tab, a typed address). */
  visit(to: string) {
    this.path = to;
    this.controller?.routeChanged();
  }
}

let db: TempDatabase;
/**
 * Collects the load failures the controller reports, so a test can check how often one was
 * reported as well as what it was.
 */
let reported: { failure: OpenFailure; error: unknown }[];
let settings: FlakySettingsRepository;
let nav: Navigator;
let clock: { ms: number };

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  settings = new FlakySettingsRepository(db.client);
  nav = new Navigator();
  // An object and not a number, so that each controller's now() sees later changes to it.
  clock = { ms: T0 };
  reported = [];
});
afterEach(() => db.dispose());

/**
 * The overrides come last and win over the defaults, so a test can swap in a broken client or
 * another initial app state. The controller is not started yet.
 */
function makeController(overrides: Partial<AppLockDeps> = {}) {
  const controller = new AppLockController({
    client: db.client,
    settings,
    pin: { createStoredPinHash, verifyStoredPinHash },
    navigation: nav,
    now: () => clock.ms,
    initialAppState: 'active',
    reportLoadFailure: (failure, error) => reported.push({ failure, error }),
    ...overrides,
  });
  nav.controller = controller;
  return controller;
}

/** A controller after its first load, like the app once the lock is ready. */
async function startedController(overrides: Partial<AppLockDeps> = {}) {
  const controller = makeController(overrides);
  controller.start();
  await controller.ensureLoaded();
  return controller;
}

/** A controller with the PIN set and the app unlocked on the start route. */
async function unlockedWithPin() {
  const controller = await startedController();
  await controller.setupPin(PIN);
  // Setting the PIN has already caused redirects; they are cleared so that a test sees only its
  // own.
  nav.replaced = [];
  return controller;
}

/** A restart of the app: a new controller over the same database. */
async function restarted() {
  // A fresh run opens on the start route. The clock is not reset, so a lock-out goes on counting
  // across the restart.
  nav.path = '/';
  nav.replaced = [];
  return startedController();
}

const stored = async () => (await settings.getSettings()) as AppSettings;
/**
 * Reads the stored text directly, past the repository, to show that a refused action changed
 * nothing at all and that the PIN is not written in it.
 */
const rawPayload = async () =>
  (await db.raw.first<{ payload: string }>("SELECT payload FROM app_records WHERE type = 'app_settings'"))?.payload;

describe('load', () => {
  it('on an empty database writes the default settings and sends the app to the PIN set-up', async () => {
    const controller = await startedController();
    // toEqual and not toMatchObject: a new default field has to be added here too.
    expect(await stored()).toEqual({
      id: 'app-settings',
      pinEnabled: false,
      selectedTheme: 'cotton-candy',
      firstRunCompleted: false,
      hasCompletedOnboarding: false,
      selectedColorPackId: 'cotton-candy',
      brightnessMode: 'system',
      autoLockEnabled: true,
      autoLockDelaySeconds: 30,
      createdAt: '2026-06-03T19:00:00.000Z',
      updatedAt: '2026-06-03T19:00:00.000Z',
    });
    // lockoutMs is the length of a first lock-out even though none is running, and
    // lockDelaySeconds 0 means that leaving locks at once.
    expect(controller.getSnapshot()).toEqual({
      isReady: true,
      isLocked: false,
      hasPin: false,
      failedAttempts: 0,
      lockedUntil: null,
      lockoutMs: 30_000,
      loadFailure: null,
      biometricAvailable: false,
      biometricUnlock: false,
      biometricOffered: false,
      lockDelaySeconds: 0,
    });
    expect(nav.replaced).toEqual(['/setup-pin']);
  });

  it('with a PIN stored starts locked on "/lock"', async () => {
    await unlockedWithPin();
    // The first controller set the PIN and stayed unlocked. The new one knows only the record, and
    // a stored PIN means starting locked.
    const controller = await restarted();
    expect(controller.getSnapshot()).toMatchObject({ isReady: true, hasPin: true, isLocked: true });
    expect(nav.replaced).toEqual(['/lock']);
  });

  it('changes no route and is not ready before the load finishes', () => {
    const controller = makeController();
    // The load is started but not awaited, so the visit falls in the time when the lock does not
    // yet know whether there is a PIN. Redirecting then would be a guess.
    controller.start();
    nav.visit('/diary');
    expect(controller.getSnapshot().isReady).toBe(false);
    expect(nav.replaced).toEqual([]);
  });

  it('drops a load that finishes after the controller was stopped', async () => {
    const controller = makeController();
    const stop = controller.start();
    stop();
    // Leaves the load time to finish after the stop; checking at once would pass even if a late
    // result were still applied.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.getSnapshot().isReady).toBe(false);
    expect(nav.replaced).toEqual([]);
  });

  it('reports a failed load and succeeds when asked again', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'brisemy-lock-'));
    // The folder 'not-yet' does not exist, so opening the database fails until the test creates
    // it.
    const file = path.join(dir, 'not-yet', 'app.db');
    const connections: ReturnType<typeof openNodeDatabase>[] = [];
    // Called again for each attempt to open, which is what lets the second load succeed. The
    // connections are collected so that they can be closed at the end.
    const client = createDatabaseClient(async () => {
      const conn = openNodeDatabase(file);
      connections.push(conn);
      return conn;
    });
    try {
      const controller = makeController({ client, settings: new SettingsRepository(client) });
      controller.start();
      // The caller gets the error as well; the snapshot below keeps it in the form the screen can
      // show.
      await expect(controller.ensureLoaded()).rejects.toThrow();
      // better-sqlite3 refuses a missing directory with a TypeError.
      const failure = { kind: 'failed', errorName: 'TypeError', transient: false };
      expect(controller.getSnapshot()).toMatchObject({ isReady: false, loadFailure: failure });
      // The start's load and the first request shared one attempt: it is reported once.
      expect(reported.map((report) => report.failure)).toEqual([failure]);
      expect(reported[0].error).toBeInstanceOf(Error);
      // With the folder in place the same controller loads on the next request; no restart is
      // needed, and the old failure is cleared from the snapshot.
      mkdirSync(path.dirname(file));
      await controller.ensureLoaded();
      expect(controller.getSnapshot()).toMatchObject({ isReady: true, loadFailure: null, hasPin: false });
    } finally {
      // The connections are closed before the folder is removed, because an open database file can
      // stop the removal on some systems.
      for (const conn of connections) conn.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each pair is the refusal the storage gives and the failure the snapshot keeps. The detail of
  // 'unsupported' is not part of the comparison, and a TimeoutError is marked transient, unlike
  // the TypeError in the test before.
  it.each([
    [{ status: 'insecure' } as const, { kind: 'insecure' }],
    [{ status: 'unsupported', detail: 'createSyncAccessHandle' } as const, { kind: 'unsupported' }],
    [
      { status: 'failed', errorName: 'TimeoutError' } as const,
      { kind: 'failed', errorName: 'TimeoutError', transient: true },
    ],
  ])('keeps why the storage was refused (%o) and stays on the splash', async (support, failure) => {
    const client = createDatabaseClient(async () => {
      throw new StorageUnavailableError(support);
    });
    const controller = makeController({ client, settings: new SettingsRepository(client) });
    controller.start();
    await expect(controller.ensureLoaded()).rejects.toThrow();
    expect(controller.getSnapshot()).toMatchObject({ isReady: false, loadFailure: failure });
    // No redirect after a failed load: without the record the lock cannot tell the set-up from the
    // lock screen.
    expect(nav.replaced).toEqual([]);
  });
});

describe('setupPin', () => {
  it('stores only a salted digest, sets the lock fields and moves to the start route', async () => {
    const controller = await startedController();
    // Five seconds pass between the default record and the PIN, so updatedAt must move while
    // createdAt stays.
    clock.ms = T0 + 5000;
    await expect(controller.setupPin(PIN)).resolves.toBe(true);
    const record = await stored();
    expect(record).toMatchObject({
      pinEnabled: true,
      firstRunCompleted: true,
      hasCompletedOnboarding: true,
      updatedAt: '2026-06-03T19:00:05.000Z',
      createdAt: '2026-06-03T19:00:00.000Z',
    });
    // The part before the colon is the salt and the part after it a digest of 64 hex digits, so a
    // plain PIN could not match.
    expect(record.pinHash).toMatch(/^\d+-[0-9a-z]*:[0-9a-f]{64}$/);
    expect(record).not.toHaveProperty('pinLockedUntil');
    expect(Object.values(record)).not.toContain(PIN);
    // The PIN is looked for in quotes, as a whole JSON value. Its four digits alone could turn up
    // by chance inside the digest.
    expect(await rawPayload()).not.toContain(`"${PIN}"`);
    expect(await verifyStoredPinHash(PIN, record.pinHash)).toBe(true);
    expect(controller.getSnapshot()).toMatchObject({ hasPin: true, isLocked: false, failedAttempts: 0 });
    expect(nav.replaced).toEqual(['/setup-pin', '/']);
  });

  // Too short, too long, and the right length with a letter: both the length and the digits are
  // checked, before anything is written.
  it.each([['123'], ['12345'], ['12a4']])('refuses %j and writes nothing', async (pin) => {
    const controller = await startedController();
    const before = await rawPayload();
    await expect(controller.setupPin(pin)).rejects.toThrow('PIN must contain exactly 4 digits.');
    expect(await rawPayload()).toBe(before);
    expect(controller.getSnapshot()).toMatchObject({ hasPin: false, isLocked: false });
    expect(nav.path).toBe('/setup-pin');
  });

  it('called before the load finishes waits for it and then sets the PIN', async () => {
    const controller = makeController();
    controller.start();
    // ensureLoaded is not called here. setupPin has to wait for the load itself, or it would run
    // before the lock knows the record.
    await controller.setupPin(PIN);
    expect(controller.getSnapshot()).toMatchObject({ isReady: true, hasPin: true, isLocked: false });
    expect((await stored()).pinEnabled).toBe(true);
  });

  it('is refused while the app is locked, so the lock cannot be bypassed', async () => {
    await unlockedWithPin();
    const controller = await restarted();
    const before = await rawPayload();
    // Without this refusal, anyone holding the locked phone could set a PIN of their own and open
    // the app with it.
    await expect(controller.setupPin('1111')).rejects.toThrow('The app is locked.');
    expect(await rawPayload()).toBe(before);
    // Shows that the refused PIN did not take effect: it is still a wrong one.
    expect(await controller.unlock('1111')).toBe(false);
  });
});

describe('unlock and the lock-out', () => {
  it('three wrong PINs lock out for 30 s; then even the right PIN is refused and nothing counts', async () => {
    await unlockedWithPin();
    const controller = await restarted();
    expect(await controller.unlock('0000')).toBe(false);
    expect(await controller.unlock('1111')).toBe(false);
    // Two wrong PINs are only counted; the end of a lock-out is stored with the third.
    expect(controller.getSnapshot().failedAttempts).toBe(2);
    expect(await stored()).not.toHaveProperty('pinLockedUntil');

    // The third wrong PIN comes one second after T0, so the 30 s end at 19:00:31. The length
    // counts from that PIN, not from the first.
    clock.ms = T0 + 1000;
    expect(await controller.unlock('2222')).toBe(false);
    expect((await stored()).pinLockedUntil).toBe('2026-06-03T19:00:31.000Z');
    // The count goes back to 0 when the lock-out starts, so the next round needs three wrong PINs
    // again.
    expect(controller.getSnapshot()).toMatchObject({
      failedAttempts: 0,
      lockedUntil: '2026-06-03T19:00:31.000Z',
      lockoutMs: 30_000,
      isLocked: true,
    });

    const during = await rawPayload();
    // One millisecond before the end: the lock-out covers all the time up to it.
    clock.ms = T0 + 30_999;
    expect(await controller.unlock(PIN)).toBe(false);
    expect(await controller.unlock('0000')).toBe(false);
    expect(controller.getSnapshot().failedAttempts).toBe(0);
    // Attempts during the lock-out write nothing, so they can neither lengthen it nor fill the
    // count for the next one.
    expect(await rawPayload()).toBe(during);

    // Once the end has passed, three more wrong PINs are needed for the next lock-out.
    clock.ms = T0 + 31_000;
    expect(await controller.unlock('0000')).toBe(false);
    expect(await controller.unlock('0000')).toBe(false);
    expect(controller.getSnapshot().failedAttempts).toBe(2);
    // The end that has passed stays in the record; it is replaced only by the next lock-out or
    // removed by the right PIN.
    expect((await stored()).pinLockedUntil).toBe('2026-06-03T19:00:31.000Z');
    expect(await controller.unlock('0000')).toBe(false);
    expect(nav.path).toBe('/lock');
  });

  it('each further lock-out without a right PIN lasts longer: 30 s, 1 min, 5 min, then 15 min', async () => {
    await unlockedWithPin();
    let controller = await restarted();
    const ends: string[] = [];
    for (let round = 0; round < 5; round += 1) {
      for (const wrong of ['0000', '0001', '0002']) await controller.unlock(wrong);
      const { lockedUntil, lockoutMs } = controller.getSnapshot();
      ends.push(`${lockoutMs} ${lockedUntil}`);
      // Jumps to the exact end, where guesses are taken again. Each end is therefore the one
      // before plus the new length: 19:00:30, then 60 s more gives 19:01:30, then 5 min gives
      // 19:06:30.
      clock.ms = Date.parse(lockedUntil ?? '');
      controller = await restarted(); // a restart shortens nothing
    }
    // The fifth round repeats 15 minutes, which shows that the length stops growing there.
    expect(ends).toEqual([
      '30000 2026-06-03T19:00:30.000Z',
      '60000 2026-06-03T19:01:30.000Z',
      '300000 2026-06-03T19:06:30.000Z',
      '900000 2026-06-03T19:21:30.000Z',
      '900000 2026-06-03T19:36:30.000Z',
    ]);
    expect(await controller.unlock(PIN)).toBe(true);
    const record = await stored();
    // The right PIN removes all three fields, including the number of lock-outs in a row, which is
    // what makes the next one short again.
    for (const field of ['pinLockedUntil', 'failedPinAttempts', 'pinLockouts'])
      expect(record).not.toHaveProperty(field);
    // After the right PIN the next lock-out is a short one again.
    controller.lock();
    for (const wrong of ['0000', '0001', '0002']) await controller.unlock(wrong);
    expect(controller.getSnapshot().lockoutMs).toBe(30_000);
  });

  // The number of lock-outs sets the longest wait allowed: 30 s for one, 15 min for four, and 30 s
  // when no count is stored. An end further away than that is cut to now plus that length, so
  // 19:16 becomes 19:15; a nearer end such as 19:10 is kept.
  it.each([
    // [stored end, lock-outs in a row, the end after the right PIN is tried]
    ['years ahead (a clock that ran ahead)', '2030-01-01T00:00:00.000Z', 1, '2026-06-03T19:00:30.000Z'],
    ['31 s ahead of a 30 s lock-out', '2026-06-03T19:00:31.000Z', 1, '2026-06-03T19:00:30.000Z'],
    ['30 s ahead of a 30 s lock-out', '2026-06-03T19:00:30.000Z', 1, '2026-06-03T19:00:30.000Z'],
    ['10 min ahead of a 15 min lock-out', '2026-06-03T19:10:00.000Z', 4, '2026-06-03T19:10:00.000Z'],
    ['16 min ahead of a 15 min lock-out', '2026-06-03T19:16:00.000Z', 4, '2026-06-03T19:15:00.000Z'],
    ['30 s ahead, an old record without a count', '2026-06-03T19:00:30.000Z', undefined, '2026-06-03T19:00:30.000Z'],
    [
      'a minute ahead, an old record without a count',
      '2026-06-03T19:01:00.000Z',
      undefined,
      '2026-06-03T19:00:30.000Z',
    ],
  ])(
    'a stored end %s is a lock-out of at most its length from now',
    async (_name, pinLockedUntil, pinLockouts, endAfter) => {
      await unlockedWithPin();
      // Written straight into the record before the restart, as if an earlier run had left it
      // there.
      await settings.updateSettings({ ...(await stored()), pinLockedUntil, pinLockouts });
      const controller = await restarted();
      // The end is shortened, not dropped: even the right PIN is refused until the new end.
      expect(await controller.unlock(PIN)).toBe(false);
      // The shortened end is saved as well, so a further restart does not bring back the distant
      // one.
      expect((await stored()).pinLockedUntil).toBe(endAfter);
      expect(controller.getSnapshot().lockedUntil).toBe(endAfter);
      // Once that end has passed, the right PIN opens the app.
      clock.ms = Date.parse(endAfter);
      expect(await controller.unlock(PIN)).toBe(true);
    },
  );

  it('the clock set back after every lock-out buys no guesses: 6 in the first 75 s, as without it', async () => {
    await unlockedWithPin();
    const controller = await restarted();
    // Real time passes a second at a time; after each lock-out begins she sets the clock back 10 minutes.
    let setBack = 0;
    // The real seconds at which a guess was possible, whatever the set clock showed at the time.
    const guesses: number[] = [];
    let longestWait = 0;
    for (let second = 0; second <= 75; second += 1) {
      // What her clock shows: the real time that has passed, less all she has taken off so far.
      clock.ms = T0 + second * 1000 - setBack;
      // This check is what notices the clock set back. After the lock-out at second 2 the end
      // seems over 10 minutes away; at second 3 it is cut to 30 s from then, so the next guess
      // falls on second 33.
      await controller.checkLockout(); // the lock screen's one-second check
      const { lockedUntil, lockoutMs: length } = controller.getSnapshot();
      const remaining = lockoutRemainingMs(lockedUntil, clock.ms, length);
      // Positive only if the wait shown were longer than the lock-out itself; the test expects
      // that never to happen.
      longestWait = Math.max(longestWait, remaining - length);
      if (remaining > 0) continue;
      guesses.push(second);
      // Guesses run from 0000 to 0075 at most, so none of them is the right PIN by chance.
      await controller.unlock(`00${String(second).padStart(2, '0')}`);
      // The end read before the guess is compared with the one after it; a different end is the
      // moment she sets the clock back another 10 minutes.
      if (controller.getSnapshot().lockedUntil !== lockedUntil) setBack += 10 * 60_000;
    }
    // The second lock-out starts at second 35 and lasts a minute from the check at second 36, so
    // it runs past the last second tested.
    expect(guesses).toEqual([0, 1, 2, 33, 34, 35]);
    expect(longestWait).toBeLessThanOrEqual(0);
    // The right PIN is refused as well, since the second lock-out is still running.
    expect(await controller.unlock(PIN)).toBe(false);
  });
  it('the right PIN after a lock-out unlocks, clears the stored end and moves to the start route', async () => {
    await unlockedWithPin();
    const controller = await restarted();
    for (const wrong of ['0000', '0001', '0002']) await controller.unlock(wrong);
    // The lock-out ended at T0 + 30 s; ten seconds later a PIN is looked at again.
    clock.ms = T0 + 40_000;
    expect(await controller.unlock(PIN)).toBe(true);
    expect(await stored()).not.toHaveProperty('pinLockedUntil');
    expect(controller.getSnapshot()).toMatchObject({ isLocked: false, lockedUntil: null, failedAttempts: 0 });
    // Two redirects in the whole run: the lock at the start and the start route after the unlock.
    // The wrong PINs ask for none.
    expect(nav.replaced).toEqual(['/lock', '/']);
  });

  it('two wrong PINs then the right one reset the count: the next wrong PIN is the first', async () => {
    const controller = await unlockedWithPin();
    controller.lock();
    await controller.unlock('0000');
    await controller.unlock('0000');
    expect(await controller.unlock(PIN)).toBe(true);
    expect(controller.getSnapshot().failedAttempts).toBe(0);
    controller.lock();
    await controller.unlock('0000');
    // The fourth wrong PIN in all, but only the second since the right one, so no lock-out may
    // start.
    await controller.unlock('0000');
    expect(await stored()).not.toHaveProperty('pinLockedUntil');
    expect(controller.getSnapshot().failedAttempts).toBe(2);
  });

  it('the count of wrong PINs survives a restart: two, a restart, and one more lock out', async () => {
    await unlockedWithPin();
    const first = await restarted();
    await first.unlock('0000');
    await first.unlock('0000');
    // The count is in the record after each wrong PIN, not only in memory; otherwise closing the
    // app after every two guesses would give endless guesses.
    expect((await stored()).failedPinAttempts).toBe(2);
    const second = await restarted();
    expect(second.getSnapshot().failedAttempts).toBe(2);
    await second.unlock('0000');
    // The clock has not moved, so the end is 30 s from T0. The third wrong PIN counts although
    // another controller took the first two.
    expect((await stored()).pinLockedUntil).toBe('2026-06-03T19:00:30.000Z');
    expect(await second.unlock(PIN)).toBe(false);
  });

  it('a lock-out still running at a restart stays in force until its end', async () => {
    await unlockedWithPin();
    const first = await restarted();
    for (const wrong of ['0000', '0001', '0002']) await first.unlock(wrong);
    // Ten of the thirty seconds have passed at the restart. The end stays at 19:00:30; the restart
    // neither clears it nor starts the 30 s again.
    clock.ms = T0 + 10_000;
    const second = await restarted();
    expect(second.getSnapshot()).toMatchObject({
      isLocked: true,
      lockedUntil: '2026-06-03T19:00:30.000Z',
      failedAttempts: 0,
    });
    expect(nav.path).toBe('/lock');
    expect(await second.unlock(PIN)).toBe(false);
    // Exactly at the end the right PIN is taken, the same edge as within one run.
    clock.ms = T0 + 30_000;
    expect(await second.unlock(PIN)).toBe(true);
  });

  it('gives false without a PIN set and for malformed PINs', async () => {
    const controller = await startedController();
    // Without a PIN there is nothing to compare with, so the answer is false and not an error.
    expect(await controller.unlock(PIN)).toBe(false);
    await controller.setupPin(PIN);
    controller.lock();
    // The right digits with one more are refused: the whole text has to match, not just its start.
    expect(await controller.unlock('25800')).toBe(false);
    expect(await controller.unlock('')).toBe(false);
    expect(controller.getSnapshot().isLocked).toBe(true);
  });
});

describe('the two holders of the settings record', () => {
  function profileStore() {
    // Shares the client and the settings repository with the lock, as both write the same record.
    // Each must change only its own fields.
    return new ProfileStore({ client: db.client, profiles: new ProfileRepository(db.client), settings });
  }

  it('a colour pack and brightness change after the PIN set-up keeps the PIN fields', async () => {
    const store = profileStore();
    // The store starts before there is a PIN. If it later wrote back the record as it was then,
    // the PIN fields would be lost.
    await store.start();
    const controller = await startedController();
    await controller.setupPin(PIN);
    const { pinHash } = await stored();
    await store.setColorPack('midnight-glow');
    await store.setBrightnessMode('dark');
    expect(await stored()).toMatchObject({
      pinEnabled: true,
      pinHash,
      firstRunCompleted: true,
      selectedColorPackId: 'midnight-glow',
      selectedTheme: 'midnight-glow',
      brightnessMode: 'dark',
    });
  });

  // Each act is a way for the lock to write the record. The PIN reset unlocks first, because a
  // reset is refused while locked.
  it.each([
    ['an unlock', async (c: AppLockController) => void (await c.unlock(PIN))],
    [
      'a lock-out',
      async (c: AppLockController) => {
        for (const wrong of ['0000', '0001', '0002']) await c.unlock(wrong);
      },
    ],
    [
      'a PIN reset',
      async (c: AppLockController) => {
        await c.unlock(PIN);
        await c.resetPin();
      },
    ],
  ])('%s keeps the appearance chosen meanwhile in the profile store', async (_name, act) => {
    const store = profileStore();
    await store.start();
    const controller = await startedController();
    await controller.setupPin(PIN);
    controller.lock();
    // The appearance changes after the controller has loaded, so a lock write built from its own
    // earlier copy would put the old theme back.
    await store.setColorPack('matcha-soft');
    await store.setBrightnessMode('light');
    await act(controller);
    expect(await stored()).toMatchObject({
      selectedColorPackId: 'matcha-soft',
      selectedTheme: 'matcha-soft',
      brightnessMode: 'light',
    });
  });

  it('a PIN reset and a pack change at the same moment keep both', async () => {
    const store = profileStore();
    await store.start();
    const controller = await startedController();
    await controller.setupPin(PIN);
    // All three writes start before any has finished. Each must build on the result of the one
    // before, or the last one would undo the others.
    await Promise.all([controller.resetPin(), store.setColorPack('ocean-pearl'), store.setBrightnessMode('dark')]);
    const record = await stored();
    expect(record).toMatchObject({ pinEnabled: false, selectedColorPackId: 'ocean-pearl', brightnessMode: 'dark' });
    expect(record.pinHash).toBeUndefined();
    expect(controller.getSnapshot().hasPin).toBe(false);
  });
});

describe('route guard', () => {
  // The second column is the redirect expected, null for none. Without a PIN every route tried
  // leads to the set-up, even "/lock", since there is nothing to unlock.
  it.each([
    ['/diary', '/setup-pin'],
    ['/profile', '/setup-pin'],
    ['/lock', '/setup-pin'],
    ['/backup', '/setup-pin'],
    ['/setup-pin', null],
  ])('without a PIN, opening %s leads to %s', async (to, expected) => {
    await startedController();
    // The start itself has already redirected to the set-up; that entry must not be counted for
    // the visit.
    nav.replaced = [];
    nav.visit(to);
    expect(nav.replaced).toEqual(expected ? [expected] : []);
  });

  // "/setup-pin" leads back to the lock as well, so a locked app cannot be given a new PIN by
  // typing the address. "/lock" itself causes no redirect, which would otherwise repeat without
  // end.
  it.each([
    ['/diary', '/lock'],
    ['/', '/lock'],
    ['/setup-pin', '/lock'],
    ['/profile', '/lock'],
    ['/lock', null],
  ])('while locked, opening %s leads to %s', async (to, expected) => {
    await unlockedWithPin();
    await restarted();
    nav.replaced = [];
    nav.visit(to);
    expect(nav.replaced).toEqual(expected ? [expected] : []);
  });

  // With the app open, the lock and set-up screens have no purpose and lead to the start; other
  // routes are left alone.
  it.each([
    ['/lock', '/'],
    ['/setup-pin', '/'],
    ['/diary', null],
    ['/backup', null],
    ['/', null],
  ])('unlocked with a PIN, opening %s leads to %s', async (to, expected) => {
    await unlockedWithPin();
    nav.visit(to);
    expect(nav.replaced).toEqual(expected ? [expected] : []);
  });
});

describe('lock and resetPin', () => {
  it('lock without a PIN does nothing; with one it locks and shows "/lock"', async () => {
    const controller = await startedController();
    nav.replaced = [];
    // Locking without a PIN would leave no way to open the app again, so the call does nothing.
    controller.lock();
    expect(controller.getSnapshot().isLocked).toBe(false);
    expect(nav.replaced).toEqual([]);
    await controller.setupPin(PIN);
    nav.visit('/profile');
    nav.replaced = [];
    controller.lock();
    expect(controller.getSnapshot().isLocked).toBe(true);
    expect(nav.replaced).toEqual(['/lock']);
  });

  it('resetPin removes the PIN and any lock-out, keeps the user on the set-up, and the old PIN fails', async () => {
    const controller = await unlockedWithPin();
    // An end long past is put in the record so that there is something for the reset to remove; it
    // does not block anything by itself.
    await settings.updateSettings({ ...(await stored()), pinLockedUntil: '2020-01-01T00:00:00.000Z' });
    nav.visit('/profile');
    clock.ms = T0 + 60_000;
    await controller.resetPin();
    const record = await stored();
    // firstRunCompleted goes back to false with the PIN, while hasCompletedOnboarding stays true.
    expect(record).toMatchObject({
      pinEnabled: false,
      firstRunCompleted: false,
      hasCompletedOnboarding: true,
      updatedAt: '2026-06-03T19:01:00.000Z',
    });
    expect(record).not.toHaveProperty('pinHash');
    expect(record).not.toHaveProperty('pinLockedUntil');
    expect(controller.getSnapshot()).toMatchObject({ hasPin: false, isLocked: false, failedAttempts: 0 });
    expect(nav.path).toBe('/setup-pin');
    // The guard follows the new state at once: after the reset every other route leads back to the
    // set-up until a new PIN is set.
    nav.visit('/diary');
    expect(nav.path).toBe('/setup-pin');
    expect(await controller.unlock(PIN)).toBe(false);
    await controller.setupPin('1357');
    expect(nav.path).toBe('/');
  });

  it('resetPin is refused while the app is locked', async () => {
    await unlockedWithPin();
    const controller = await restarted();
    // The reset asks for no PIN, so being unlocked is its only condition. Allowed while locked, it
    // would be a way round the lock.
    await expect(controller.resetPin()).rejects.toThrow('The app is locked.');
    expect((await stored()).pinEnabled).toBe(true);
    expect(nav.path).toBe('/lock');
  });
});

describe('auto-lock', () => {
  // The columns are the state before, the state after, whether auto-lock is on, and whether the
  // app locks. Only a step away from 'active' with auto-lock on does; moving between 'background'
  // and 'inactive' is no new leaving, and coming back is none either.
  it.each<[AppStateStatus, AppStateStatus, boolean, boolean]>([
    ['active', 'background', true, true],
    ['active', 'inactive', true, true],
    ['background', 'inactive', true, false],
    ['inactive', 'background', true, false],
    ['background', 'active', true, false],
    ['active', 'active', true, false],
    ['active', 'background', false, false],
    ['active', 'inactive', false, false],
  ])('%s -> %s with autoLockEnabled %s locks: %s', async (from, to, autoLockEnabled, locks) => {
    await unlockedWithPin();
    // Written before the controller is made, so that its load finds this choice.
    await settings.updateSettings({ ...(await stored()), autoLockEnabled });
    // The app was last seen in `from` when this run's controller was made.
    nav.path = '/';
    const controller = await startedController({ initialAppState: from });
    // The new run starts locked because a PIN is stored; without the unlock the last column could
    // not tell a new lock from the old one.
    await controller.unlock(PIN);
    nav.visit('/diary');
    nav.replaced = [];
    controller.handleAppStateChange(to);
    expect(controller.getSnapshot().isLocked).toBe(locks);
    expect(nav.replaced).toEqual(locks ? ['/lock'] : []);
  });

  it('never locks without a PIN', async () => {
    const controller = await startedController();
    controller.handleAppStateChange('background');
    controller.handleAppStateChange('active');
    expect(controller.getSnapshot().isLocked).toBe(false);
  });

  it('coming back to the foreground while locked shows "/lock" again', async () => {
    const controller = await unlockedWithPin();
    controller.handleAppStateChange('background');
    expect(nav.path).toBe('/lock');
    // Something moved the route while the app was away.
    nav.path = '/diary';
    controller.handleAppStateChange('inactive');
    controller.handleAppStateChange('active');
    // One redirect for the leaving and one for the return. The 'inactive' on the way back adds
    // none.
    expect(nav.replaced).toEqual(['/lock', '/lock']);
    expect(nav.path).toBe('/lock');
  });
});

describe('where an unlock leads', () => {
  it.each([
    [
      'the app went to the background',
      (controller: AppLockController) => controller.handleAppStateChange('background'),
    ],
    ['she locked it', (controller: AppLockController) => controller.lock()],
  ])('back to the screen she was on when %s', async (_case, lockIt) => {
    const controller = await unlockedWithPin();
    nav.visit('/diary');
    // Locking moves the path to "/lock", so "/diary" has to be remembered before that redirect.
    lockIt(controller);
    // For a lock by hand the app never left, so this goes from 'active' to 'active'; it must not
    // disturb the remembered screen.
    controller.handleAppStateChange('active');
    expect(await controller.unlock(PIN)).toBe(true);
    expect(nav.replaced.at(-1)).toBe('/diary');
  });

  it('to the start after a restart, and after a wrong PIN and the right one to where she was', async () => {
    await unlockedWithPin();
    // The remembered screen belongs to one run, so after a restart an unlock leads to the start.
    const controller = await restarted();
    expect(await controller.unlock(PIN)).toBe(true);
    expect(nav.path).toBe('/');
    nav.visit('/period');
    controller.handleAppStateChange('background');
    controller.handleAppStateChange('active');
    // A wrong PIN must not use up the remembered screen; the right one after it still leads to
    // "/period".
    expect(await controller.unlock('0000')).toBe(false);
    expect(await controller.unlock(PIN)).toBe(true);
    expect(nav.path).toBe('/period');
  });
});

describe('a failed settings write', () => {
  // The second column says whether a PIN exists before the act. setupPin starts without one, the
  // other two need it.
  it.each([
    ['setupPin', false, (c: AppLockController) => c.setupPin(PIN)],
    ['unlock with the right PIN', true, (c: AppLockController) => c.unlock(PIN)],
    ['resetPin', true, (c: AppLockController) => c.resetPin()],
  ])('in %s fails and leaves the record, the state and the route as they were', async (_name, withPin, act) => {
    let controller = await startedController();
    if (withPin) {
      await controller.setupPin(PIN);
      nav.visit('/profile');
      // The unlock needs a locked app, which a restart gives; resetPin needs an open one and keeps
      // the first controller.
      if (_name.startsWith('unlock')) controller = await restarted();
    }
    const before = { record: await rawPayload(), snapshot: controller.getSnapshot(), path: nav.path };
    nav.replaced = [];
    // Switched on only after the set-up and the "before" values, so that the act's own write is
    // the one that fails.
    settings.failWrites = true;
    await expect(act(controller)).rejects.toThrow('disk full');
    expect(await rawPayload()).toBe(before.record);
    // The whole snapshot must be equal, so the state may change only once the write has succeeded.
    // Otherwise the app could show an unlock or a reset that the record does not hold.
    expect(controller.getSnapshot()).toEqual(before.snapshot);
    expect(nav.path).toBe(before.path);
    expect(nav.replaced).toEqual([]);
  });

  it('in the third wrong PIN keeps the count at two and starts no lock-out', async () => {
    await unlockedWithPin();
    const controller = await restarted();
    await controller.unlock('0000');
    await controller.unlock('0000');
    settings.failWrites = true;
    await expect(controller.unlock('0000')).rejects.toThrow('disk full');
    // The count stays at two, because neither the third attempt nor its lock-out was stored.
    expect(controller.getSnapshot()).toMatchObject({ failedAttempts: 2, lockedUntil: null });
    settings.failWrites = false;
    // Once writes work again the same guess is the third one, and it starts the usual 30 s
    // lock-out.
    expect(await controller.unlock('0000')).toBe(false);
    expect(controller.getSnapshot()).toMatchObject({ failedAttempts: 0, lockedUntil: '2026-06-03T19:00:30.000Z' });
  });
});
