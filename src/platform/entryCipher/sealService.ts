// What the sealing worker does: AES-CTR and HMAC-SHA1 of archive entries off the page's thread,
// so they overlap its reading and compressing. Every update and final is answered, in order.
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';

import type { SealRequest } from './sealMessages';
import { joined, MAC_BYTES, WinZipCtr } from './winZipSeal';

export interface WorkerScope {
  onmessage: ((event: MessageEvent<SealRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const subtle = globalThis.crypto?.subtle;
// The browser's own HMAC is many times faster than JS but takes the whole message at once: an
// entry's ciphertext is kept up to this size (a large photo), and past it hashed as it comes.
const HOLD_BYTES = subtle ? 8 << 20 : 0;

class WorkerSeal {
  private readonly ctr: WinZipCtr;
  private held: Uint8Array[] | null = [];
  private heldBytes = 0;
  private mac: ReturnType<typeof hmac.create> | null = null;

  constructor(
    encryptionKey: Uint8Array,
    private readonly authenticationKey: Uint8Array,
  ) {
    this.ctr = new WinZipCtr(encryptionKey);
  }

  update(piece: Uint8Array): Uint8Array {
    const sealed = this.ctr.update(piece);
    this.authenticate(sealed);
    return sealed;
  }

  async final(): Promise<Uint8Array> {
    const rest = this.ctr.final();
    this.authenticate(rest);
    const code = this.mac ? this.mac.digest() : await this.nativeCode();
    return joined(rest, code.subarray(0, MAC_BYTES));
  }

  private authenticate(sealed: Uint8Array) {
    if (this.held && this.heldBytes + sealed.length <= HOLD_BYTES) {
      this.held.push(sealed.slice()); // the ciphertext itself goes back to the page
      this.heldBytes += sealed.length;
      return;
    }
    if (!this.mac) {
      this.mac = hmac.create(sha1, this.authenticationKey);
      for (const chunk of this.held ?? []) this.mac.update(chunk);
      this.held = null;
    }
    this.mac.update(sealed);
  }

  private async nativeCode(): Promise<Uint8Array> {
    const message = new Uint8Array(this.heldBytes);
    let at = 0;
    for (const chunk of this.held ?? []) {
      message.set(chunk, at);
      at += chunk.length;
    }
    this.held = null;
    const key = await subtle.importKey(
      'raw',
      this.authenticationKey as BufferSource,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await subtle.sign('HMAC', key, message));
  }
}

/** Answers the page's requests in the worker's scope. */
export function serveSeals(scope: WorkerScope) {
  const seals = new Map<number, WorkerSeal>();

  const answer = async (request: Exclude<SealRequest, { kind: 'open' | 'drop' }>): Promise<Uint8Array> => {
    const seal = seals.get(request.id);
    if (!seal) throw new Error(`No seal ${request.id}`);
    if (request.kind === 'update') return seal.update(request.piece);
    seals.delete(request.id);
    return seal.final();
  };

  const handle = async (request: SealRequest) => {
    if (request.kind === 'open') {
      seals.set(request.id, new WorkerSeal(request.encryptionKey, request.authenticationKey));
      return;
    }
    if (request.kind === 'drop') {
      seals.delete(request.id);
      return;
    }
    try {
      const bytes = await answer(request);
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      scope.postMessage({ ok: true, bytes }, whole ? [bytes.buffer as ArrayBuffer] : []);
    } catch (error) {
      seals.delete(request.id);
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  };

  // A final waits for the browser's HMAC: the requests after it wait their turn, so the
  // answers keep the order of the questions.
  let turn: Promise<void> = Promise.resolve();
  scope.onmessage = (event) => {
    const request = event.data;
    turn = turn.then(() => handle(request));
  };
}
