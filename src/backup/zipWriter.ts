import { Deflate } from 'fflate';

import { concatBytes } from '@/platform/compression/bytes';
import { crc32 } from '@/platform/compression/crc32';
import type { FileWriteHandle } from '@/platform/files/types';

/** Sizes and offsets of a plain ZIP are 32-bit: past this the archive could not be read back. */
const MAX_ARCHIVE_BYTES = 0xffffffff - (64 << 20);
export const ARCHIVE_TOO_LARGE = 'Backup bylby wiekszy niz 4 GB. Zapisz go bez czesci zdjec.';

/** Bit 3: sizes follow the data (the entry is streamed); bit 11: the name is UTF-8; bit 0: encrypted. */
const FLAG_DATA_DESCRIPTOR = 0x0008;
const FLAG_UTF8 = 0x0800;
const FLAG_ENCRYPTED = 0x0001;
const METHOD_DEFLATE = 8;
const METHOD_AES = 99;
// Small pieces (headers, compressed JSON) are gathered into writes of about this size; larger
// ones go to the file as they are, never copied.
const WRITE_BATCH = 256 << 10;
const WRITE_DIRECT = 64 << 10;
// Bytes handed on but not yet written (being encrypted, or waiting for the file): the next
// pieces are read and compressed meanwhile, and past this the writer waits.
const AHEAD_BYTES = 1 << 20;

/**
 * The encryption of one entry's compressed bytes: `header` goes before them, `final` after
 * (WinZip AES: salt and check value, then the authentication code).
 */
export interface EntryCipher {
  readonly header: Uint8Array;
  /** The extra field that names the cipher in both headers. */
  readonly extra: Uint8Array;
  /** Whether the CRC is kept (false: the authentication code alone guards the content). */
  readonly keepsCrc: boolean;
  /** How many bytes `final` adds past the content (the ciphertext is as long as the content). */
  readonly trailerLength: number;
  /**
   * The encrypted bytes of a piece of compressed content; the piece is handed over. Pieces are
   * asked for one after another without waiting, and answered in order.
   */
  update(chunk: Uint8Array): Promise<Uint8Array>;
  final(): Promise<Uint8Array>;
  /** Forgets the entry when it will not be finished. */
  drop(): void;
  /** Bytes the writer may hand on before their answers come (0: one piece at a time). */
  readonly ahead: number;
}

interface WrittenEntry {
  name: Uint8Array;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  offset: number;
  extra: Uint8Array;
}

const encoder = new TextEncoder();

function dosDateTime(at: Date): { time: number; date: number } {
  const year = Math.min(Math.max(at.getFullYear(), 1980), 2107);
  return {
    time: (at.getHours() << 11) | (at.getMinutes() << 5) | (at.getSeconds() >> 1),
    date: ((year - 1980) << 9) | ((at.getMonth() + 1) << 5) | at.getDate(),
  };
}

class Bytes {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  private at = 0;
  constructor(length: number) {
    this.bytes = new Uint8Array(length);
    this.view = new DataView(this.bytes.buffer);
  }
  u16(value: number) {
    this.view.setUint16(this.at, value, true);
    this.at += 2;
    return this;
  }
  u32(value: number) {
    this.view.setUint32(this.at, value >>> 0, true);
    this.at += 4;
    return this;
  }
  put(bytes: Uint8Array) {
    this.bytes.set(bytes, this.at);
    this.at += bytes.length;
    return this;
  }
}

/**
 * Writes a ZIP archive entry by entry, each streamed with a data descriptor: a piece is
 * compressed and handed on to be encrypted and written while the next ones are read, with at
 * most about a megabyte on its way. The central directory repeats each local header's flags, method and extra
 * field, as strict readers (7-Zip's test) require.
 */
export class ZipWriter {
  private readonly entries: WrittenEntry[] = [];
  private readonly stamp: { time: number; date: number };
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  /** Bytes handed on: written, or on their way in order. */
  private handed = 0;
  private written = 0;
  // Each chunk is written once the one before it is; the oldest first, with their sizes.
  private chain: Promise<void> = Promise.resolve();
  private ahead: { done: Promise<void>; length: number }[] = [];
  private aheadBytes = 0;
  /** How much may be on its way: an in-line cipher has its answers at once, so one write waits. */
  private window = AHEAD_BYTES;

  constructor(
    private readonly out: FileWriteHandle,
    at: Date = new Date(),
  ) {
    this.stamp = dosDateTime(at);
  }

