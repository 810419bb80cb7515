import type { AppUpdateSource, AppUpdateStatus } from './types';

/** What the update watcher needs of the browser; tests hand in their own. */
export interface UpdateEnvironment {
  serviceWorker: ServiceWorkerContainer | undefined;
  /** The dev server: its bundles change on every edit, so no worker may cache them. */
  development: boolean;
  isolated(): boolean;
  reload(): void;
  /** Whether this tab already reloaded itself once to come under the worker. */
  reloadedOnce(): boolean;
  markReloaded(): void;
  onInteraction(listener: () => void): void;
  onVisible(listener: () => void): void;
}

const SCRIPT_URL = '/sw.js';
const RELOADED_KEY = 'brisemy:reloaded-under-worker';

function browserEnvironment(): UpdateEnvironment {
  const secure = typeof window !== 'undefined' && window.isSecureContext;
  return {
    serviceWorker: secure && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    development: __DEV__,
    isolated: () => window.crossOriginIsolated === true,
    reload: () => window.location.reload(),
    reloadedOnce: () => {
      try {
        return window.sessionStorage.getItem(RELOADED_KEY) !== null;
      } catch {
        return true; // without session storage, never risk a reload loop
      }
    },
    markReloaded: () => {
      try {
        window.sessionStorage.setItem(RELOADED_KEY, '1');
      } catch {
        // reloadedOnce() answers true without storage
      }
    },
    onInteraction: (listener) => {
      for (const type of ['keydown', 'pointerdown', 'input']) {
        window.addEventListener(type, listener, { capture: true, once: true });
      }
    },
    onVisible: (listener) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
  };
}

/**
 * Registers the service worker and watches for new versions. A new version installs in the
 * background and waits; only `apply()` (her tap) switches to it and reloads, so a half-typed
 * entry is never lost to an automatic reload.
 *
 * The one automatic reload: on her first visit the page was loaded before the worker, so it
 * lacks the isolation headers the worker adds when the host sends none. Once the worker takes
 * over, the page reloads itself, once, and only if she has not started typing or tapping.
 * Otherwise the next start is isolated; the database opens either way.
 *
 * Longer than a function should be, for a reason: it is the update source itself, its methods
 * and worker listeners sharing the status and the waiting worker this closure holds.
 */
export function createWebAppUpdates(environment: () => UpdateEnvironment): AppUpdateSource {
  let status: AppUpdateStatus = 'none';
  let waiting: ServiceWorker | null = null;
  let started = false;
  let applying = false;
  let reload: () => void = () => {};
  const listeners = new Set<() => void>();

  const offer = (worker: ServiceWorker) => {
    waiting = worker;
    if (status === 'ready') return;
    status = 'ready';
    for (const listener of [...listeners]) listener();
  };

  function watch(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration, env: UpdateEnvironment) {
    // An installed worker beside a controlling one is a new version; the first install is not.
    const offerIfUpdate = (worker: ServiceWorker | null) => {
      if (worker && container.controller) offer(worker);
    };
    offerIfUpdate(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') offerIfUpdate(worker);
      });
    });
    // Browsers look for a new version on each start; a long-open tab looks when shown again.
    env.onVisible(() => {
      registration.update().catch(() => {});
    });
  }

  return {
    start() {
      if (started) return;
      started = true;
      const env = environment();
      const container = env.serviceWorker;
      if (!container) return;
      if (env.development) {
        // A worker left by a build served on this address would hide the dev server's bundles.
        container
          .getRegistrations()
          .then((registrations) => registrations.forEach((registration) => void registration.unregister()))
          .catch(() => {});
        return;
      }
      reload = env.reload;
      const controlledAtStart = container.controller !== null;
      let interacted = false;
      env.onInteraction(() => {
        interacted = true;
      });
      container.addEventListener('controllerchange', () => {
        if (applying) {
          env.reload();
        } else if (!controlledAtStart && !env.isolated() && !interacted && !env.reloadedOnce()) {
          env.markReloaded();
          env.reload();
        }
      });
      container
        .register(SCRIPT_URL, { scope: '/', updateViaCache: 'none' })
        .then((registration) => watch(container, registration, env))
        .catch(() => {}); // no worker (private mode, blocked): the app runs as before, online
    },
    current: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    apply() {
      if (!waiting) return;
      applying = true;
      // Already active (the worker took over by itself): the page only needs the reload.
      if (waiting.state === 'activated') reload();
      else waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

export const appUpdates = createWebAppUpdates(browserEnvironment) satisfies AppUpdateSource;
