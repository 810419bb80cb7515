import { Zip, ZipDeflate } from 'fflate';

import type { FileWriteHandle } from '@/platform/files/types';

/** Sizes and offsets of a plain ZIP are 32-bit: past this the archive could not be read back. */
const MAX_ARCHIVE_BYTES = 0xffffffff - (64 << 20);
export const ARCHIVE_TOO_LARGE = 'Backup bylby wiekszy niz 4 GB. Zapisz go bez czesci zdjec.';

/**
 * Writes a ZIP archive entry by entry: each entry's pieces are compressed and written to the
 * file before the next piece is read, so memory holds about one piece at a time.
 */
export class ZipWriter {
  private readonly zip: Zip;
  private readonly pending: Uint8Array[] = [];
  private failure: Error | null = null;
  private ended = false;
  private written = 0;

  constructor(private readonly out: FileWriteHandle) {
    this.zip = new Zip((error, chunk, final) => {
      if (error) this.failure = error;
      else {
        this.pending.push(chunk);
        if (final) this.ended = true;
      }
    });
  }

  /** Adds one entry from its pieces; `level` 0 to 9 of DEFLATE. */
  async add(name: string, pieces: AsyncIterable<Uint8Array> | Iterable<Uint8Array>, level: 0 | 1 | 6): Promise<void> {
    const file = new ZipDeflate(name, { level });
    this.zip.add(file);
    for await (const piece of pieces) {
      file.push(piece, false);
      await this.flush();
    }
    file.push(new Uint8Array(0), true);
    await this.flush();
  }

  /** Writes the central directory and closes the file, which then replaces any older one. */
  async finish(): Promise<number> {
    this.zip.end();
    await this.flush();
    if (!this.ended) throw new Error('The archive did not end.');
    await this.out.close();
    return this.written;
  }

  /** Drops the half-written file. */
  async abort(): Promise<void> {
    this.zip.terminate();
    await this.out.abort();
  }

  private async flush() {
    if (this.failure) throw this.failure;
    while (this.pending.length > 0) {
      const chunk = this.pending.shift() as Uint8Array;
      this.written += chunk.length;
      if (this.written > MAX_ARCHIVE_BYTES) throw new Error(ARCHIVE_TOO_LARGE);
      await this.out.write(chunk);
    }
  }
}
