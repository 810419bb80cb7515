// The lock's own settings: biometric unlock and the lock delay, with an injected clock and a
// scripted face check over the real settings record.
import type { AppStateStatus } from '@/platform/appState/types';
import type { BiometricEnrolment, BiometricUnlock } from '@/platform/biometrics/types';
import { SettingsRepository } from '@/profile/repositories';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { AppLockController, BIOMETRICS_UNAVAILABLE, LOCKED_MESSAGE } from './AppLockController';
import { createStoredPinHash, verifyStoredPinHash } from './pin';

const PIN = '2580';
const WRONG = '1111';
const T0 = Date.parse('2026-12-24T19:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** A face check whose answers the test sets. */
class ScriptedBiometrics implements BiometricUnlock {
  /**
   * Read at each call, so a test must change it before startRun for the controller to see a device
   * without the check.
   */
  available = true;
  /**
   * One switch drives both methods, but they fail differently: enrol throws, as a cancelled prompt
   * does here, while verify answers false.
   */
  verifies = true;
  /**
   * Records the credential id of each check, so a test can show both which id was used and that no
   * prompt was opened at all.
   */
  verifyCalls: (string | null)[] = [];
  isAvailable = async () => this.available;
  enrol = async (): Promise<BiometricEnrolment> => {
    if (!this.verifies) throw new Error('cancelled');
    return { credentialId: 'passkey-1' };
  };
  verify = async (credentialId: string | null) => {
    this.verifyCalls.push(credentialId);
    return this.verifies;
  };
}

let db: TempDatabase;
let settings: SettingsRepository;
let clock: { wall: number; monotonic: number };
let face: ScriptedBiometrics;
let path: string;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  settings = new SettingsRepository(db.client);
  // Wall time and monotonic time are separate fields so that a test can change the time of day
  // without the same amount of real time passing.
  clock = { wall: T0, monotonic: 1_000 };
  face = new ScriptedBiometrics();
  path = '/';
});
afterEach(() => db.dispose());

/** A new run of the app over the same database: loaded, its face check asked. */
async function startRun(biometrics: BiometricUnlock | undefined = face) {
  // The database, settings, clock and path are shared between runs; only the controller is new.
  // What a second run knows of the first therefore comes from the stored record.
  const controller = new AppLockController({
    client: db.client,
    settings,
    pin: { createStoredPinHash, verifyStoredPinHash },
    navigation: {
      currentPath: () => path,
      replace: (to) => {
        path = to;
      },
    },
    now: () => clock.wall,
    monotonicNow: () => clock.monotonic,
    biometrics,
    initialAppState: 'active',
  });
  controller.start();
  await controller.ensureLoaded();
  // ensureLoaded does not cover the answer about the face check, so one turn of the event loop is
  // left for it; biometricAvailable could otherwise still be false.
  await new Promise((resolve) => setImmediate(resolve)); // the availability answer
  return controller;
}

async function withPin() {
  const controller = await startRun();
  await controller.setupPin(PIN);
  return controller;
}

/**
 * Reads the record afresh on each call, so assertions see what was written and not what the
 * controller remembers.
 */
const stored = async () => (await settings.getSettings())!;

function away(
  controller: AppLockController,
  wallMs: number,
  monotonicMs: number,
  state: AppStateStatus = 'background',
) {
  // The order matters: the leaving is reported before the clocks move and the return after, so the
  // controller sees exactly the given time away on both clocks.
  controller.handleAppStateChange(state);
  clock.wall += wallMs;
  clock.monotonic += monotonicMs;
  controller.handleAppStateChange('active');
}