  /** Adds one entry from its pieces; `level` 0 to 9 of DEFLATE; `cipher` encrypts its content. */
  async add(
    name: string,
    pieces: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
    level: 0 | 1 | 6,
    cipher: EntryCipher | null = null,
  ): Promise<void> {
    const entry = await this.begin(name, cipher);
    const compressed: Uint8Array[] = [];
    // Level 0 is written as stored blocks here: fflate would keep a copy of each piece besides.
    const deflate =
      level === 0
        ? storedBlocks((chunk) => compressed.push(chunk))
        : new Deflate({ level }, (chunk) => {
            compressed.push(chunk);
          });
    const emit = async () => {
      for (const chunk of compressed.splice(0)) await this.content(entry, chunk, cipher);
    };
    await this.finishEntry(entry, cipher, async () => {
      for await (const piece of pieces) {
        entry.size += piece.length;
        if (!cipher || cipher.keepsCrc) entry.crc = crc32(piece, entry.crc);
        deflate.push(piece, false);
        await emit();
      }
      deflate.push(new Uint8Array(0), true);
      await emit();
    });
  }

  /**
   * Adds one entry compressed elsewhere: `deflated` is the DEFLATE stream of content of `size`
   * bytes whose CRC is `crc`. It is handed over, as the pieces of `add` are.
   */
  async addDeflated(
    name: string,
    content: { deflated: Uint8Array; size: number; crc: number },
    cipher: EntryCipher | null = null,
  ): Promise<void> {
    const entry = await this.begin(name, cipher);
    entry.size = content.size;
    if (!cipher || cipher.keepsCrc) entry.crc = content.crc;
    await this.finishEntry(entry, cipher, async () => {
      for (let at = 0; at < content.deflated.length; at += WRITE_BATCH) {
        await this.content(entry, content.deflated.subarray(at, at + WRITE_BATCH), cipher);
      }
    });
  }

  /** Writes an entry's content, then its end; a failure drops the cipher's keys. */
  private async finishEntry(entry: WrittenEntry, cipher: EntryCipher | null, writeContent: () => Promise<void>) {
    try {
      await writeContent();
    } catch (error) {
      cipher?.drop();
      throw error;
    } finally {
      this.window = AHEAD_BYTES;
    }
    await this.end(entry, cipher);
  }

  /** The local header, and the cipher's header after it. */
  private async begin(name: string, cipher: EntryCipher | null): Promise<WrittenEntry> {
    const nameBytes = encoder.encode(name);
    const flags = FLAG_DATA_DESCRIPTOR | FLAG_UTF8 | (cipher ? FLAG_ENCRYPTED : 0);
    const method = cipher ? METHOD_AES : METHOD_DEFLATE;
    const extra = cipher?.extra ?? new Uint8Array(0);
    const offset = this.handed + this.pendingBytes;
    const local = new Bytes(30 + nameBytes.length + extra.length)
      .u32(0x04034b50)
      .u16(cipher ? 51 : 20)
      .u16(flags)
      .u16(method)
      .u16(this.stamp.time)
      .u16(this.stamp.date)
      .u32(0)
      .u32(0)
      .u32(0)
      .u16(nameBytes.length)
      .u16(extra.length)
      .put(nameBytes)
      .put(extra);
    await this.queue(local.bytes);
    const entry: WrittenEntry = { name: nameBytes, flags, method, crc: 0, compressedSize: 0, size: 0, offset, extra };
    if (cipher) {
      entry.compressedSize += cipher.header.length + cipher.trailerLength;
      await this.queue(cipher.header);
      this.window = Math.min(cipher.ahead, AHEAD_BYTES);
    }
    return entry;
  }

  /** A chunk of the entry's compressed content, encrypted on its way when there is a cipher. */
  private async content(entry: WrittenEntry, chunk: Uint8Array, cipher: EntryCipher | null) {
    const length = chunk.length; // read first: the cipher may take the chunk's buffer away
    entry.compressedSize += length;
    await (cipher ? this.queueSealed(cipher.update(chunk), length) : this.queue(chunk));
  }

  /** The cipher's trailer and the data descriptor; the entry is then listed for the directory. */
  private async end(entry: WrittenEntry, cipher: EntryCipher | null) {
    if (cipher) await this.queueSealed(cipher.final(), cipher.trailerLength);
    if (cipher && !cipher.keepsCrc) entry.crc = 0;
    await this.queue(new Bytes(16).u32(0x08074b50).u32(entry.crc).u32(entry.compressedSize).u32(entry.size).bytes);
    this.entries.push(entry);
  }

