import { useIsFocused, usePathname, useRouter } from 'expo-router';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { appState } from '@/platform/appState';
import { biometrics } from '@/platform/biometrics';
import { settingsRepository } from '@/profile/repositories';
import { databaseClient } from '@/storage/databaseClient';

import { AppLockController, type AppLockSnapshot, type NavigationPort, type SecurityChange } from './AppLockController';
import type { LockDelaySeconds } from './lockDelay';
import { mustCoverContent, routeMayMount } from './lockRules';
import { LockSplash } from './LockSplash';
import { createStoredPinHash, verifyStoredPinHash } from './pin';
import { ScreenCaptureGuard } from './ScreenCaptureGuard';

export interface AppLockValue extends Pick<
  AppLockSnapshot,
  | 'isReady'
  | 'isLocked'
  | 'hasPin'
  | 'failedAttempts'
  | 'lockedUntil'
  | 'lockoutMs'
  | 'biometricAvailable'
  | 'biometricUnlock'
  | 'biometricOffered'
  | 'lockDelaySeconds'
> {
  /** Restarts a lock-out the clock was set back past (a full one from now). */
  checkLockout(): void;
  setupPin(pin: string): Promise<true>;
  unlock(pin: string): Promise<boolean>;
  lock(): void;
  resetPin(): Promise<void>;
  /** Reads the stored settings again, after an import replaced them. */
  reload(): Promise<void>;
  unlockWithBiometrics(): Promise<boolean>;
  setBiometricUnlock(pin: string, on: boolean): Promise<SecurityChange>;
  setLockDelay(pin: string, seconds: LockDelaySeconds): Promise<SecurityChange>;
}

const AppLockContext = createContext<AppLockValue | null>(null);

type Router = ReturnType<typeof useRouter>;

/** The lock's view of expo-router: the path last rendered and a replace. */
function createRouterPort(initialPath: string) {
  let path = initialPath;
  let router: Router | null = null;
  return {
    currentPath: () => path,
    replace: (to: string) => router?.replace(to),
    setPath: (next: string) => {
      path = next;
    },
    setRouter: (next: Router) => {
      router = next;
    },
  } satisfies NavigationPort & Record<string, unknown>;
}

type RouterPort = ReturnType<typeof createRouterPort>;

let runLock: { controller: AppLockController; navigation: RouterPort } | null = null;

/**
 * One lock per run of the app. The router remounts the root layout on some history changes
 * (a state it did not make); that is no restart and must neither lock nor unlock.
 */
function getRunLock(initialPath: string) {
  if (!runLock) {
    const navigation = createRouterPort(initialPath);
    const controller = new AppLockController({
      client: databaseClient,
      settings: settingsRepository,
      pin: {
        createStoredPinHash: (pin) => createStoredPinHash(pin),
        verifyStoredPinHash: (pin, stored) => verifyStoredPinHash(pin, stored),
      },
      navigation,
      now: () => Date.now(),
      // Runs forward only, whatever the device time is set to.
      monotonicNow: () => performance.now(),
      biometrics,
      initialAppState: appState.current(),
    });
    runLock = { controller, navigation };
  }
  return runLock;
}

/** Holds the app lock for the whole run, wired to the router and the app state. */
export function AppLockProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const pathname = usePathname();
  const [{ controller, navigation }] = useState(() => getRunLock(pathname));

  useEffect(() => {
    navigation.setRouter(router);
  }, [navigation, router]);

  useEffect(() => {
    const stop = controller.start();
    const unsubscribe = appState.subscribe((next) => controller.handleAppStateChange(next));
    return () => {
      unsubscribe();
      stop();
    };
  }, [controller]);

  useEffect(() => {
    navigation.setPath(pathname);
    controller.routeChanged();
  }, [navigation, pathname, controller]);

  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const foreground = useForeground();
  const value = useMemo<AppLockValue>(
    () => ({
      isReady: snapshot.isReady,
      isLocked: snapshot.isLocked,
      hasPin: snapshot.hasPin,
      failedAttempts: snapshot.failedAttempts,
      lockedUntil: snapshot.lockedUntil,
      lockoutMs: snapshot.lockoutMs,
      setupPin: (pin) => controller.setupPin(pin),
      unlock: (pin) => controller.unlock(pin),
      // A failed write leaves the stored end; the next check tries again.
      checkLockout: () => controller.checkLockout().catch(() => {}),
      lock: () => controller.lock(),
      resetPin: () => controller.resetPin(),
      reload: () => controller.reload(),
      biometricAvailable: snapshot.biometricAvailable,
      biometricUnlock: snapshot.biometricUnlock,
      biometricOffered: snapshot.biometricOffered,
      lockDelaySeconds: snapshot.lockDelaySeconds,
      unlockWithBiometrics: () => controller.unlockWithBiometrics(),
      setBiometricUnlock: (pin, on) => controller.setBiometricUnlock(pin, on),
      setLockDelay: (pin, seconds) => controller.setLockDelay(pin, seconds),
    }),
    [snapshot, controller],
  );

  // The navigator stays mounted underneath (the guard needs it); its private screens are not
  // (see `LockedRouteGate`). Out of the foreground the screen is covered too, so the app
  // switcher's snapshot shows nothing of hers.
  const covered = mustCoverContent(snapshot, pathname) || !foreground;
  return (
    <AppLockContext.Provider value={value}>
      <ScreenCaptureGuard lock={snapshot} />
      <View style={styles.fill}>
        {children}
        {covered && (
          <LockSplash failure={snapshot.loadFailure} onRetry={() => void controller.ensureLoaded().catch(() => {})} />
        )}
      </View>
    </AppLockContext.Provider>
  );
}

/** Whether the app is in the foreground now. */
function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => appState.current() === 'active');
  useEffect(() => appState.subscribe((next) => setForeground(next === 'active')), []);
  return foreground;
}

/**
 * Mounts a route's screen only when the lock allows it, so nothing of hers is in the page, the
 * accessibility tree or the focus order while the app is locked, has no PIN or is starting.
 * Once open, a screen mounts when it is first shown: a tab shown before the lock (the route of
 * a restart among them) waits behind the one in front, and its reads do not hold that one's.
 */
export function LockedRouteGate({ routeName, children }: { routeName: string; children: ReactElement }) {
  const lock = useAppLock();
  const focused = useIsFocused();
  const allowed = routeMayMount(lock, routeName);
  // Whether it was shown since the lock last opened (state kept from the renders before).
  const [shown, setShown] = useState(false);
  if (shown !== (allowed && (shown || focused))) setShown(!shown);
  return allowed && (shown || focused) ? children : <View style={styles.fill} />;
}

/** The navigator's screen layout that puts every route behind `LockedRouteGate`. */
export function lockedScreenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return <LockedRouteGate routeName={route.name}>{children}</LockedRouteGate>;
}

export function useAppLock(): AppLockValue {
  const value = useContext(AppLockContext);
  if (!value) throw new Error('useAppLock must be used inside AppLockProvider.');
  return value;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
