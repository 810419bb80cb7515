/*
 * Runs createWebAppUpdates against a fake container, registration and workers built on
 * EventTarget, so each test plays the browser's part by hand. browser() builds the environment and
 * keeps the listeners and the reload count where a test can reach them. A test calls start(),
 * usually awaits settle() so that the registration's listeners are attached, then fires events
 * such as takeOver(), found() or show() and checks the reloads, the status or the messages sent.
 */
import { createWebAppUpdates, type UpdateEnvironment } from './index.web';

/** A service worker of the fake browser: an installing, waiting or active version. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    // Set before the event goes out, because the watcher's statechange listener reads worker.state
    // and not the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  updates = 0;
  unregistered = false;
  /**
   * Has to return a promise, since the watcher chains catch() on the result.
   */
  update = async () => {
    this.updates += 1;
  };
  unregister = async () => {
    this.unregistered = true;
    return true;
  };
  /** The browser found a new version and starts installing it. */
  found(worker: FakeWorker) {
    // Set first: the updatefound listener takes the new worker from registration.installing at the
    // moment it runs.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  registered: { url: string; options: RegistrationOptions }[] = [];
  constructor(
    public controller: FakeWorker | null,
    public registration = new FakeRegistration(),
  ) {
    super();
  }
  register = async (url: string, options: RegistrationOptions) => {
    this.registered.push({ url, options });
    return this.registration;
  };
  getRegistrations = async () => [this.registration];
  /** A worker takes control of the page. */
  takeOver(worker = new FakeWorker('activated')) {
    // From here on an installed worker counts as an update, because the watcher offers one only
    // while the container has a controller.
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function browser({
  controlled = false,
  isolated = false,
  development = false,
  waiting = null as FakeWorker | null,
  session = true,
  workers = true,
} = {}) {
  // The controller is in place before start(), which notes only once whether the page was already
  // controlled.
  const container = new FakeContainer(controlled ? new FakeWorker('activated') : null);
  container.registration.waiting = waiting;
  const interactions: (() => void)[] = [];
  const visibles: (() => void)[] = [];
  // Plays the part of session storage for one browser() call, so a reload mark never carries over
  // into another test.
  const stored = new Set<string>();
  const state = { reloads: 0 };
  const env: UpdateEnvironment = {
    serviceWorker: workers ? (container as unknown as ServiceWorkerContainer) : undefined,
    development,
    isolated: () => isolated,
    reload: () => {
      state.reloads += 1;
    },
    // With session set to false this answers true, as the real environment does when storage
    // throws, and so holds the automatic reload back.
    reloadedOnce: () => !session || stored.has('reloaded'),
    markReloaded: () => void stored.add('reloaded'),
    onInteraction: (listener) => void interactions.push(listener),
    onVisible: (listener) => void visibles.push(listener),
  };
  const updates = createWebAppUpdates(() => env);
  return {
    container,
    updates,
    state,
    interact: () => interactions.forEach((listener) => listener()),
    show: () => visibles.forEach((listener) => listener()),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the then() that calls
 * watch() has run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first visit comes under the worker', () => {
  // The first row meets every condition of the automatic reload and gives 1; each other row breaks
  // a single condition and gives 0.
  it.each([
    { name: 'not isolated, untouched', options: {}, typed: false, reloads: 1 },
    { name: 'she already typed', options: {}, typed: true, reloads: 0 },
    { name: 'the host sent the isolation headers', options: { isolated: true }, typed: false, reloads: 0 },
    { name: 'no session storage to stop a loop', options: { session: false }, typed: false, reloads: 0 },
  ])('$name: $reloads reload(s)', async ({ options, typed, reloads }) => {
    const { container, updates, state, interact } = browser(options);
    updates.start();
    await settle();
    // Has to come before takeOver(), because the interaction flag is read when controllerchange
    // fires.
    if (typed) interact();
    container.takeOver();
    expect(state.reloads).toBe(reloads);
  });

  it('reloads only once, even when a worker takes over again', async () => {
    const { container, updates, state } = browser();
    updates.start();
    await settle();
    container.takeOver();
    // The fake reload leaves the same page running, so this second event reaches the same
    // listener; the mark stored by the first one stops it.
    container.takeOver();
    expect(state.reloads).toBe(1);
  });

  // Here controllerchange comes without apply(), and the page was controlled at start, so neither
  // reload branch is taken.
  it('a page the worker already controlled never reloads by itself', async () => {
    const { container, updates, state } = browser({ controlled: true });
    updates.start();
    await settle();
    container.takeOver();
    expect(state.reloads).toBe(0);
  });
});

describe('a new version', () => {
  it('waiting at start is offered, and applied only on request', async () => {
    const waiting = new FakeWorker('installed');
    const { container, updates, state } = browser({ controlled: true, waiting });
    const heard = jest.fn();
    updates.subscribe(heard);
    updates.start();
    await settle();
    expect(updates.current()).toBe('ready');
    // The subscriber was added before start(), so it hears the single change from none to ready.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(waiting.messages).toEqual([]);

    updates.apply();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // apply() only posts the message; the reload waits for controllerchange, so the page never
    // reloads under the old worker.
    expect(state.reloads).toBe(0);
    container.takeOver(waiting);
    expect(state.reloads).toBe(1);
  });

  it('found while running is offered once it is installed', async () => {
    const { container, updates } = browser({ controlled: true });
    updates.start();
    await settle();
    const next = new FakeWorker('installing');
    container.registration.found(next);
    // Finding a worker is not enough: the offer is made on the statechange to installed.
    expect(updates.current()).toBe('none');
    next.moveTo('installed');
    expect(updates.current()).toBe('ready');
  });

  it('the first install is no update', async () => {
    const { container, updates } = browser();
    updates.start();
    await settle();
    const first = new FakeWorker('installing');
    container.registration.found(first);
    first.moveTo('installed');
    // No controller exists, so the installed worker is taken for the first install and dropped.
    expect(updates.current()).toBe('none');
  });

  it('a later version replaces the one offered', async () => {
    const older = new FakeWorker('installed');
    const { container, updates } = browser({ controlled: true, waiting: older });
    updates.start();
    await settle();
    const newer = new FakeWorker('installing');
    container.registration.found(newer);
    // The status is ready already, so subscribers are not called again, but the worker that
    // apply() will address is replaced.
    newer.moveTo('installed');
    updates.apply();
    expect(newer.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(older.messages).toEqual([]);
  });

  it('already active by itself: applying only reloads', async () => {
    const waiting = new FakeWorker('installed');
    const { updates, state } = browser({ controlled: true, waiting });
    updates.start();
    await settle();
    // Changed without an event, since apply() looks at the state when called; no controllerchange
    // would follow, so it must reload directly.
    waiting.state = 'activated';
    updates.apply();
    expect(state.reloads).toBe(1);
    expect(waiting.messages).toEqual([]);
  });

  it('is looked for when the app is shown again', async () => {
    const { container, updates, show } = browser({ controlled: true });
    updates.start();
    await settle();
    show();
    // start() itself makes no update() call, so the count of 1 comes from show() alone.
    expect(container.registration.updates).toBe(1);
  });
});

describe('registration', () => {
  it('registers the worker once, for the whole site, without HTTP caching of the script', async () => {
    const { container, updates } = browser();
    updates.start();
    // The second call returns at the started flag, before it could register or add listeners
    // again.
    updates.start();
    await settle();
    expect(container.registered).toEqual([{ url: '/sw.js', options: { scope: '/', updateViaCache: 'none' } }]);
  });

  it('the dev server registers none and removes any left by a build', async () => {
    const { container, updates } = browser({ development: true });
    updates.start();
    await settle();
    expect(container.registered).toEqual([]);
    expect(container.registration.unregistered).toBe(true);
  });

  it('without service workers nothing is ever pending', () => {
    const { updates } = browser({ workers: false });
    updates.start();
    // No worker was ever offered, so apply() returns before it posts or reloads.
    updates.apply();
    expect(updates.current()).toBe('none');
  });
});