  /** Writes the central directory and closes the file, which then replaces any older one. */
  async finish(): Promise<number> {
    const start = this.handed + this.pendingBytes;
    let centralSize = 0;
    for (const entry of this.entries) {
      const record = new Bytes(46 + entry.name.length + entry.extra.length)
        .u32(0x02014b50)
        .u16(entry.method === METHOD_AES ? 51 : 20)
        .u16(entry.method === METHOD_AES ? 51 : 20)
        .u16(entry.flags)
        .u16(entry.method)
        .u16(this.stamp.time)
        .u16(this.stamp.date)
        .u32(entry.crc)
        .u32(entry.compressedSize)
        .u32(entry.size)
        .u16(entry.name.length)
        .u16(entry.extra.length)
        .u16(0)
        .u16(0)
        .u16(0)
        .u32(0)
        .u32(entry.offset)
        .put(entry.name)
        .put(entry.extra);
      centralSize += record.bytes.length;
      await this.queue(record.bytes);
    }
    const end = new Bytes(22)
      .u32(0x06054b50)
      .u16(0)
      .u16(0)
      .u16(this.entries.length)
      .u16(this.entries.length)
      .u32(centralSize)
      .u32(start)
      .u16(0);
    await this.queue(end.bytes);
    await this.flush();
    await this.chain;
    // Encrypted pieces differ from their content's pieces by the blocks held back; in all they match.
    if (this.written !== this.handed) throw new Error(`Wrote ${this.written} bytes of ${this.handed}`);
    await this.out.close();
    return this.written;
  }

  /** Drops the half-written file. */
  async abort(): Promise<void> {
    this.pending = [];
    await this.chain.catch(() => {});
    await this.out.abort();
  }

  /**
   * Hands a chunk on to be written after the ones before it, and waits only while too much is
   * on its way. A failed write or encryption fails every later one, and the next call here.
   */
  private async send(chunk: Uint8Array | Promise<Uint8Array>, length: number) {
    this.handed += length;
    const before = this.chain;
    const done = (async () => {
      await before;
      const bytes = await chunk;
      await this.out.write(bytes);
      this.written += bytes.length;
    })();
    done.catch(() => {}); // seen by the wait below, finish or abort
    this.chain = done;
    this.ahead.push({ done, length });
    this.aheadBytes += length;
    // With no window, the chunk just handed on is the one write in flight while the next is read.
    while (this.aheadBytes > this.window && this.ahead.length > (this.window === 0 ? 1 : 0)) {
      const oldest = this.ahead.shift();
      if (!oldest) break;
      this.aheadBytes -= oldest.length;
      await oldest.done;
    }
  }

  private checkRoom(length: number) {
    if (this.handed + this.pendingBytes + length > MAX_ARCHIVE_BYTES) throw new Error(ARCHIVE_TOO_LARGE);
  }

  private async queue(chunk: Uint8Array) {
    if (chunk.length === 0) return;
    this.checkRoom(chunk.length);
    if (chunk.length >= WRITE_DIRECT) {
      await this.flush();
      await this.send(chunk, chunk.length);
      return;
    }
    this.pending.push(chunk);
    this.pendingBytes += chunk.length;
    if (this.pendingBytes >= WRITE_BATCH) await this.flush();
  }

  /** Encrypted bytes still on their way, written in their place; `length` is what they stand for. */
  private async queueSealed(bytes: Promise<Uint8Array>, length: number) {
    this.checkRoom(length);
    bytes.catch(() => {}); // seen when it is written
    await this.flush();
    await this.send(bytes, length);
  }

  private async flush() {
    if (this.pending.length === 0) return;
    const chunk = concatBytes(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
    await this.send(chunk, chunk.length);
  }
}

const STORED_BLOCK = 0xffff;

/**
 * DEFLATE's stored blocks of the pieces pushed, each piece's blocks in one new chunk (the piece
 * itself may be handed to a cipher that takes its buffer); the final push ends the stream.
 */
function storedBlocks(ondata: (chunk: Uint8Array) => void): { push(piece: Uint8Array, final: boolean): void } {
  return {
    push: (piece, final) => {
      const blocks = Math.max(1, Math.ceil(piece.length / STORED_BLOCK));
      if (piece.length === 0 && !final) return;
      const chunk = new Uint8Array(piece.length + 5 * blocks);
      for (let block = 0, at = 0; block < blocks; block += 1) {
        const data = piece.subarray(block * STORED_BLOCK, (block + 1) * STORED_BLOCK);
        const last = final && block === blocks - 1;
        chunk.set(
          [last ? 1 : 0, data.length & 0xff, data.length >>> 8, ~data.length & 0xff, (~data.length >>> 8) & 0xff],
          at,
        );
        chunk.set(data, at + 5);
        at += 5 + data.length;
      }
      ondata(chunk);
    },
  };
}
