import type { AppStateStatus } from '@/platform/appState/types';
import type { BiometricUnlock } from '@/platform/biometrics/types';
import { type AppSettings, createDefaultSettings } from '@/profile/records';
import { describeOpenFailure, type OpenFailure } from '@/storage/openFailure';

import {
  type ClockReading,
  isLockDelaySeconds,
  type LockDelaySeconds,
  lockDelaySeconds,
  mustLockOnReturn,
} from './lockDelay';
import {
  guardTarget,
  hasPinSet,
  isLockedOut,
  LOCK_ROUTE,
  lockoutClockWentBack,
  lockoutMs,
  MAX_FAILED_ATTEMPTS,
  SETUP_PIN_ROUTE,
  START_ROUTE,
  storedLockoutMs,
} from './lockRules';

/** The two things the lock needs from the navigator. */
export interface NavigationPort {
  currentPath(): string;
  replace(path: string): void;
}

export interface AppLockDeps {
  client: { initialize(): Promise<void> };
  settings: {
    /** The stored record, or `create()` stored when there is none; in turn with every other settings write. */
    ensureSettings(create: () => AppSettings): Promise<AppSettings>;
    /** One read-and-write of the record, in turn with the profile store's. */
    changeSettings(build: (stored: AppSettings | null) => AppSettings): Promise<AppSettings>;
  };
  pin: {
    createStoredPinHash(pin: string): Promise<string>;
    verifyStoredPinHash(pin: string, stored: string | null | undefined): Promise<boolean>;
  };
  navigation: NavigationPort;
  now(): number;
  /** A clock that only runs forward (a changed device time does not move it); `now` when absent. */
  monotonicNow?(): number;
  /** The device's face or finger check; without it biometric unlock is never offered. */
  biometrics?: BiometricUnlock;
  /** The app state when the controller is made: the "previous" state of the first change. */
  initialAppState: AppStateStatus;
  /** Told once of each failed load, with its cause, so that a report can name it (the console by default). */
  reportLoadFailure?(failure: OpenFailure, error: unknown): void;
}

export interface AppLockSnapshot {
  isReady: boolean;
  isLocked: boolean;
  hasPin: boolean;
  failedAttempts: number;
  lockedUntil: string | null;
  /** How long the stored lock-out lasts; an end further ahead than this is restarted from now. */
  lockoutMs: number;
  /** Why the first load failed (null while it has not); `ensureLoaded` tries again. */
  loadFailure: OpenFailure | null;
  /** The device can check her face or finger (whether or not she chose to). */
  biometricAvailable: boolean;
  /** She chose to unlock with her face or finger. */
  biometricUnlock: boolean;
  /** The lock may offer that now: chosen, available, and her PIN already typed once in this run. */
  biometricOffered: boolean;
  /** How long after leaving the app locks. */
  lockDelaySeconds: LockDelaySeconds;
}

/** How a change of the security settings, which asks for the PIN, ended. */
export type SecurityChange = 'changed' | 'wrong-pin' | 'locked-out';

export const LOCKED_MESSAGE = 'The app is locked.';
export const BIOMETRICS_UNAVAILABLE = 'This device cannot check a face or finger.';

function logLoadFailure(failure: OpenFailure, error: unknown) {
  console.error('The journal could not be opened:', failure, error);
}

/** Fields the lock writes; `undefined` removes a field from the record. */
type LockFields = Partial<
  Record<'pinEnabled' | 'firstRunCompleted' | 'hasCompletedOnboarding', boolean> &
    Record<'pinHash' | 'pinLockedUntil' | 'biometricCredentialId', string | undefined> &
    Record<'failedPinAttempts' | 'pinLockouts' | 'lockAfterLeavingSeconds', number | undefined> &
    Record<'biometricUnlock', boolean | undefined>
>;

/** Clears the wrong-PIN count, the lock-out and its escalation. */
const NO_LOCKOUT = { pinLockedUntil: undefined, failedPinAttempts: undefined, pinLockouts: undefined } as const;
const NO_BIOMETRICS = { biometricUnlock: undefined, biometricCredentialId: undefined } as const;

/** A PIN typed for the lock or for a change of its settings: right, wrong, or refused unchecked. */
type PinCheck = 'right' | 'wrong' | 'locked-out';

/**
 * Decides for the whole app whether a PIN is set and whether the app is locked: loads the
 * settings, guards the route, locks when the app leaves the foreground, counts wrong PINs.
 * The count and the lock-outs in a row are stored, so a restart neither resets the count
 * nor shortens the next lock-out.
 * It writes only its own PIN fields (over the record as stored at that moment), so the
 * profile store's appearance choices survive every write.
 */
