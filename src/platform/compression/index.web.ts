import { type DeflateAnswer, type DeflateRequest, deflateText } from './deflateService';
import type { CompressionService, DeflatedText } from './types';

// A backup's data files take longer to encode and compress than to turn into text: workers do
// that while the page goes on (a text is copied to one faster than the page encodes it). Where
// no worker starts, or one fails, the page compresses in-line (what a failed one still held too).
interface Waiting {
  resolve(text: DeflatedText): void;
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
      if (answer.ok) next?.resolve({ deflated: answer.deflated, size: answer.size, crc: answer.crc });
      else next?.reject(new Error(answer.message));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.broken = true;
      this.worker.terminate();
      this.queued = 0;
      for (const { request, resolve, reject } of this.waiting.splice(0)) {
        try {
          resolve(deflateText(request.text, request.level));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }
    };
  }

  ask(request: DeflateRequest): Promise<DeflatedText> {
    return new Promise((resolve, reject) => {
      this.worker.postMessage(request);
      this.waiting.push({ resolve, reject, request });
      this.queued += request.text.length;
    });
  }
}

// Two, each text going to the one with less text waiting (a journal's collections differ
// tenfold in size): encoding and compressing them takes one worker longer than the database
// takes to read them.
const WORKERS = 2;
let pool: DeflateWorker[] | null = null;

function worker(): DeflateWorker | null {
  if (pool === null) {
    try {
      pool = typeof Worker === 'function' ? Array.from({ length: WORKERS }, () => new DeflateWorker()) : [];
    } catch {
      pool = [];
    }
  }
  pool = pool.filter((each) => !each.broken); // a failed one is not asked again
  return pool.reduce<DeflateWorker | null>((best, each) => (best && best.queued <= each.queued ? best : each), null);
}

export const compression = {
  deflateText: async (text, level) => {
    const compressor = worker();
    return compressor ? compressor.ask({ text, level }) : deflateText(text, level);
  },
  // A worker takes a moment to load its script and fflate: the backup screen starts them.
  prepare: () => {
    worker();
  },
} satisfies CompressionService;
