/*
 * Reads a ZIP archive from a random-access file handle and refuses malformed input with errors
 * worded for the user. Opening comes first: it finds the end record, parses the central directory
 * and checks names and duplicates before a reader exists. Streaming an entry then takes its bytes
 * through the optional decipher and inflater into a short queue, which is emptied into the
 * caller's callback after each read. The size, CRC and authentication code are settled only at the
 * end, so delivered chunks count as good only once the stream's promise resolves.
 */
import { crc32 } from '@/platform/compression/crc32';
import type { FileReadHandle } from '@/platform/files/types';
import type { KeyDerivationService } from '@/platform/keyDerivation/types';

import { StoredFirstInflate } from './storedFirstInflate';
import { AesEntryDecipher, type AesField, MAC_BYTES, readAesField, saltBytes, WrongPasswordError } from './zipAes';

/** An archive that cannot or must not be read; the message is for her. */
export class BackupArchiveError extends Error {}

/** An encrypted archive opened without its password (`needed`) or with another one (`wrong`). */
export class BackupPasswordError extends BackupArchiveError {
  constructor(readonly reason: 'needed' | 'wrong') {
    super(reason === 'needed' ? archiveMessages.passwordNeeded : archiveMessages.wrongPassword);
  }
}

export const archiveMessages = {
  notZip: 'Ten plik nie jest archiwum ZIP albo jest niekompletny.',
  unsupported: 'Tego archiwum ZIP nie da sie odczytac (nieobslugiwany format).',
  damaged: (name: string) => `Plik "${name}" w archiwum jest uszkodzony.`,
  tooLarge: (name: string) => `Plik "${name}" w archiwum jest podejrzanie duzy. Import przerwany.`,
  archiveTooLarge: 'Archiwum rozpakowaloby sie do podejrzanie duzego rozmiaru. Import przerwany.',
  unsafeName: (name: string) => `Archiwum zawiera niedozwolona nazwe pliku: "${name}".`,
  duplicate: (name: string) => `Archiwum zawiera dwa razy plik "${name}".`,
  passwordNeeded: 'Ten backup jest zabezpieczony haslem. Wpisz haslo.',
  wrongPassword: 'Zle haslo',
  zipCrypto: 'To archiwum jest zaszyfrowane starym sposobem (ZipCrypto). Zaszyfruj je jako AES-256.',
};

export interface ZipEntry {
  name: string;
  /** 0 stored, 8 DEFLATE. */
  method: number;
  crc: number;
  /**
   * For an encrypted entry this also covers the salt, the check value and the authentication code.
   */
  compressedSize: number;
  /** The size the central directory declares; reading never produces more. */
  size: number;
  localHeaderOffset: number;
  isDirectory: boolean;
  /** WinZip AES: how the content is encrypted (`method` is then the method underneath). */
  aes: AesField | null;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_SIZE = 22;
/**
 * The comment's length is a 16-bit field, so the end record starts within the last 22 + 65535 =
 * 65557 bytes.
 */
const MAX_COMMENT = 0xffff;
/**
 * The directory is read into memory whole, so its declared size is capped at 16 MiB.
 */
const MAX_CENTRAL_DIRECTORY = 16 << 20;
const READ_CHUNK = 256 << 10;
// Compressed input is fed in small slices: one slice of a bomb can inflate at most ~1000x.
const INFLATE_SLICE = 32 << 10;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
/**
 * The final shift makes the result unsigned: without it 0xffffffff would come out as -1 and the
 * ZIP64 comparisons would miss it.
 */
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/**
 * A name an app-made archive could hold: relative, forward slashes, no "." or ".." parts, no
 * drive letter, no control characters. Anything else is refused before a byte is written.
 */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.length > 1024) return false;
  if (name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) return false;
  for (let i = 0; i < name.length; i += 1) {
    const code = name.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  const parts = name.split('/');
  const last = parts.length - 1;
  // An empty part may only be the last one, which marks a directory: "photos/" passes, while
  // "a//b" is refused.
  return parts.every((part, index) => (part === '' ? index === last && index > 0 : part !== '.' && part !== '..'));
}