export class AppLockController {
  private settings: AppSettings | null = null;
  private snapshot: AppLockSnapshot = {
    isReady: false,
    isLocked: false,
    hasPin: false,
    failedAttempts: 0,
    lockedUntil: null,
    lockoutMs: lockoutMs(0),
    loadFailure: null,
    biometricAvailable: false,
    biometricUnlock: false,
    biometricOffered: false,
    lockDelaySeconds: 0,
  };
  private readonly listeners = new Set<() => void>();
  private loading: Promise<AppSettings> | null = null;
  private previousAppState: AppStateStatus;
  private discarded = false;
  // Where she was when the app locked while open: the unlock goes back there, not to the start.
  private returnPath: string | null = null;
  // Operations run one after another, so two quick attempts never count from the same number.
  private queue: Promise<unknown> = Promise.resolve();
  // After every start of the app the PIN comes first, once; only then may a face or finger unlock.
  private pinTypedThisRun = false;
  private biometricAvailable = false;
  /** When the app left the foreground, while a lock delay runs. */
  private leftAt: ClockReading | null = null;
  // The system's face prompt makes the app "inactive" on some phones: that is no leaving.
  private prompting = 0;

  constructor(private readonly deps: AppLockDeps) {
    this.previousAppState = deps.initialAppState;
  }

  getSnapshot = (): AppLockSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the load (once); the returned stop drops results that arrive afterwards. */
  start(): () => void {
    this.discarded = false;
    this.checkBiometrics();
    this.ensureSettings().then(
      (record) => this.takeLoaded(record),
      () => {},
    );
    return () => {
      this.discarded = true;
    };
  }

  /** Resolves once the settings are loaded; after a failed load it tries again. */
  ensureLoaded(): Promise<void> {
    return this.ensureSettings().then((record) => this.takeLoaded(record));
  }

  /** The navigator's path changed. */
  routeChanged(): void {
    this.guard();
  }

  handleAppStateChange(next: AppStateStatus): void {
    if (this.prompting > 0 && next === 'inactive') return;
    const previous = this.previousAppState;
    const { hasPin } = this.snapshot;
    const autoLock = this.settings?.autoLockEnabled !== false;
    if (hasPin && autoLock && previous === 'active' && next !== 'active') {
      // The delay counts from leaving; with none the app locks at once, as it always did.
      if (this.snapshot.lockDelaySeconds === 0) this.lockHere();
      else this.leftAt ??= this.reading();
    } else if (previous !== 'active' && next === 'active') {
      this.returned();
    }
    this.previousAppState = next;
  }

  /** Back in the foreground: lock when the delay has run out (on either clock), then show the lock. */
  private returned() {
    const left = this.leftAt;
    this.leftAt = null;
    if (!this.snapshot.hasPin) return;
    if (left && !this.snapshot.isLocked && mustLockOnReturn(left, this.reading(), this.snapshot.lockDelaySeconds)) {
      this.lockHere();
    }
    if (this.snapshot.isLocked) this.deps.navigation.replace(LOCK_ROUTE);
    this.checkBiometrics(); // she may have enrolled a finger meanwhile
  }

  private reading(): ClockReading {
    const wallMs = this.deps.now();
    return { wallMs, monotonicMs: this.deps.monotonicNow?.() ?? wallMs };
  }

  /** Asks the device whether it can check her face or finger; an error counts as no. */
  private checkBiometrics() {
    const biometrics = this.deps.biometrics;
    if (!biometrics) return;
    biometrics.isAvailable().then(
      (available) => {
        if (available === this.biometricAvailable || this.discarded) return;
        this.biometricAvailable = available;
        this.commit({});
      },
      () => {},
    );
  }

  setupPin(pin: string): Promise<true> {
    return this.serially(async () => {
      if (!this.settings) await this.ensureSettings();
      this.refuseWhileLocked();
      const pinHash = await this.deps.pin.createStoredPinHash(pin);
      const next = await this.write({
        ...NO_LOCKOUT,
        pinEnabled: true,
        pinHash,
        firstRunCompleted: true,
        hasCompletedOnboarding: true,
      });
      this.pinTypedThisRun = true;
      this.commit({ settings: next, isLocked: false });
      return true as const;
    });
  }

  unlock(pin: string): Promise<boolean> {
    return this.serially(async () => {
      if ((await this.checkPin(pin)) !== 'right') return false;
      this.pinTypedThisRun = true;
      this.commit({ isLocked: false });
      return true;
    });
  }

