// What the compressing worker does: the UTF-8 bytes, CRC and fflate's DEFLATE of whole texts
// off the page's thread, so a backup's data files are compressed while the page turns the
// next ones into text.
import { deflateSync, strToU8 } from 'fflate';

import { crc32 } from './crc32';
import type { DeflatedText } from './types';

/** What the page asks the compressing worker. */
export interface DeflateRequest {
  text: string;
  level: 0 | 1 | 6;
}

/** The worker's answer, in the order of the requests. */
export type DeflateAnswer = ({ ok: true } & DeflatedText) | { ok: false; message: string };

export interface DeflateScope {
  onmessage: ((event: MessageEvent<DeflateRequest>) => void) | null;
  postMessage(message: DeflateAnswer, transfer?: Transferable[]): void;
}

/** The text compressed where it is called (the worker, or the page where there is none). */
export function deflateText(text: string, level: 0 | 1 | 6): DeflatedText {
  const bytes = strToU8(text);
  return { deflated: deflateSync(bytes, { level }), size: bytes.length, crc: crc32(bytes) };
}

/** Answers the page's requests in the worker's scope. */
export function serveDeflates(scope: DeflateScope) {
  scope.onmessage = (event) => {
    try {
      const answer = deflateText(event.data.text, event.data.level);
      const { deflated } = answer;
      const whole = deflated.byteOffset === 0 && deflated.byteLength === deflated.buffer.byteLength;
      scope.postMessage({ ok: true, ...answer }, whole ? [deflated.buffer as ArrayBuffer] : []);
    } catch (error) {
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  };
}