describe('biometric unlock', () => {
  it('is off by default, and offered once she turns it on with her PIN', async () => {
    const controller = await withPin();
    expect(controller.getSnapshot()).toMatchObject({ biometricAvailable: true, biometricUnlock: false });
    expect(await controller.setBiometricUnlock(PIN, true)).toBe('changed');
    // Turning it on goes through enrol, and the id that enrol returned is stored beside the choice
    // for later checks.
    expect(await stored()).toMatchObject({ biometricUnlock: true, biometricCredentialId: 'passkey-1' });

    controller.lock();
    expect(controller.getSnapshot()).toMatchObject({ isLocked: true, biometricOffered: true });
    expect(await controller.unlockWithBiometrics()).toBe(true);
    expect(controller.getSnapshot().isLocked).toBe(false);
    // The check is asked for the stored credential, once per unlock.
    expect(face.verifyCalls).toEqual(['passkey-1']);
  });

  it('is not offered where the device cannot check her, and cannot be turned on there', async () => {
    // Set before the run starts, because availability is asked during the start.
    face.available = false;
    const controller = await withPin();
    expect(controller.getSnapshot().biometricAvailable).toBe(false);
    await expect(controller.setBiometricUnlock(PIN, true)).rejects.toThrow(BIOMETRICS_UNAVAILABLE);
    expect((await stored()).biometricUnlock).toBeUndefined();
  });

  it('asks for the PIN first after every start of the app, once', async () => {
    // The first controller turns the face unlock on and is then dropped; the next one finds the
    // choice in the record.
    await (await withPin()).setBiometricUnlock(PIN, true);
    const controller = await startRun();
    // The choice is known after the restart but not yet offered: biometricUnlock says what she
    // chose, biometricOffered whether it may be used now.
    expect(controller.getSnapshot()).toMatchObject({ isLocked: true, biometricUnlock: true, biometricOffered: false });
    expect(await controller.unlockWithBiometrics()).toBe(false);
    // An empty list shows that the early attempt was refused without opening the prompt.
    expect(face.verifyCalls).toEqual([]);

    expect(await controller.unlock(PIN)).toBe(true);
    controller.lock();
    expect(controller.getSnapshot().biometricOffered).toBe(true);
    expect(await controller.unlockWithBiometrics()).toBe(true);
  });

  it('leaves the app locked and the PIN count as it was when her face is not verified', async () => {
    const controller = await withPin();
    await controller.setBiometricUnlock(PIN, true);
    controller.lock();
    // One wrong PIN first, so that the count has a value which the failed face check could wrongly
    // raise or clear.
    expect(await controller.unlock(WRONG)).toBe(false);
    face.verifies = false;
    expect(await controller.unlockWithBiometrics()).toBe(false);
    expect(controller.getSnapshot()).toMatchObject({ isLocked: true, failedAttempts: 1 });
    expect(await controller.unlock(PIN)).toBe(true);
  });

  it('keeps the lock-out on the PIN while her face still opens the app', async () => {
    const controller = await withPin();
    await controller.setBiometricUnlock(PIN, true);
    controller.lock();
    // The third wrong PIN starts a lock-out of 30 s from T0, so the right PIN on the next line is
    // refused.
    for (let attempt = 0; attempt < 3; attempt += 1) await controller.unlock(WRONG);
    expect(await controller.unlock(PIN)).toBe(false);
    expect(await controller.unlockWithBiometrics()).toBe(true);
    // Unlocked by her face, the lock-out still refuses the PIN for a settings change.
    expect(await controller.setLockDelay(PIN, 60)).toBe('locked-out');
    // Neither the face unlock nor the refused settings change moves the end of the lock-out.
    expect((await stored()).pinLockedUntil).toBe(new Date(T0 + 30 * SECOND).toISOString());
  });

  it.each([
    ['a wrong PIN', WRONG, 'wrong-pin', 1],
    ['the right PIN', PIN, 'changed', 0],
  ] as const)('a change of the settings with %s: %s', async (_name, typed, result, failed) => {
    const controller = await withPin();
    expect(await controller.setBiometricUnlock(typed, true)).toBe(result);
    // A wrong PIN typed in the settings raises the same count as one on the lock screen, and the
    // choice stays off.
    expect(controller.getSnapshot()).toMatchObject({ failedAttempts: failed, biometricUnlock: result === 'changed' });
  });

  it('counts wrong PINs of settings changes towards the lock-out', async () => {
    const controller = await withPin();
    // The third wrong PIN still answers 'wrong-pin', although it is the one that starts the
    // lock-out; 'locked-out' comes from the next attempt on.
    for (let attempt = 0; attempt < 3; attempt += 1) expect(await controller.setLockDelay(WRONG, 60)).toBe('wrong-pin');
    expect(await controller.setBiometricUnlock(PIN, true)).toBe('locked-out');
    // The lock-out lasts 30 s by the wall clock, so 31 s is just past its end.
    clock.wall += 31 * SECOND;
    expect(await controller.setBiometricUnlock(PIN, true)).toBe('changed');
  });

  it('changes nothing while locked, is turned off with the PIN, and goes with a PIN reset', async () => {
    const controller = await withPin();
    await controller.setBiometricUnlock(PIN, true);
    controller.lock();
    // A change while locked rejects with an error and does not return a result such as
    // 'wrong-pin', even though the PIN is right.
    await expect(controller.setBiometricUnlock(PIN, false)).rejects.toThrow(LOCKED_MESSAGE);
    await controller.unlock(PIN);
    expect(await controller.setBiometricUnlock(PIN, false)).toBe('changed');
    // The credential id leaves the record together with the choice, so nothing points at a check
    // that is turned off.
    expect(await stored()).not.toHaveProperty('biometricCredentialId');

    await controller.setBiometricUnlock(PIN, true);
    // A new PIN set after the reset starts without the face unlock; she has to turn it on again.
    await controller.resetPin();
    await controller.setupPin('1357');
    expect(controller.getSnapshot().biometricUnlock).toBe(false);
    expect(await stored()).not.toHaveProperty('biometricUnlock');
  });

  it('takes the "inactive" of the face prompt for no leaving, but a real leaving during it still locks', async () => {
    const controller = await withPin();
    // Replaced by the resolver of the pending check once verify runs, which lets the test decide
    // when the face prompt ends.
    let answer: (verified: boolean) => void = () => {};
    face.verify = (credentialId) => {
      face.verifyCalls.push(credentialId);
      controller.handleAppStateChange('inactive');
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    // With no delay chosen, 'inactive' would lock at once. Here it comes from the prompt itself,
    // so the app must still be unlocked afterwards.
    face.enrol = async () => {
      controller.handleAppStateChange('inactive');
      controller.handleAppStateChange('active');
      return { credentialId: null };
    };
    expect(await controller.setBiometricUnlock(PIN, true)).toBe('changed');
    expect(controller.getSnapshot().isLocked).toBe(false);

    controller.lock();
    const unlocking = controller.unlockWithBiometrics();
    // Gives the controller a turn to call verify. Answering earlier would call the empty
    // placeholder, and the unlock would wait forever.
    await new Promise((resolve) => setImmediate(resolve));
    answer(true);
    expect(await unlocking).toBe(true);
    // The 'active' that follows the prompt can arrive after the unlock has finished; it must not
    // lock the app again.
    controller.handleAppStateChange('active');
    expect(controller.getSnapshot().isLocked).toBe(false);

    // 'background' is what marks a real leaving, so it locks even while the enrolment is still
    // open.
    face.enrol = async () => {
      controller.handleAppStateChange('background');
      return { credentialId: null };
    };
    await controller.setBiometricUnlock(PIN, true);
    expect(controller.getSnapshot().isLocked).toBe(true);
  });

  it('stores nothing when the face check of turning it on fails', async () => {
    const controller = await withPin();
    face.verifies = false;
    // The error of the enrolment reaches the caller, and it comes before anything is written.
    await expect(controller.setBiometricUnlock(PIN, true)).rejects.toThrow('cancelled');
    expect((await stored()).biometricUnlock).toBeUndefined();
  });
});

describe('the lock delay', () => {
  it('locks at once on leaving when she has chosen nothing, whatever the old stored 30 s says', async () => {
    const controller = await withPin();
    // The default record holds autoLockDelaySeconds 30, yet the lock goes by
    // lockAfterLeavingSeconds, and its absence means no delay.
    expect((await stored()).autoLockDelaySeconds).toBe(30);
    controller.handleAppStateChange('background');
    expect(controller.getSnapshot().isLocked).toBe(true);
    expect(path).toBe('/lock');
  });

  // The columns are the change of the wall clock, the change of the monotonic clock, and whether
  // the return locks. With 60 s allowed, 59 s on both stays open. Where the two clocks disagree
  // the app locks, even after 10 s away: a time of day that jumped is no proof of a short absence.
  it.each([
    ['back within the minute', 59 * SECOND, 59 * SECOND, false],
    ['back after a minute and a second', MINUTE + SECOND, MINUTE + SECOND, true],
    ['the time set back an hour, 10 s away', -60 * MINUTE, 10 * SECOND, true],
    ['the time set back 9 minutes after 10 minutes away', MINUTE, 10 * MINUTE, true],
    ['the time set forward a day, 10 s away', 24 * 60 * MINUTE, 10 * SECOND, true],
  ])('with "Po 1 minucie", %s: locked %s', async (_name, wallMs, monotonicMs, locked) => {
    const controller = await withPin();
    expect(await controller.setLockDelay(PIN, 60)).toBe('changed');
    expect((await stored()).lockAfterLeavingSeconds).toBe(60);
    controller.handleAppStateChange('background');
    expect(controller.getSnapshot().isLocked).toBe(false);
    clock.wall += wallMs;
    clock.monotonic += monotonicMs;
    controller.handleAppStateChange('active');
    expect(controller.getSnapshot().isLocked).toBe(locked);
    expect(path).toBe(locked ? '/lock' : '/');
  });

  it('counts from the first leaving, not from a later change between background and inactive', async () => {
    const controller = await withPin();
    await controller.setLockDelay(PIN, 300);
    // The absence starts here. Four minutes plus two make six, over the five allowed; counted from
    // the 'background' it would be only two, and the app would stay open.
    controller.handleAppStateChange('inactive');
    clock.wall += 4 * MINUTE;
    clock.monotonic += 4 * MINUTE;
    controller.handleAppStateChange('background');
    clock.wall += 2 * MINUTE;
    clock.monotonic += 2 * MINUTE;
    controller.handleAppStateChange('active');
    expect(controller.getSnapshot().isLocked).toBe(true);
  });

  it('starts every absence afresh, and "Od razu" removes the choice from the record', async () => {
    const controller = await withPin();
    await controller.setLockDelay(PIN, 60);
    // Two absences of 50 s add up to 100 s, more than the 60 allowed, but each is measured from
    // its own leaving.
    away(controller, 50 * SECOND, 50 * SECOND);
    away(controller, 50 * SECOND, 50 * SECOND);
    expect(controller.getSnapshot().isLocked).toBe(false);
    expect(await controller.setLockDelay(PIN, 0)).toBe('changed');
    // "At once" is stored as no field at all, not as 0, so the record looks the same as one where
    // nothing was ever chosen.
    expect(await stored()).not.toHaveProperty('lockAfterLeavingSeconds');
    away(controller, SECOND, SECOND);
    expect(controller.getSnapshot().isLocked).toBe(true);
  });

  it('refuses a delay she cannot choose', async () => {
    const controller = await withPin();
    // The cast gets 30 past the type, to show that the delay is also checked when the code runs.
    await expect(controller.setLockDelay(PIN, 30 as 60)).rejects.toThrow('No lock delay of 30 s.');
  });
});
