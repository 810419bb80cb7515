// What the compressing worker does: fflate's DEFLATE of whole texts off the page's thread, so
// a backup's data files are compressed while the page reads and writes out the next ones.
import { deflateSync } from 'fflate';

/** What the page asks the compressing worker. */
export interface DeflateRequest {
  bytes: Uint8Array;
  level: 0 | 1 | 6;
}

/** The worker's answer, in the order of the requests. */
export type DeflateAnswer = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

export interface DeflateScope {
  onmessage: ((event: MessageEvent<DeflateRequest>) => void) | null;
  postMessage(message: DeflateAnswer, transfer?: Transferable[]): void;
}

/** Answers the page's requests in the worker's scope. */
export function serveDeflates(scope: DeflateScope) {
  scope.onmessage = (event) => {
    try {
      const bytes = deflateSync(event.data.bytes, { level: event.data.level });
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      scope.postMessage({ ok: true, bytes }, whole ? [bytes.buffer as ArrayBuffer] : []);
    } catch (error) {
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  };
}
