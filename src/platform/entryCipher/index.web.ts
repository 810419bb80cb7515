import type { SealAnswer, SealRequest } from './sealMessages';
import type { EntryCipherService, EntrySeal } from './types';
import { inlineSeal } from './winZipSeal';

// AES and HMAC in JS take about as long as reading and writing the photos themselves, so they
// run in workers beside the page: two, taking entries in turn, so that one entry's tail and
// the next one's start are sealed at once. Where workers cannot start, the page seals in-line.
const WORKERS = 2;
// The next pieces are read while a worker seals: about a megabyte on its way.
const AHEAD_BYTES = 1 << 20;

interface Waiting {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

class SealWorker {
  private readonly worker: Worker;
  private readonly waiting: Waiting[] = [];
  broken = false;

  constructor() {
    this.worker = new Worker(new URL('./sealWorker', window.location.href));
    this.worker.onmessage = (event: MessageEvent<SealAnswer>) => {
      const next = this.waiting.shift();
      if (event.data.ok) next?.resolve(event.data.bytes);
      else next?.reject(new Error(event.data.message));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The sealing worker failed: ${event.message || 'WorkerError'}`));
    };
  }

  post(request: SealRequest, transfer: Transferable[] = []) {
    if (this.broken) throw new Error('The sealing worker failed');
    this.worker.postMessage(request, transfer);
  }

  ask(request: SealRequest, transfer: Transferable[] = []): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      try {
        this.post(request, transfer);
        this.waiting.push({ resolve, reject });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private fail(error: Error) {
    this.broken = true;
    this.worker.terminate();
    for (const waiting of this.waiting.splice(0)) waiting.reject(error);
  }
}

let pool: SealWorker[] | null = null;
let turn = 0;
let nextId = 1;

function worker(): SealWorker | null {
  if (pool === null) {
    try {
      pool = Array.from({ length: WORKERS }, () => new SealWorker());
    } catch {
      pool = [];
    }
  }
  pool = pool.filter((each) => !each.broken); // a failed one is not asked again
  if (pool.length === 0) return null;
  turn = (turn + 1) % pool.length;
  return pool[turn];
}

/** A piece handed over to the worker: its buffer moves when the piece is all of it. */
const moved = (piece: Uint8Array): Transferable[] =>
  piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength ? [piece.buffer as ArrayBuffer] : [];

function open(encryptionKey: Uint8Array, authenticationKey: Uint8Array): EntrySeal {
  const sealer = typeof Worker === 'function' ? worker() : null;
  if (!sealer) return inlineSeal(encryptionKey, authenticationKey);
  const id = nextId++;
  sealer.post({ kind: 'open', id, encryptionKey: encryptionKey.slice(), authenticationKey: authenticationKey.slice() });
  return {
    update: (piece) => sealer.ask({ kind: 'update', id, piece }, moved(piece)),
    final: () => sealer.ask({ kind: 'final', id }),
    drop: () => {
      if (!sealer.broken) sealer.post({ kind: 'drop', id });
    },
    ahead: AHEAD_BYTES,
  };
}

export const entryCipher = { open } satisfies EntryCipherService;