/**
 * Invalid UTF-8 becomes replacement characters instead of an error, in names and in text entries
 * alike.
 */
const decoder = new TextDecoder('utf-8');

function parseCentralDirectory(bytes: Uint8Array, count: number, centralOffset: number): ZipEntry[] {
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let i = 0; i < count; i += 1) {
    // Each record must start exactly where the one before it ended, with room for its 46 fixed
    // bytes; a wrong count or length shows up here.
    if (at + 46 > bytes.length || u32(bytes, at) !== CENTRAL_SIGNATURE)
      throw new BackupArchiveError(archiveMessages.notZip);
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const crc = u32(bytes, at + 16);
    const compressedSize = u32(bytes, at + 20);
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const localHeaderOffset = u32(bytes, at + 42);
    if (at + 46 + nameLength > bytes.length) throw new BackupArchiveError(archiveMessages.notZip);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (!isSafeEntryName(name)) throw new BackupArchiveError(archiveMessages.unsafeName(name));
    let actualMethod = method;
    let aes: AesField | null = null;
    if (flags & 1) {
      // Of the encryptions only WinZip AES is read; the old ZipCrypto is broken.
      aes =
        method === 99 ? readAesField(bytes.subarray(at + 46 + nameLength, at + 46 + nameLength + extraLength)) : null;
      if (!aes) throw new BackupArchiveError(archiveMessages.zipCrypto);
      // Method 99 only says "AES"; the real compression method sits in the extra field, and the
      // check below applies to that one.
      actualMethod = aes.method;
    }
    // Other methods and ZIP64 sizes are nothing the app writes.
    if (actualMethod !== 0 && actualMethod !== 8) throw new BackupArchiveError(archiveMessages.unsupported);
    // All ones in a 32-bit field means the real value is in a ZIP64 record.
    if (compressedSize === 0xffffffff || size === 0xffffffff || localHeaderOffset === 0xffffffff) {
      throw new BackupArchiveError(archiveMessages.unsupported);
    }
    // A lower bound, as the local name and extra lengths are not known yet: an entry at offset 0
    // with 100 compressed bytes needs the directory at 130 or later.
    if (localHeaderOffset + 30 + compressedSize > centralOffset) throw new BackupArchiveError(archiveMessages.notZip);
    entries.push({
      name,
      method: actualMethod,
      aes,
      crc,
      compressedSize,
      size,
      localHeaderOffset,
      isDirectory: name.endsWith('/'),
    });
    // For "a.bin" with the 11-byte AES field and no comment the step is 46 + 5 + 11 = 62 bytes.
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * A ZIP archive read through its central directory, entry by entry and piece by piece, so
 * neither the archive nor a large entry ever has to fit in memory. A truncated file has no
 * directory at its end and is refused at once.
 */
export interface ZipPassword {
  password: string;
  keys: KeyDerivationService;
}

export class ZipReader {
  private constructor(
    private readonly handle: FileReadHandle,
    readonly entries: readonly ZipEntry[],
    private readonly secret: ZipPassword | null,
  ) {}

  get encrypted(): boolean {
    return this.entries.some((entry) => entry.aes);
  }

  /**
   * No password is tried here: a missing or wrong one shows only when an encrypted entry is
   * streamed. The handle is not closed when this throws, so that stays with the caller.
   */
  static async open(handle: FileReadHandle, secret: ZipPassword | null = null): Promise<ZipReader> {
    const { size } = handle;
    if (size < EOCD_SIZE) throw new BackupArchiveError(archiveMessages.notZip);
    const tailLength = Math.min(size, EOCD_SIZE + MAX_COMMENT);
    const tail = await handle.read(size - tailLength, tailLength);
    let eocd = -1;
    for (let at = tail.length - EOCD_SIZE; at >= 0; at -= 1) {
      // The comment must end exactly at the end of the file, so signature bytes that merely occur
      // inside a comment are normally passed over. In a 1000-byte archive without a comment the
      // match is at 978, as 978 + 22 + 0 = 1000.
      if (u32(tail, at) === EOCD_SIGNATURE && at + EOCD_SIZE + u16(tail, at + 20) === tail.length) {
        eocd = at;
        break;
      }
    }
    if (eocd < 0) throw new BackupArchiveError(archiveMessages.notZip);
    const disk = u16(tail, eocd + 4);
    const centralDisk = u16(tail, eocd + 6);
    const countOnDisk = u16(tail, eocd + 8);
    const count = u16(tail, eocd + 10);
    const centralSize = u32(tail, eocd + 12);
    const centralOffset = u32(tail, eocd + 16);
    // Archives split over several volumes are refused.
    if (disk !== 0 || centralDisk !== 0 || countOnDisk !== count)
      throw new BackupArchiveError(archiveMessages.unsupported);
    if (count === 0xffff || centralOffset === 0xffffffff) throw new BackupArchiveError(archiveMessages.unsupported);
    // Turns the index within the tail into a file offset: in a 100000-byte file the tail starts at
    // 34443, so index 65535 is offset 99978.
    const eocdOffset = size - tailLength + eocd;
    if (centralOffset + centralSize > eocdOffset || centralSize > MAX_CENTRAL_DIRECTORY) {
      throw new BackupArchiveError(archiveMessages.notZip);
    }
    const central = await handle.read(centralOffset, centralSize);
    const entries = parseCentralDirectory(central, count, centralOffset);
    // Names must be unique, since lookup by name returns the first match and would hide a second
    // one. The comparison is case-sensitive.
    const seen = new Set<string>();
    for (const entry of entries) {
      if (seen.has(entry.name)) throw new BackupArchiveError(archiveMessages.duplicate(entry.name));
      seen.add(entry.name);
    }
    return new ZipReader(handle, entries, secret);
  }

  find(name: string): ZipEntry | undefined {
    return this.entries.find((entry) => entry.name === name);
  }

  /** The entry's bytes, piece by piece, checked against its declared size, `limit` and CRC. */
  async stream(entry: ZipEntry, limit: number, onChunk: (chunk: Uint8Array) => Promise<void>): Promise<void> {
    // Checks the declared size before any read; `take` then holds the real output to that declared
    // size.
    if (entry.size > limit) throw new BackupArchiveError(archiveMessages.tooLarge(entry.name));
    const header = await this.handle.read(entry.localHeaderOffset, 30);
    if (header.length < 30 || u32(header, 0) !== LOCAL_SIGNATURE)
      throw new BackupArchiveError(archiveMessages.damaged(entry.name));
    // The name and extra lengths are read again from the local header, because they may differ
    // from those in the directory.
    const dataStart = entry.localHeaderOffset + 30 + u16(header, 26) + u16(header, 28);
    if (dataStart + entry.compressedSize > this.handle.size)
      throw new BackupArchiveError(archiveMessages.damaged(entry.name));

    let contentStart = dataStart;
    let contentLength = entry.compressedSize;
    let decipher: AesEntryDecipher | null = null;
    if (entry.aes) {
      if (!this.secret) throw new BackupPasswordError('needed');
      const headerLength = saltBytes(entry.aes.strength) + 2;
      contentStart += headerLength;
      // With AES-256 the header is 16 + 2 bytes and the code 10, so 50 compressed bytes leave 22
      // of ciphertext. A negative result means the entry cannot even hold these parts.
      contentLength -= headerLength + MAC_BYTES;
      if (contentLength < 0) throw new BackupArchiveError(archiveMessages.damaged(entry.name));
      decipher = await this.openCipher(entry.aes, await this.handle.read(dataStart, headerLength));
    }
    // AE-2 keeps no CRC: the authentication code guards the content instead.
    const checksCrc = !entry.aes || entry.aes.vendorVersion === 1;

    let produced = 0;
    let crc = 0;
    // The inflater hands out its output synchronously while `onChunk` is asynchronous, so chunks
    // wait here until the push has returned.
    const ready: Uint8Array[] = [];
    const take = (chunk: Uint8Array) => {
      produced += chunk.length;
      // Throwing inside the inflater's callback stops an oversized entry in mid-slice, before the
      // excess chunk is queued.
      if (produced > entry.size) throw new BackupArchiveError(archiveMessages.tooLarge(entry.name));
      if (checksCrc) crc = crc32(chunk, crc);
      if (chunk.length > 0) ready.push(chunk);
    };
    const inflater = entry.method === 8 ? new StoredFirstInflate((chunk) => take(chunk)) : null;
    const push = (piece: Uint8Array, final: boolean) => {
      if (!inflater) return take(piece);
      try {
        // The loop below does not run for an empty piece, yet its final flag must still reach the
        // inflater to end the stream.
        if (piece.length === 0) inflater.push(piece, final);
        for (let at = 0; at < piece.length; at += INFLATE_SLICE) {
          const end = Math.min(at + INFLATE_SLICE, piece.length);
          // Only the last slice may carry the final flag: a 40 KiB piece goes in as 32 KiB without
          // it and 8 KiB with it.
          inflater.push(piece.subarray(at, end), final && end === piece.length);
        }
      } catch (error) {
        // The size error from `take` passes through unchanged; other errors mean the DEFLATE data
        // is broken.
        if (error instanceof BackupArchiveError) throw error;
        throw new BackupArchiveError(archiveMessages.damaged(entry.name));
      }
    };

    // Without content the read loop never runs, so the stream is ended here. An encrypted entry
    // gets its final push after the code is checked.
    if (contentLength === 0 && !decipher) push(new Uint8Array(0), true);
    for (let read = 0; read < contentLength;) {
      const piece = await this.handle.read(contentStart + read, Math.min(READ_CHUNK, contentLength - read));
      // An empty read would never advance the loop. Short reads are fine, as progress is counted
      // by what arrived.
      if (piece.length === 0) throw new BackupArchiveError(archiveMessages.damaged(entry.name));
      read += piece.length;
      // Never final here: the decipher may hold back bytes, which come with its own `final`.
      if (decipher) push(decipher.update(piece), false);
      else push(piece, read >= contentLength);
      // Each chunk is awaited before the next read, which keeps the order and stops a slow
      // consumer from piling up memory.
      for (const chunk of ready.splice(0)) await onChunk(chunk);
    }
    if (decipher) {
      // A null result means the authentication code does not match the ciphertext.
      const rest = decipher.final(await this.handle.read(contentStart + contentLength, MAC_BYTES));
      if (!rest) throw new BackupArchiveError(archiveMessages.damaged(entry.name));
      push(rest, true);
    }
    for (const chunk of ready.splice(0)) await onChunk(chunk);
    // Catches output shorter than declared, which `take` cannot see.
    if (produced !== entry.size || (checksCrc && crc !== entry.crc)) {
      throw new BackupArchiveError(archiveMessages.damaged(entry.name));
    }
  }

  private async openCipher(field: AesField, header: Uint8Array): Promise<AesEntryDecipher> {
    // The cast holds because `stream` has already refused a missing secret.
    const secret = this.secret as ZipPassword;
    try {
      // The await matters: without it a rejection would bypass this catch, and a wrong password
      // would not become a BackupPasswordError.
      return await AesEntryDecipher.open(secret.keys, secret.password, field, header);
    } catch (error) {
      if (error instanceof WrongPasswordError) throw new BackupPasswordError('wrong');
      throw error;
    }
  }

  /** The entry as UTF-8 text, at most `limit` bytes. */
  async readText(entry: ZipEntry, limit: number): Promise<string> {
    // `stream` makes the same check, but the buffer below is allocated from the declared size
    // before it runs.
    if (entry.size > limit) throw new BackupArchiveError(archiveMessages.tooLarge(entry.name));
    const bytes = new Uint8Array(entry.size);
    let at = 0;
    await this.stream(entry, limit, async (chunk) => {
      // Cannot run past the buffer, since `take` refuses output beyond `entry.size`.
      bytes.set(chunk, at);
      at += chunk.length;
    });
    return decoder.decode(bytes);
  }

  /**
   * Closes the handle that was given to `open`; entries cannot be streamed after this.
   */
  close(): Promise<void> {
    return this.handle.close();
  }
}
