import { Inflate } from 'fflate';

const WINDOW = 32 << 10;
const EMPTY = new Uint8Array(0);

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const both = new Uint8Array(a.length + b.length);
  both.set(a);
  both.set(b, a.length);
  return both;
}

/**
 * DEFLATE inflated piece by piece, its stored blocks handed on as they are: a photo goes into
 * an archive as stored blocks, and fflate's stream would copy each into a rolling window of
 * its output that grows to half a megabyte. At the first compressed block the rest of the
 * stream goes to fflate, with the last 32 KiB handed on as its dictionary (what a later block
 * may refer back to). Pushed and answered as fflate's `Inflate`.
 */
export class StoredFirstInflate {
  private held: Uint8Array = EMPTY;
  /** Bytes of the current stored block still to hand on. */
  private remaining = 0;
  private lastBlock = false;
  private ended = false;
  private window: Uint8Array = EMPTY;
  private rest: Inflate | null = null;

  constructor(private readonly ondata: (chunk: Uint8Array) => void) {}

  push(chunk: Uint8Array, final: boolean): void {
    if (this.rest) {
      this.rest.push(chunk, final);
      return;
    }
    const data = this.held.length > 0 ? joined(this.held, chunk) : chunk;
    this.held = EMPTY;
    let at = 0;
    while (at < data.length && !this.ended) {
      if (this.remaining > 0) {
        const end = Math.min(data.length, at + this.remaining);
        this.handOn(data.subarray(at, end));
        this.remaining -= end - at;
        at = end;
        this.ended = this.remaining === 0 && this.lastBlock;
      } else if (((data[at] >> 1) & 3) !== 0) {
        // A compressed block starts on this byte: stored blocks end on a byte boundary.
        this.rest = new Inflate(this.window.length > 0 ? { dictionary: this.window } : {}, (out) => this.ondata(out));
        this.rest.push(data.subarray(at), final);
        return;
      } else if (data.length - at < 5) {
        this.held = data.slice(at);
        at = data.length;
      } else {
        const length = data[at + 1] | (data[at + 2] << 8);
        if ((data[at + 3] | (data[at + 4] << 8)) !== (~length & 0xffff)) throw new Error('A stored block is damaged.');
        this.lastBlock = (data[at] & 1) === 1;
        this.remaining = length;
        this.ended = length === 0 && this.lastBlock;
        at += 5;
      }
    }
    if (final && !this.ended) throw new Error('The compressed data ends too soon.');
  }

  private handOn(out: Uint8Array) {
    this.window = out.length >= WINDOW ? out.slice(-WINDOW) : joined(this.window, out).slice(-WINDOW);
    this.ondata(out);
  }
}