  /**
   * Unlocks when the device verifies her face or finger. Offered only once her PIN was typed
   * in this run; a failed or cancelled check changes nothing and the keypad stays.
   */
  unlockWithBiometrics(): Promise<boolean> {
    return this.serially(async () => {
      if (!this.snapshot.biometricOffered || !this.deps.biometrics) return false;
      const credentialId = this.settings?.biometricCredentialId ?? null;
      const biometrics = this.deps.biometrics;
      const verified = await this.whilePrompting(() => biometrics.verify(credentialId)).catch(() => false);
      if (!verified || !this.snapshot.isLocked) return false;
      this.commit({ isLocked: false });
      return true;
    });
  }

  /** Turns biometric unlock on (checking her face or finger once) or off; asks for the PIN. */
  setBiometricUnlock(pin: string, on: boolean): Promise<SecurityChange> {
    return this.securityChange(pin, async () => {
      if (!on) return NO_BIOMETRICS;
      if (!this.deps.biometrics || !this.biometricAvailable) throw new Error(BIOMETRICS_UNAVAILABLE);
      const biometrics = this.deps.biometrics;
      const { credentialId } = await this.whilePrompting(() => biometrics.enrol());
      return { biometricUnlock: true, biometricCredentialId: credentialId ?? undefined };
    });
  }

  /** Chooses how long after leaving the app locks; asks for the PIN. */
  setLockDelay(pin: string, seconds: LockDelaySeconds): Promise<SecurityChange> {
    if (!isLockDelaySeconds(seconds)) return Promise.reject(new Error(`No lock delay of ${String(seconds)} s.`));
    // "At once" is the absent field, as in every record before the choice existed.
    return this.securityChange(pin, async () => ({ lockAfterLeavingSeconds: seconds === 0 ? undefined : seconds }));
  }

  private async whilePrompting<T>(prompt: () => Promise<T>): Promise<T> {
    this.prompting += 1;
    try {
      return await prompt();
    } finally {
      this.prompting -= 1;
    }
  }

  /**
   * A change of the lock's own settings: only while unlocked, only with the right PIN (a face
   * never changes them), and a wrong PIN counts towards the lock-out as on the lock screen.
   */
  private securityChange(pin: string, fields: () => Promise<LockFields>): Promise<SecurityChange> {
    return this.serially(async () => {
      this.refuseWhileLocked();
      const check = await this.checkPin(pin);
      if (check === 'wrong') return 'wrong-pin';
      if (check === 'locked-out') return 'locked-out';
      const next = await this.write(await fields());
      this.commit({ settings: next });
      return 'changed';
    });
  }

  /**
   * Checks a typed PIN against the stored one. During a lock-out nothing is checked or
   * counted, so even the right PIN is refused; a right one clears the count and lock-out.
   */
  private async checkPin(pin: string): Promise<PinCheck> {
    const stored = this.settings;
    if (!stored?.pinHash) return 'wrong';
    if (await this.restartIfClockWentBack(stored)) return 'locked-out';
    if (isLockedOut(stored.pinLockedUntil, this.deps.now(), storedLockoutMs(stored))) return 'locked-out';
    if (await this.deps.pin.verifyStoredPinHash(pin, stored.pinHash)) {
      this.commit({ settings: await this.write(NO_LOCKOUT) });
      return 'right';
    }
    // The count is stored before the answer, so reloading between guesses gains nothing.
    const failed = (stored.failedPinAttempts ?? 0) + 1;
    if (failed < MAX_FAILED_ATTEMPTS) {
      this.commit({ settings: await this.write({ failedPinAttempts: failed }) });
      return 'wrong';
    }
    const earlier = stored.pinLockouts ?? 0;
    const until = new Date(this.deps.now() + lockoutMs(earlier)).toISOString();
    const next = await this.write({ pinLockedUntil: until, failedPinAttempts: undefined, pinLockouts: earlier + 1 });
    this.commit({ settings: next });
    return 'wrong';
  }

  /**
   * Restarts a lock-out whose stored end lies further ahead than it lasts (the clock was set
   * back): a full one from now, stored. The lock screen checks every second while it waits.
   */
  checkLockout(): Promise<void> {
    return this.serially(async () => {
      if (this.settings) await this.restartIfClockWentBack(this.settings);
    });
  }

  private async restartIfClockWentBack(stored: AppSettings): Promise<boolean> {
    const now = this.deps.now();
    const length = storedLockoutMs(stored);
    if (!lockoutClockWentBack(stored.pinLockedUntil, now, length)) return false;
    const next = await this.write({ pinLockedUntil: new Date(now + length).toISOString() });
    this.commit({ settings: next });
    return true;
  }

