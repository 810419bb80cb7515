import type { AppStateStatus } from '@/platform/appState/types';
import { type AppSettings, createDefaultSettings } from '@/profile/records';
import { describeOpenFailure, type OpenFailure } from '@/storage/openFailure';

import {
  guardTarget,
  hasPinSet,
  isLockedOut,
  LOCK_ROUTE,
  lockoutMs,
  MAX_FAILED_ATTEMPTS,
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
  /** How long the stored lock-out lasts; an end further ahead than this is no lock-out. */
  lockoutMs: number;
  /** Why the first load failed (null while it has not); `ensureLoaded` tries again. */
  loadFailure: OpenFailure | null;
}

export const LOCKED_MESSAGE = 'The app is locked.';

function logLoadFailure(failure: OpenFailure, error: unknown) {
  console.error('The journal could not be opened:', failure, error);
}

/** Fields the lock writes; `undefined` removes a field from the record. */
type LockFields = Partial<
  Record<'pinEnabled' | 'firstRunCompleted' | 'hasCompletedOnboarding', boolean> &
    Record<'pinHash' | 'pinLockedUntil', string | undefined> &
    Record<'failedPinAttempts' | 'pinLockouts', number | undefined>
>;

/** Clears the wrong-PIN count, the lock-out and its escalation. */
const NO_LOCKOUT = { pinLockedUntil: undefined, failedPinAttempts: undefined, pinLockouts: undefined } as const;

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
  };
  private readonly listeners = new Set<() => void>();
  private loading: Promise<AppSettings> | null = null;
  private previousAppState: AppStateStatus;
  private discarded = false;
  // Operations run one after another, so two quick attempts never count from the same number.
  private queue: Promise<unknown> = Promise.resolve();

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
    const previous = this.previousAppState;
    const { hasPin, isLocked } = this.snapshot;
    const autoLock = this.settings?.autoLockEnabled !== false;
    if (hasPin && autoLock && previous === 'active' && next !== 'active') {
      this.commit({ isLocked: true });
    } else if (hasPin && previous !== 'active' && next === 'active' && isLocked) {
      this.deps.navigation.replace(LOCK_ROUTE);
    }
    this.previousAppState = next;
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
      this.commit({ settings: next, isLocked: false });
      return true as const;
    });
  }

  unlock(pin: string): Promise<boolean> {
    return this.serially(async () => {
      const stored = this.settings;
      if (!stored?.pinHash) return false;
      // During a lock-out nothing is checked or counted, so even the right PIN is refused.
      if (isLockedOut(stored.pinLockedUntil, this.deps.now(), storedLockoutMs(stored))) return false;
      if (await this.deps.pin.verifyStoredPinHash(pin, stored.pinHash)) {
        const next = await this.write(NO_LOCKOUT);
        this.commit({ settings: next, isLocked: false });
        return true;
      }
      // The count is stored before the answer, so reloading between guesses gains nothing.
      const failed = (stored.failedPinAttempts ?? 0) + 1;
      if (failed < MAX_FAILED_ATTEMPTS) {
        this.commit({ settings: await this.write({ failedPinAttempts: failed }) });
        return false;
      }
      const earlier = stored.pinLockouts ?? 0;
      const until = new Date(this.deps.now() + lockoutMs(earlier)).toISOString();
      const next = await this.write({ pinLockedUntil: until, failedPinAttempts: undefined, pinLockouts: earlier + 1 });
      this.commit({ settings: next });
      return false;
    });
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
    if (this.snapshot.hasPin) this.commit({ isLocked: true });
  }

  resetPin(): Promise<void> {
    return this.serially(async () => {
      if (!this.settings) await this.ensureSettings();
      // Resetting asks for no PIN, so it is refused while the app is locked.
      this.refuseWhileLocked();
      const next = await this.write({
        ...NO_LOCKOUT,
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
    this.snapshot = {
      ...this.snapshot,
      ...state,
      hasPin: hasPinSet(this.settings),
      failedAttempts: this.settings?.failedPinAttempts ?? 0,
      lockedUntil: this.settings?.pinLockedUntil ?? null,
      lockoutMs: storedLockoutMs(this.settings),
    };
    for (const listener of this.listeners) listener();
    this.guard();
  }

  private guard() {
    const target = guardTarget(this.snapshot, this.deps.navigation.currentPath());
    if (target) this.deps.navigation.replace(target);
  }
}
