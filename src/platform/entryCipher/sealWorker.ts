// The sealing worker: AES-CTR and HMAC-SHA1 of archive entries off the page's thread, so they
// overlap its reading and compressing. Every update and final is answered, in order.
import type { SealRequest } from './sealMessages';
import { WinZipSeal } from './winZipSeal';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SealRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const seals = new Map<number, WinZipSeal>();

function answer(request: Exclude<SealRequest, { kind: 'open' }>): Uint8Array {
  const seal = seals.get(request.id);
  if (!seal) throw new Error(`No seal ${request.id}`);
  if (request.kind === 'update') return seal.update(request.piece);
  seals.delete(request.id);
  return seal.final();
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'open') {
    seals.set(request.id, new WinZipSeal(request.encryptionKey, request.authenticationKey));
    return;
  }
  try {
    const bytes = answer(request);
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    scope.postMessage({ ok: true, bytes }, whole ? [bytes.buffer as ArrayBuffer] : []);
  } catch (error) {
    seals.delete(request.id);
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
