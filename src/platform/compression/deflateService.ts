// What the compressing worker does: the UTF-8 bytes, CRC and fflate's DEFLATE of whole texts
// off the page's thread; a piece of a collection's stored texts is read and written out as JSON
// there too, so a backup's data files are made while the database reads the next pieces.
import { deflateSync, strToU8 } from 'fflate';

import { crc32 } from './crc32';
import { deflateStoredPiece } from './deflatePieces';
import type { DeflatedList, DeflatedText } from './types';

/** What the page asks the compressing worker: a text as it is, or a piece of a stored list to write out. */
export interface DeflateRequest {
  text: string;
  level: 0 | 1 | 6;
  piece?: true;
}

/** The worker's answer, in the order of the requests (`records` for a list). */
export type DeflateAnswer = ({ ok: true; records?: number } & DeflatedText) | { ok: false; message: string };

export interface DeflateScope {
  onmessage: ((event: MessageEvent<DeflateRequest>) => void) | null;
  postMessage(message: DeflateAnswer, transfer?: Transferable[]): void;
}

/** The text compressed where it is called (the worker, or the page where there is none). */
export function deflateText(text: string, level: 0 | 1 | 6): DeflatedText {
  const bytes = strToU8(text);
  return { deflated: deflateSync(bytes, { level }), size: bytes.length, crc: crc32(bytes) };
}

/** The answer to one request, where it is called. */
export function answerOf(request: DeflateRequest): DeflatedText | DeflatedList {
  return request.piece ? deflateStoredPiece(request.text, request.level) : deflateText(request.text, request.level);
}

/** Answers the page's requests in the worker's scope. */
export function serveDeflates(scope: DeflateScope) {
  scope.onmessage = (event) => {
    try {
      const answer = answerOf(event.data);
      const { deflated } = answer;
      const whole = deflated.byteOffset === 0 && deflated.byteLength === deflated.buffer.byteLength;
      scope.postMessage({ ok: true, ...answer }, whole ? [deflated.buffer as ArrayBuffer] : []);
    } catch (error) {
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  };
}