  /** Reads the stored settings again (an import replaced them): the PIN state follows the store. */
  reload(): Promise<void> {
    return this.serially(async () => {
      const record = await this.readOrCreate();
      this.loading = Promise.resolve(record);
      this.commit({
        settings: record,
        isLocked: hasPinSet(record),
        isReady: true,
        loadFailure: null,
      });
    });
  }

  lock(): void {
    this.leftAt = null;
    if (this.snapshot.hasPin) this.lockHere();
  }

  /** Locks, remembering the screen she was on: the unlock goes back there. */
  private lockHere() {
    if (!this.snapshot.isLocked) {
      const path = this.deps.navigation.currentPath();
      this.returnPath = path === LOCK_ROUTE || path === SETUP_PIN_ROUTE ? null : path;
    }
    this.commit({ isLocked: true });
  }

  resetPin(): Promise<void> {
    return this.serially(async () => {
      if (!this.settings) await this.ensureSettings();
      // Resetting asks for no PIN, so it is refused while the app is locked.
      this.refuseWhileLocked();
      // A face set up for the old PIN does not stay on for the next one without her asking.
      const next = await this.write({
        ...NO_LOCKOUT,
        ...NO_BIOMETRICS,
        pinEnabled: false,
        pinHash: undefined,
        firstRunCompleted: false,
      });
      this.commit({ settings: next, isLocked: false });
    });
  }

  private refuseWhileLocked() {
    if (this.snapshot.hasPin && this.snapshot.isLocked) throw new Error(LOCKED_MESSAGE);
  }

  private ensureSettings(): Promise<AppSettings> {
    if (!this.loading) {
      const loading = this.readOrCreate();
      this.loading = loading;
      loading.then(
        (record) => this.takeLoaded(record),
        (error: unknown) => {
          if (this.loading === loading) this.loading = null; // the next request tries again
          const failure = describeOpenFailure(error);
          (this.deps.reportLoadFailure ?? logLoadFailure)(failure, error);
          if (!this.discarded) this.commit({ loadFailure: failure });
        },
      );
    }
    return this.loading;
  }

  /** The first load's record becomes the copy; a set PIN means the app starts locked. */
  private takeLoaded(record: AppSettings) {
    if (this.discarded || this.snapshot.isReady) return;
    this.commit({ settings: record, isLocked: hasPinSet(record), isReady: true, loadFailure: null });
  }

  private async readOrCreate(): Promise<AppSettings> {
    await this.deps.client.initialize();
    return this.deps.settings.ensureSettings(() => createDefaultSettings(this.nowIso()));
  }

  /** One whole-record write: the stored record with only these fields and `updatedAt` changed. */
  private async write(fields: LockFields): Promise<AppSettings> {
    const now = this.nowIso();
    return this.deps.settings.changeSettings((stored) => {
      const next: AppSettings = {
        ...(stored ?? this.settings ?? createDefaultSettings(now)),
        ...fields,
        updatedAt: now,
      };
      for (const key of Object.keys(next) as (keyof AppSettings)[]) {
        if (next[key] === undefined) delete next[key];
      }
      return next;
    });
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => {});
    return run;
  }

  private nowIso(): string {
    return new Date(this.deps.now()).toISOString();
  }

  private commit(
    change: Partial<Pick<AppLockSnapshot, 'isReady' | 'isLocked' | 'loadFailure'>> & {
      settings?: AppSettings;
    },
  ) {
    const { settings, ...state } = change;
    if (settings) this.settings = settings;
    const hasPin = hasPinSet(this.settings);
    const biometricUnlock = hasPin && this.settings?.biometricUnlock === true;
    this.snapshot = {
      ...this.snapshot,
      ...state,
      hasPin,
      failedAttempts: this.settings?.failedPinAttempts ?? 0,
      lockedUntil: this.settings?.pinLockedUntil ?? null,
      lockoutMs: storedLockoutMs(this.settings),
      biometricAvailable: this.biometricAvailable,
      biometricUnlock,
      biometricOffered: biometricUnlock && this.biometricAvailable && this.pinTypedThisRun,
      lockDelaySeconds: lockDelaySeconds(this.settings),
    };
    for (const listener of this.listeners) listener();
    this.guard();
  }

  private guard() {
    let target = guardTarget(this.snapshot, this.deps.navigation.currentPath());
    if (target === START_ROUTE && this.returnPath) target = this.returnPath;
    if (!this.snapshot.isLocked) this.returnPath = null;
    if (target) this.deps.navigation.replace(target);
  }
}
