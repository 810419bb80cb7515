import { missingStorage, type ProbeScope } from './probe';
import type { StorageSupport, StorageSupportCheck } from './types';

// A worker that never answers (its script did not load) must not hold the start-up forever.
const ANSWER_TIMEOUT_MS = 15_000;

function isAnswer(data: unknown): data is StorageSupport {
  const status = (data as { status?: unknown } | null)?.status;
  return status === 'supported' || status === 'insecure' || status === 'unsupported' || status === 'failed';
}

function askWorker(): Promise<StorageSupport> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./storageWorker', window.location.href));
    } catch (error) {
      resolve({ status: 'failed', errorName: error instanceof Error ? error.name : 'WorkerError' });
      return;
    }
    const finish = (answer: StorageSupport) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(answer);
    };
    const timer = setTimeout(() => finish({ status: 'failed', errorName: 'TimeoutError' }), ANSWER_TIMEOUT_MS);
    worker.onmessage = (event: MessageEvent<unknown>) =>
      finish(isAnswer(event.data) ? event.data : { status: 'failed', errorName: 'WorkerError' });
    worker.onerror = (event) => {
      event.preventDefault();
      finish({ status: 'failed', errorName: 'WorkerError' });
    };
  });
}

let answer: Promise<StorageSupport> | null = null;

// The database keeps its pages in the private file system through synchronous handles,
// which only a worker has: the check runs in one, before the database opens. What the page
// itself lacks (a secure origin, the file system) is known without one.
export const storageSupport = {
  check: () => {
    if (!answer) {
      const missing = missingStorage(globalThis as ProbeScope);
      const asked = missing ? Promise.resolve(missing) : askWorker();
      answer = asked;
      void asked.then((result) => {
        if (result.status === 'failed' && answer === asked) answer = null; // asked again next time
      });
    }
    return answer;
  },
} satisfies StorageSupportCheck;
