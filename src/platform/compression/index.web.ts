import { deflateSync } from 'fflate';

import type { DeflateAnswer, DeflateRequest } from './deflateService';
import type { CompressionService } from './types';

// A backup's data files take longer to compress than to read and turn into text: one worker
// compresses them while the page goes on. Where no worker starts, or one fails, the page
// compresses in-line.
interface Waiting {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

class DeflateWorker {
  private readonly worker: Worker;
  private readonly waiting: Waiting[] = [];
  broken = false;

  constructor() {
    this.worker = new Worker(new URL('./deflateWorker', window.location.href));
    this.worker.onmessage = (event: MessageEvent<DeflateAnswer>) => {
      const next = this.waiting.shift();
      if (event.data.ok) next?.resolve(event.data.bytes);
      else next?.reject(new Error(event.data.message));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.broken = true;
      this.worker.terminate();
      const error = new Error(`The compressing worker failed: ${event.message || 'WorkerError'}`);
      for (const waiting of this.waiting.splice(0)) waiting.reject(error);
    };
  }

  ask(request: DeflateRequest): Promise<Uint8Array> {
    const { bytes } = request;
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    return new Promise((resolve, reject) => {
      this.worker.postMessage(request, whole ? [bytes.buffer as ArrayBuffer] : []);
      this.waiting.push({ resolve, reject });
    });
  }
}

let shared: DeflateWorker | null | undefined;

function worker(): DeflateWorker | null {
  if (shared === undefined) {
    try {
      shared = typeof Worker === 'function' ? new DeflateWorker() : null;
    } catch {
      shared = null;
    }
  }
  if (shared?.broken) shared = null; // a failed one is not asked again
  return shared;
}

export const compression = {
  deflate: async (bytes, level) => {
    const compressor = worker();
    return compressor ? compressor.ask({ bytes, level }) : deflateSync(bytes, { level });
  },
} satisfies CompressionService;
