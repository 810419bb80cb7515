import { answerOf, type DeflateAnswer, type DeflateRequest } from './deflateService';
import type { CompressionService, DeflatedList, DeflatedText } from './types';

// A backup's data files take longer to read, write out, encode and compress than the database
// takes to read them: workers do that while the page goes on (a text is copied to one faster
// than the page parses it). Where
// no worker starts, or one fails, the page compresses in-line (what a failed one still held too).
interface Waiting {
  resolve(answer: DeflatedText & { records?: number }): void;
  reject(error: Error): void;
  request: DeflateRequest;
}

class DeflateWorker {
  private readonly worker: Worker;
  private readonly waiting: Waiting[] = [];
  broken = false;
  /** Characters of text asked for and not answered yet. */
  queued = 0;

  constructor() {
    this.worker = new Worker(new URL('./deflateWorker', window.location.href));
    this.worker.onmessage = (event: MessageEvent<DeflateAnswer>) => {
      const next = this.waiting.shift();
      this.queued -= next?.request.text.length ?? 0;
      const answer = event.data;
      if (!answer.ok) next?.reject(new Error(answer.message));
      else if (answer.records === undefined)
        next?.resolve({ deflated: answer.deflated, size: answer.size, crc: answer.crc });
      else next?.resolve({ deflated: answer.deflated, size: answer.size, crc: answer.crc, records: answer.records });
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.broken = true;
      this.worker.terminate();
      this.queued = 0;
      for (const { request, resolve, reject } of this.waiting.splice(0)) {
        try {
          resolve(answerOf(request));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }
    };
  }

  ask(request: DeflateRequest): Promise<DeflatedText & { records?: number }> {
    return new Promise((resolve, reject) => {
      this.worker.postMessage(request);
      this.waiting.push({ resolve, reject, request });
      this.queued += request.text.length;
    });
  }
}

// Up to five, each text going to the one with less text waiting (a journal's collections differ
// tenfold in size, and a long one comes in pieces): reading, writing out and compressing her
// five large collections takes two workers longer than the database takes to read them.
const cores = typeof navigator === 'object' ? (navigator.hardwareConcurrency ?? 2) : 2;
const WORKERS = Math.min(5, Math.max(2, cores - 1));
let pool: DeflateWorker[] | null = null;

// A small list each new worker writes out and compresses first: a fresh worker runs fflate and
// the parse slowly until its engine has compiled them, which otherwise the first export pays.
const WARM_UP_LIST = JSON.stringify(
  Array.from({ length: 1000 }, (_, i) =>
    JSON.stringify({
      id: `warm-${i}`,
      createdAt: '2026-01-01T10:00:00.000Z',
      text: `Wpis ${i} o morzu 🌸`,
      tags: ['a'],
    }),
  ),
);

function startWorker(): DeflateWorker {
  const started = new DeflateWorker();
  started.ask({ text: WARM_UP_LIST, level: 6, piece: true }).catch(() => {});
  return started;
}

function worker(): DeflateWorker | null {
  if (pool === null) {
    try {
      pool = typeof Worker === 'function' ? Array.from({ length: WORKERS }, startWorker) : [];
    } catch {
      pool = [];
    }
  }
  pool = pool.filter((each) => !each.broken); // a failed one is not asked again
  return pool.reduce<DeflateWorker | null>((best, each) => (best && best.queued <= each.queued ? best : each), null);
}

async function asked(request: DeflateRequest): Promise<DeflatedText & { records?: number }> {
  const compressor = worker();
  return compressor ? compressor.ask(request) : answerOf(request);
}

export const compression = {
  deflateText: (text, level) => asked({ text, level }),
  deflateStoredPiece: async (listText, level) => {
    const { deflated, size, crc, records } = await asked({ text: listText, level, piece: true });
    if (records === undefined) throw new Error('A list was answered without its count.');
    return { deflated, size, crc, records } satisfies DeflatedList;
  },
  // A worker takes a moment to load its script and fflate: the backup screen starts them.
  prepare: () => {
    worker();
  },
} satisfies CompressionService;
