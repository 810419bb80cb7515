// The web single-tab guard over a lock manager that behaves as the browser's Web Locks do:
// one holder at a time, `ifAvailable` answers at once, a signal gives up a wait.
import { createAppInstanceGuard } from './index.web';

type Callback = (lock: { name: string } | null) => unknown;
type Options = { ifAvailable?: boolean; signal?: AbortSignal };

class FakeLocks {
  private held = false;
  /**
   * Turns of the requests that wait, oldest first.
   */
  private waiting: (() => void)[] = [];
  /** Fails every request that waits with a time limit. */
  failTimedWaits: Error | null = null;

  /** Another tab takes the lock; the returned function is that tab closing. */
  occupy(): () => void {
    this.held = true;
    return () => this.free();
  }

  /**
   * The next turn takes the lock again in the same call, so no other request can slip in between.
   */
  private free() {
    this.held = false;
    this.waiting.shift()?.();
  }

  /**
   * Takes both call forms, with or without options. The forced failure is checked first, so it
   * hits a request with a signal even when the lock is free.
   */
  request(name: string, optionsOrCallback: Options | Callback, maybeCallback?: Callback): Promise<unknown> {
    const callback = (maybeCallback ?? optionsOrCallback) as Callback;
    const options = (maybeCallback ? optionsOrCallback : {}) as Options;
    if (options.signal && this.failTimedWaits) return Promise.reject(this.failTimedWaits);
    const run = () => {
      this.held = true;
      // The lock is held until the callback's promise settles. The guard's never does, so a guard
      // that got the lock keeps it for the rest of the test.
      return Promise.resolve(callback({ name })).finally(() => this.free());
    };
    if (!this.held) return run();
    if (options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise((resolve, reject) => {
      const turn = () => {
        options.signal?.removeEventListener('abort', onAbort);
        run().then(resolve, reject);
      };
      // A wait given up leaves the queue, or a later release would hand it the lock. It rejects
      // with the signal's reason, a TimeoutError for the guard's timed wait.
      const onAbort = () => {
        this.waiting = this.waiting.filter((waiter) => waiter !== turn);
        reject(options.signal?.reason);
      };
      options.signal?.addEventListener('abort', onAbort);
      this.waiting.push(turn);
    });
  }
}

const GRACE_MS = 40;
const guardOver = (locks: FakeLocks) =>
  createAppInstanceGuard(locks as unknown as Parameters<typeof createAppInstanceGuard>[0], GRACE_MS);
/**
 * Waits 80 ms, twice the grace time, before calling a promise pending.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => 'settled'), new Promise((resolve) => setTimeout(() => resolve('pending'), 80))]);

it('without Web Locks every tab goes ahead', async () => {
  const guard = createAppInstanceGuard(undefined, GRACE_MS);
  expect(await guard.acquire()).toBe('acquired');
  expect(await settled(guard.whenFree())).toBe('settled');
});

it('takes a free lock at once, and asks only once', async () => {
  const locks = new FakeLocks();
  const guard = guardOver(locks);
  expect(await guard.acquire()).toBe('acquired');
  // Both calls return the one stored promise, so no second request meets the guard's own lock.
  expect(guard.acquire()).toBe(guard.acquire());
  // It holds the lock: another tab now finds it taken.
  expect(await guardOver(locks).acquire()).toBe('elsewhere');
});

it('takes the lock when the page a reload replaces lets go within the grace time', async () => {
  const locks = new FakeLocks();
  const closeOld = locks.occupy();
  const acquiring = guardOver(locks).acquire();
  // Closes after 10 ms of the 40 ms grace.
  setTimeout(closeOld, GRACE_MS / 4);
  expect(await acquiring).toBe('acquired');
});

it('after the grace time says "elsewhere", and takes over when the other tab closes', async () => {
  const locks = new FakeLocks();
  const closeFirst = locks.occupy();
  const guard = guardOver(locks);
  expect(await guard.acquire()).toBe('elsewhere');
  expect(await settled(guard.whenFree())).toBe('pending');
  closeFirst();
  expect(await settled(guard.whenFree())).toBe('settled');
  // The first guard's unlimited wait has taken the lock, so a new guard is refused.
  expect(await guardOver(locks).acquire()).toBe('elsewhere');
});

it('passes on any other failure of the wait', async () => {
  const locks = new FakeLocks();
  locks.occupy();
  // The first request carries no signal and gets its null as usual; only the timed wait fails,
  // with a name that doesn't count as giving up.
  locks.failTimedWaits = new DOMException('Not allowed here.', 'SecurityError');
  await expect(guardOver(locks).acquire()).rejects.toThrow('Not allowed here.');
});
