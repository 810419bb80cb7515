// The worker of the storage check: it runs where the database's own worker runs, so it
// meets the same file system the database would.
import { errorNameOf } from './errorName';
import { type ProbeScope, probeStorage } from './probe';

const scope = globalThis as unknown as ProbeScope & { postMessage(message: unknown): void };
const scratch = `.brisemy-check-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

probeStorage(scope, scratch).then(
  (answer) => scope.postMessage(answer),
  (error: unknown) => scope.postMessage({ status: 'failed', errorName: errorNameOf(error) }),
);
